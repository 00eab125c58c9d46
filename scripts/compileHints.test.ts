import { expect, it } from 'vitest'
import { compileHints } from './compileHints.mjs'

const chunk = (fileName: string, name: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  name,
  moduleIds,
  imports,
  isEntry,
  code: 'export {}',
})

it('hints the background screens only: never the entry, a first screen with what it imports, or a library behind a first use', () => {
  const bundle = Object.fromEntries(
    [
      chunk('index.js', 'index', ['/app/src/main.ts'], ['framework.js'], true),
      chunk('framework.js', 'framework', ['/app/node_modules/vue/index.js']),
      chunk('homepage.js', 'homepage', ['/app/src/tabs/homepage.vue'], ['TileSection.js']),
      chunk('TileSection.js', 'TileSection', ['/app/src/components/home/TileSection.vue']),
      chunk('gdgl.js', 'gdgl', ['/app/src/pagesA/yqgl/gdgl/gdgl.vue'], ['field.js', 'framework.js']),
      chunk('field.js', 'field', ['/app/node_modules/vant/es/field/Field.mjs']),
      chunk('charts.js', 'charts', ['/app/node_modules/echarts/index.js']),
    ].map((c) => [c.fileName, c]),
  )
  const plugin = compileHints(['src/tabs/homepage.vue'], ['charts'])
  plugin.generateBundle({}, bundle)
  const hinted = Object.values(bundle)
    .filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n'))
    .map((c) => c.fileName)
  expect(hinted).toEqual(['gdgl.js', 'field.js'])
})
