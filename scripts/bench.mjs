// Speed of the built app: the gzip bytes of JavaScript each first screen loads, the
// largest screen chunk, and the time to first contentful paint on a slowed phone.
// Run by `npm run bench` after a build; BENCH_DIST names another build folder.
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, devices } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'

const ROOT = resolve(import.meta.dirname, '..')
const DIST = resolve(ROOT, process.env.BENCH_DIST ?? 'dist')
const RUNS = 5
const CPU_SLOWDOWN = 4
const KB = 1000
const BUDGET = { firstScreenBytes: 60 * KB, screenChunkBytes: 30 * KB, paintMs: 1000 }

// The session record as sign-in writes it, for a signed-in start.
const MANAGER_SESSION = {
  userid: '1001',
  name: '王经理',
  phone: '13800000001',
  role: '0',
  role_info_id: '128',
  department_id: '2',
  token: 'token-1001',
  cid: '',
}

const STARTS = [
  { name: 'signed out: sign-in page', session: null, route: 'pages/services/Login' },
  { name: 'signed in: launcher with its home tab', session: MANAGER_SESSION, route: 'pages/index/indexNew' },
]

function fail(message) {
  console.error(`bench: ${message}`)
  process.exit(1)
}

const gzipSizes = new Map()
/** gzip size of a built file, by its address path ("/assets/x.js"). */
function gzipSize(path) {
  if (!gzipSizes.has(path)) gzipSizes.set(path, gzipSync(readFileSync(join(DIST, path))).length)
  return gzipSizes.get(path)
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`
const verdict = (value, budget) => (value <= budget ? 'ok' : 'OVER BUDGET')
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function newPage(browser, start) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN' })
  await context.addInitScript((session) => {
    localStorage.clear()
    if (session) for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v)
  }, start.session)
  return { context, page: await context.newPage() }
}

const firstScreen = (page, start) => page.locator(`.page[data-route="${start.route}"]`).waitFor({ state: 'visible', timeout: 30_000 })

/** Every .js file the start loads until the first screen is up and the network is quiet. */
async function scriptsLoaded(browser, origin, start) {
  const { context, page } = await newPage(browser, start)
  const scripts = new Set()
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname)
  })
  await page.goto(`${origin}/`)
  await firstScreen(page, start)
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {})
  await context.close()
  return [...scripts].map((path) => ({ path, bytes: gzipSize(path) })).sort((a, b) => b.bytes - a.bytes)
}

/** Navigation start to first contentful paint, cold, with the CPU slowed down. */
async function paintTime(browser, origin, start) {
  const { context, page } = await newPage(browser, start)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/`)
  await firstScreen(page, start)
  const ms = await page.evaluate(
    () =>
      new Promise((done) => {
        const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
        const now = read()
        if (now !== undefined) return done(now)
        new PerformanceObserver(() => {
          const later = read()
          if (later !== undefined) done(later)
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  await context.close()
  return ms
}

/** Screen chunks by route, read from the entry chunk's table of lazily loaded screens. */
function screenChunks() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
  if (!entry) return fail('no entry script in index.html')
  const code = readFileSync(join(DIST, entry), 'utf8')
  const chunks = [...code.matchAll(/["'`]\.\.\/(pages[A]?\/[^"'`]+)\.vue["'`]:\(\)=>\w+\(\(\)=>import\(["'`]\.\/([^"'`]+\.js)["'`]\)/g)].map(
    ([, route, file]) => ({ route, path: `/assets/${file}`, bytes: gzipSize(`/assets/${file}`) }),
  )
  // Every build holds at least the launcher and the sign-in page.
  if (!chunks.length) return fail('cannot find the screen table in the entry chunk')
  return chunks.sort((a, b) => b.bytes - a.bytes)
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) fail(`no build in ${DIST}: run npm run build`)
  const serverModule = join(ROOT, 'server-dist', 'app.js')
  if (!existsSync(serverModule)) fail('no compiled demo back office: run npm run build')
  const { startServer } = await import(serverModule)
  const server = await startServer({ port: 0, distDir: DIST, quiet: true })
  const executablePath = chromiumPath()
  if (!executablePath) fail('no Chromium found: set CHROMIUM_PATH or put chromium on the PATH')
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true })
  const results = []
  try {
    console.log(`bench of ${DIST}\n`)
    console.log('JavaScript loaded by the first screen (gzip):')
    for (const start of STARTS) {
      const scripts = await scriptsLoaded(browser, server.url, start)
      const total = scripts.reduce((sum, s) => sum + s.bytes, 0)
      results.push(total <= BUDGET.firstScreenBytes)
      console.log(`  ${start.name}: ${kb(total)} (${total} B) of ${kb(BUDGET.firstScreenBytes)}  ${verdict(total, BUDGET.firstScreenBytes)}`)
      for (const s of scripts) console.log(`      ${kb(s.bytes).padStart(9)}  ${s.path.replace('/assets/', '')}`)
    }

    const chunks = screenChunks()
    const largest = chunks[0]
    const over = chunks.filter((c) => c.bytes > BUDGET.screenChunkBytes)
    results.push(over.length === 0)
    console.log('\nLargest screen chunk (gzip):')
    if (largest)
      console.log(`  ${largest.route}: ${kb(largest.bytes)} (${largest.bytes} B) of ${kb(BUDGET.screenChunkBytes)}  ${verdict(largest.bytes, BUDGET.screenChunkBytes)}`)
    else console.log('  no screen built')
    for (const c of over.slice(1)) console.log(`  also over: ${c.route} ${kb(c.bytes)}`)

    console.log(`\nFirst contentful paint, ${CPU_SLOWDOWN}x CPU slowdown, phone viewport, median of ${RUNS} cold runs:`)
    for (const start of STARTS) {
      const times = []
      for (let i = 0; i < RUNS; i++) times.push(await paintTime(browser, server.url, start))
      const mid = median(times)
      results.push(mid <= BUDGET.paintMs)
      const runs = times.map((t) => Math.round(t)).join(', ')
      console.log(`  ${start.name}: ${Math.round(mid)} ms of ${BUDGET.paintMs} ms  ${verdict(mid, BUDGET.paintMs)}  (runs: ${runs})`)
    }
    console.log(`\nbudgets met: ${results.filter(Boolean).length} of ${results.length}`)
  } finally {
    await browser.close()
    await server.close()
  }
}

main().catch((e) => fail(e?.stack ?? String(e)))
