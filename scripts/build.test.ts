// @vitest-environment node
import { execFile } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { afterAll, describe, expect, it } from 'vitest'

// A build prints nothing a newcomer would take for a fault: no warning of Vite, its bundler
// or its plugins, for the app and for the page of the platform's browser tests.
const run = promisify(execFile)
const out = mkdtempSync(join(tmpdir(), 'build-'))
afterAll(() => rmSync(out, { recursive: true, force: true }))

const WARNING = /\(!\)|\bwarn(ing)?\b|deprecat|naming conflict|unsupported/i

describe('a build', () => {
  it.each([
    ['the app', []],
    ['the test page of the device services', ['--config', 'vite.harness.config.ts']],
  ])('of %s prints no warning', async (_what, args) => {
    const { stdout, stderr } = await run('npx', ['vite', 'build', ...args, '--outDir', join(out, String(args.length)), '--emptyOutDir'], {
      env: { ...process.env, NO_COLOR: '1' },
      maxBuffer: 16 * 1024 * 1024,
    })
    const lines = `${stdout}\n${stderr}`.split('\n').filter((line) => WARNING.test(line))
    expect(lines).toEqual([])
  }, 180_000)
})
