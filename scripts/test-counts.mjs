// Prints one line "tests: N passed, N failed" from the Vitest and Playwright JSON reports.
// Exits non-zero when no test ran at all.
import { existsSync, readFileSync } from 'node:fs'

let passed = 0
let failed = 0

function read(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined
}

const unit = read('reports/unit.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += unit.numFailedTests ?? 0
}

const e2e = read('reports/e2e.json')
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0)
}

console.log(`tests: ${passed} passed, ${failed} failed`)
process.exit(passed + failed === 0 ? 1 : 0)
