// Speed of the built app, each figure against its budget: the gzip bytes of JavaScript each
// first screen loads, the largest screen chunk, first and largest contentful paint of a cold
// start, and the time from a tap to the content of a first and a later open of three screens.
// Timings are medians of cold runs on a phone viewport with the CPU slowed down.
// Run by `npm run bench` after a build. BENCH_DIST names another build folder; BENCH_BASELINE
// names an earlier build whose timings are taken in the same run, interleaved, for comparison.
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'
import { FIRST_USE_ONLY, readBuild } from './bench/build.mjs'
import { CPU_SLOWDOWN, coldStart } from './bench/browser.mjs'
import { OPENS, timeOpens } from './bench/opens.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
// For work on one kind of figure: BENCH_ONLY=starts or BENCH_ONLY=opens leaves the other out.
const ONLY = process.env.BENCH_ONLY
const KB = 1000
const BUDGET = {
  firstScreenBytes: 60 * KB,
  screenChunkBytes: 30 * KB,
  paintMs: 1000,
  /** The signed-in home's LCP against the sign-in page's of the same build. */
  homeLcpRatio: 1.2,
  /** A first open against a later open of the same screen. */
  firstOpenRatio: 1.3,
  laterOpenMs: 150,
}

// The session records as sign-in writes them, for a signed-in start.
const session = (userid, name, phone, role, roleInfo, department) => ({
  userid,
  name,
  phone,
  role,
  role_info_id: roleInfo,
  department_id: department,
  token: `token-${userid}`,
  cid: '',
})
const SIGN_IN = { name: 'signed out: sign-in page', session: null, route: 'pages/services/Login' }
const HOME = { name: 'signed in: launcher with its home tab', session: session('1001', '王经理', '13800000001', '0', '128', '2'), route: 'pages/index/indexNew' }
const CLEANER = { name: 'cleaner', session: session('1002', '李保洁', '13800000002', '1', '131', '8'), route: 'pages/index/indexNew' }
const STARTS = [SIGN_IN, HOME]

function fail(message) {
  console.error(`bench: ${message}`)
  process.exit(1)
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const ms = (value) => (value === undefined ? '-' : `${Math.round(value)} ms`)
const median = (values) => {
  const known = values.filter((v) => v !== undefined).sort((a, b) => a - b)
  return known.length ? known[Math.floor(known.length / 2)] : undefined
}
const runsOf = (values) => values.map((v) => (v === undefined ? '-' : Math.round(v))).join(', ')

const results = []
function check(ok, line) {
  results.push(ok)
  console.log(`${line}  ${ok ? 'ok' : 'OVER BUDGET'}`)
}

/** One build under test: its files, its own demo back office, and the samples taken of it. */
async function target(label, dir) {
  if (!existsSync(join(dir, 'index.html'))) fail(`no build in ${dir}: run npm run build`)
  const server = await startServer({ port: 0, distDir: dir, quiet: true })
  return { label, build: readBuild(dir), server, starts: new Map(STARTS.map((s) => [s, []])), opens: [] }
}

let startServer
async function main() {
  const serverModule = join(ROOT, 'server-dist', 'app.js')
  if (!existsSync(serverModule)) fail('no compiled demo back office: run npm run build')
  ;({ startServer } = await import(serverModule))
  const executablePath = chromiumPath()
  if (!executablePath) fail('no Chromium found: set CHROMIUM_PATH or put chromium on the PATH')

  const current = await target('this build', resolve(ROOT, process.env.BENCH_DIST ?? 'dist'))
  const baseline = process.env.BENCH_BASELINE ? await target('baseline', resolve(process.env.BENCH_BASELINE)) : undefined
  const targets = baseline ? [current, baseline] : [current]
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true })
  try {
    console.log(`bench of ${current.build.dir}${baseline ? `, baseline ${baseline.build.dir}` : ''}`)
    console.log(`${CPU_SLOWDOWN}x CPU slowdown, phone viewport, medians of ${RUNS} cold runs, builds interleaved\n`)
    // Interleaved, so that a busy moment of the machine falls on every figure alike.
    for (let i = 0; i < RUNS && ONLY !== 'opens'; i++) {
      for (const t of targets) {
        for (const start of STARTS) {
          const run = await coldStart(browser, t.server.url, start)
          const paints = await run.paints()
          // The scripts once the background fetching is over too: none of it may bring in a library behind a first use.
          await run.warmed()
          t.starts.get(start).push({ ...paints, scripts: await run.scripts() })
          await run.close()
        }
      }
    }
    for (let i = 0; i < RUNS && ONLY !== 'starts'; i++) {
      for (const t of targets) {
        t.server.reset()
        t.opens.push(await timeOpens(browser, t.server.url, { manager: HOME, cleaner: CLEANER }))
      }
    }
    if (ONLY !== 'opens') reportStarts(current, baseline)
    if (ONLY !== 'starts') reportOpens(current, baseline)
    console.log(`\nbudgets met: ${results.filter(Boolean).length} of ${results.length}`)
  } finally {
    await browser.close()
    for (const t of targets) await t.server.close()
  }
}

