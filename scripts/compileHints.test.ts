/*
 * Calls the plug-in's `generateBundle` directly on a hand-made bundle, without a real build, and
 * reads the result from the same objects, since the hook rewrites `code` in place.
 */
import { expect, it } from 'vitest'
import { compileHints } from './compileHints.mjs'

const chunk = (fileName: string, name: string) => ({ type: 'chunk', fileName, name, code: 'export {}' })

it('hints every chunk, bar the libraries behind a first use and what is not code', () => {
  const bundle: Record<string, { type: string; fileName: string; name?: string; code?: string; source?: string }> = Object.fromEntries(
    [chunk('index.js', 'index'), chunk('framework.js', 'framework'), chunk('gdgl.js', 'gdgl'), chunk('charts.js', 'charts')].map((c) => [c.fileName, c]),
  )
  // An asset has no `code`; were it hinted, the prefix would give it one and `index.css` would
  // join the list below.
  bundle['index.css'] = { type: 'asset', fileName: 'index.css', source: 'a{}' }
  compileHints(['charts']).generateBundle({}, bundle)
  const hinted = Object.values(bundle)
    .filter((c) => c.code?.startsWith('//# allFunctionsCalledOnLoad\n'))
    .map((c) => c.fileName)
  expect(hinted).toEqual(['index.js', 'framework.js', 'gdgl.js'])
  expect(bundle['index.css']?.source).toBe('a{}')
})
