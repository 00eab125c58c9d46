// One cold start of the app in a fresh browser context with the CPU slowed down, and what the
// benchmark reads in it: paints, the scripts fetched, and the time from a tap to the content it opens.
import { devices } from 'playwright-core'

export const CPU_SLOWDOWN = 4

/** Set by the app when the first screen is idle and the background fetching of screens begins, and when it ends. */
const WARM_START = 'app:warm-up'
const WARM_END = 'app:warmed'

/** Runs in the page before the app: seeds the session and records what the bench reads later. */
function instrument(session) {
  localStorage.clear()
  if (session) for (const [k, v] of Object.entries(session)) localStorage.setItem(k, v)
  performance.setResourceTimingBufferSize(5000)
  const lcp = (window.__benchLcp = [])
  new PerformanceObserver((list) => lcp.push(...list.getEntries().map((e) => e.startTime))).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  })

  // Shown unless a v-show hides it or a box around it: read from the markup, since asking the
  // browser for boxes would lay out the page at each change and slow down what is measured.
  const shown = (el) => {
    for (let at = el; at; at = at.parentElement) if (at.style?.display === 'none') return false
    return true
  }
  /**
   * Settles with the time from the next tap to the frame after every selector matches a shown
   * element: the content is in the document and the browser has painted it.
   */
  window.__benchWatch = (selectors) =>
    new Promise((resolve) => {
      let tapped
      const ready = () => selectors.every((s) => [...document.querySelectorAll(s)].some(shown))
      const observer = new MutationObserver(() => check())
      function check() {
        if (tapped === undefined || !ready()) return
        observer.disconnect()
        requestAnimationFrame(() => {
          const after = new MessageChannel()
          after.port1.onmessage = () => resolve(performance.now() - tapped)
          after.port2.postMessage(0)
        })
      }
      document.addEventListener(
        'click',
        (e) => {
          tapped = e.timeStamp
          check()
        },
        { capture: true, once: true },
      )
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
    })
}

/** Requests in flight, to wait until the network has been quiet for a while. */
function trackRequests(page) {
  let inFlight = 0
  let last = Date.now()
  page.on('request', () => {
    inFlight++
    last = Date.now()
  })
  const done = () => {
    inFlight--
    last = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async function quiet(forMs = 500, timeoutMs = 30_000) {
    const end = Date.now() + timeoutMs
    while (Date.now() < end) {
      if (inFlight <= 0 && Date.now() - last >= forMs) return
      await new Promise((ok) => setTimeout(ok, 50))
    }
  }
}

/**
 * A cold start: new context (empty caches, no service worker, so that each run loads the
 * app's own files from the server), the session in storage, the CPU slowed down.
 */
export async function coldStart(browser, origin, start) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'zh-CN', serviceWorkers: 'block' })
  await context.addInitScript(instrument, start.session)
  const page = await context.newPage()
  const quiet = trackRequests(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/`)
  await page.locator(`.page[data-route="${start.route}"]`).waitFor({ state: 'visible', timeout: 30_000 })
  await quiet()
  return {
    page,
    quiet,
    cdp,
    close: () => context.close(),
    /** First and largest contentful paint, ms from navigation start. */
    paints: () =>
      page.evaluate(() => ({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
        lcp: window.__benchLcp.at(-1),
      })),
    /** The .js and .wasm files fetched, each marked as fetched before or after the background fetching began. */
    async scripts() {
      return page.evaluate(
        ([warmStart]) => {
          const warm = performance.getEntriesByName(warmStart)[0]?.startTime ?? Infinity
          return performance
            .getEntriesByType('resource')
            .map((r) => ({ path: new URL(r.name).pathname, background: r.startTime >= warm }))
            .filter((r) => /\.(js|wasm)$/.test(r.path))
        },
        [WARM_START],
      )
    },
    /** Waits until the background fetching of screens is over (a build without it has none). */
    async warmed() {
      const started = await page.evaluate((name) => performance.getEntriesByName(name).length > 0, WARM_START)
      if (started) await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, WARM_END, { timeout: 60_000 })
      await quiet()
      return page.evaluate(
        ([from, to]) => {
          const a = performance.getEntriesByName(from)[0]
          const b = performance.getEntriesByName(to)[0]
          return a && b ? b.startTime - a.startTime : undefined
        },
        [WARM_START, WARM_END],
      )
    },
  }
}

/**
 * ms from a tap on `target` to the painted frame showing every one of `content` (CSS selectors).
 * A touch, as on a phone, sent straight to the browser at the middle of the target: a mouse click
 * would also have the browser test what lies under the pointer once the page changes beneath it,
 * and a Playwright tap runs checks of its own in the page during the tap (its first time compiling
 * them too), work that no phone does.
 */
export async function tapToContent(run, target, content) {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error(`nothing to tap: ${target}`)
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await run.page.evaluate((selectors) => {
    window.__benchTap = window.__benchWatch(selectors)
  }, content)
  await run.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  await run.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  const ms = await run.page.evaluate(() => window.__benchTap)
  await run.quiet()
  return ms
}