function reportStarts(current, baseline) {
  console.log('JavaScript loaded by the first screen (gzip), and what it fetches in the background once idle:')
  for (const start of STARTS) {
    const scripts = current.starts.get(start)[0].scripts
    const sized = (list) => list.map((s) => ({ ...s, bytes: current.build.gzipSize(s.path) })).sort((a, b) => b.bytes - a.bytes)
    const first = sized(scripts.filter((s) => !s.background))
    const later = sized(scripts.filter((s) => s.background))
    const total = first.reduce((sum, s) => sum + s.bytes, 0)
    check(total <= BUDGET.firstScreenBytes, `  ${start.name}: ${kb(total)} (${total} B) of ${kb(BUDGET.firstScreenBytes)}`)
    for (const s of first) console.log(`      ${kb(s.bytes).padStart(9)}  ${s.path.replace('/assets/', '')}`)
    if (later.length) console.log(`      then in the background: ${later.length} files, ${kb(later.reduce((sum, s) => sum + s.bytes, 0))}`)
    const early = scripts.filter((s) => FIRST_USE_ONLY.test(s.path)).map((s) => s.path.replace('/assets/', ''))
    check(early.length === 0, `      charts, QR decoder, mp3 encoder before their first use (background included): ${early.join(', ') || 'none'}`)
  }

  const chunks = current.build.screenChunks()
  console.log('\nLargest screen chunk (gzip):')
  if (!chunks) fail('no .vite/manifest.json in the build: build with build.manifest on')
  const [largest] = chunks
  if (largest) check(largest.bytes <= BUDGET.screenChunkBytes, `  ${largest.route}: ${kb(largest.bytes)} (${largest.bytes} B) of ${kb(BUDGET.screenChunkBytes)}`)
  for (const c of chunks.slice(1).filter((c) => c.bytes > BUDGET.screenChunkBytes)) check(false, `  also: ${c.route} ${kb(c.bytes)}`)

  const paint = (t, start, kind) => median(t.starts.get(start).map((r) => r[kind]))
  const paintRuns = (t, start, kind) => runsOf(t.starts.get(start).map((r) => r[kind]))
  const was = (t, start, kind) => (baseline ? `  (baseline ${ms(paint(baseline, start, kind))})` : '')
  console.log('\nFirst contentful paint, cold:')
  for (const start of STARTS) {
    const mid = paint(current, start, 'fcp')
    check(mid <= BUDGET.paintMs, `  ${start.name}: ${ms(mid)} of ${BUDGET.paintMs} ms${was(current, start, 'fcp')}  (runs: ${paintRuns(current, start, 'fcp')})`)
  }
  console.log('\nLargest contentful paint, cold:')
  const signInLcp = paint(current, SIGN_IN, 'lcp')
  const homeLcp = paint(current, HOME, 'lcp')
  console.log(`  ${SIGN_IN.name}: ${ms(signInLcp)}${was(current, SIGN_IN, 'lcp')}  (runs: ${paintRuns(current, SIGN_IN, 'lcp')})`)
  console.log(`  ${HOME.name}: ${ms(homeLcp)}${was(current, HOME, 'lcp')}  (runs: ${paintRuns(current, HOME, 'lcp')})`)
  const ratio = homeLcp / signInLcp
  check(ratio <= BUDGET.homeLcpRatio, `  home against sign-in: ${ratio.toFixed(2)}x of ${BUDGET.homeLcpRatio}x`)
  if (baseline) {
    const before = paint(baseline, SIGN_IN, 'lcp')
    console.log(`  baseline home against sign-in: ${(paint(baseline, HOME, 'lcp') / before).toFixed(2)}x`)
    check(signInLcp <= before, `  sign-in page against the baseline's: ${(signInLcp / before).toFixed(2)}x of 1.00x`)
  }

}

function reportOpens(current, baseline) {
  console.log('\nTap to content, first open (after the first screen is idle) and later open:')
  for (const open of OPENS) {
    const first = median(current.opens.map((o) => o[open.key].first))
    const later = median(current.opens.map((o) => o[open.key].later))
    console.log(`  ${open.name}:`)
    const base = baseline
      ? `  (baseline ${ms(median(baseline.opens.map((o) => o[open.key].first)))} / ${ms(median(baseline.opens.map((o) => o[open.key].later)))})`
      : ''
    console.log(`      first ${ms(first)}, later ${ms(later)}${base}`)
    console.log(`      runs: first ${runsOf(current.opens.map((o) => o[open.key].first))}; later ${runsOf(current.opens.map((o) => o[open.key].later))}`)
    check(first / later <= BUDGET.firstOpenRatio, `      first against later: ${(first / later).toFixed(2)}x of ${BUDGET.firstOpenRatio}x`)
    check(later <= BUDGET.laterOpenMs, `      later open: ${ms(later)} of ${BUDGET.laterOpenMs} ms`)
  }
}

main().catch((e) => fail(e?.stack ?? String(e)))
