import { test as base, expect, type Locator, type Page, type Request } from '@playwright/test'
import { startServer, type DemoServer } from '../server/app.js'

/** One operation the app sent, with its fields as text. */
export interface SentOp {
  path: string
  ctrl: string
  fields: Record<string, string>
}

export interface DemoUserSession {
  userid: string
  name: string
  phone: string
  role: string
  role_info_id: string
  department_id: string
}

// The demo users, as sign-in stores them; tests that are not about sign-in start signed in.
export const DEMO: Record<'manager' | 'cleaner' | 'inspector' | 'guard' | 'repair', DemoUserSession> = {
  manager: { userid: '1001', name: '王经理', phone: '13800000001', role: '0', role_info_id: '128', department_id: '2' },
  cleaner: { userid: '1002', name: '李保洁', phone: '13800000002', role: '1', role_info_id: '131', department_id: '8' },
  inspector: { userid: '1003', name: '赵巡检', phone: '13800000003', role: '6', role_info_id: '136', department_id: '5' },
  guard: { userid: '1004', name: '钱保安', phone: '13800000004', role: '5', role_info_id: '135', department_id: '5' },
  repair: { userid: '1005', name: '孙维修', phone: '13800000005', role: '2', role_info_id: '132', department_id: '6' },
}

function parseSent(request: Request): SentOp | undefined {
  const url = new URL(request.url())
  const m = /^\/+(AppAjax\.do|ajax\.do|ajax1\.do|vorsk\/ajax\.do|uploadGdimg\.do)$/.exec(url.pathname)
  if (!m) return undefined
  const fields = Object.fromEntries(url.searchParams)
  return { path: m[1]!, ctrl: fields.ctrl ?? '', fields }
}

export interface AppHelpers {
  /** Every operation the page sent so far, in order. */
  sent: SentOp[]
  /** Waits for the next operation named `ctrl` (or the first already sent after `since`). */
  waitForOp(ctrl: string, since?: number): Promise<SentOp>
  /** Starts the app signed in as a demo user (session record as sign-in writes it). */
  openAs(user: keyof typeof DEMO | null, route?: string, fakes?: Record<string, unknown>): Promise<void>
  /** Opens a route on top of the current page through the app's own navigator. */
  openRoute(url: string): Promise<void>
}

type Fixtures = { app: AppHelpers; server: DemoServer }

export const test = base.extend<Fixtures, { demo: DemoServer }>({
  // One demo back office per worker, laid anew before each test.
  demo: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function destructures
    async ({}, use) => {
      // E2E_DIST lets several builds be tested side by side.
      const server = await startServer({ port: 0, distDir: process.env.E2E_DIST ?? 'dist', quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  server: async ({ demo }, use) => {
    demo.reset()
    await use(demo)
  },
  baseURL: async ({ demo }, use) => use(demo.url),
  app: async ({ page, server }, use) => {
    const sent: SentOp[] = []
    const waiters: Array<{ ctrl: string; resolve: (op: SentOp) => void }> = []
    page.on('request', (request) => {
      const op = parseSent(request)
      if (!op) return
      sent.push(op)
      for (const w of [...waiters]) {
        if (w.ctrl === op.ctrl) {
          waiters.splice(waiters.indexOf(w), 1)
          w.resolve(op)
        }
      }
    })
    page.on('pageerror', (e) => console.error('[page error]', e.message))
    const helpers: AppHelpers = {
      sent,
      waitForOp(ctrl, since) {
        if (since !== undefined) {
          const found = sent.slice(since).find((o) => o.ctrl === ctrl)
          if (found) return Promise.resolve(found)
        }
        return new Promise((resolve) => waiters.push({ ctrl, resolve }))
      },
      async openAs(user, route, fakes = {}) {
        const record = user ? { ...DEMO[user], token: `token-${DEMO[user].userid}`, cid: 'fake-client-id' } : null
        await page.addInitScript(
          ([rec, config]) => {
            if (!sessionStorage.getItem('__seeded')) {
              sessionStorage.setItem('__seeded', '1')
              localStorage.clear()
              if (rec) for (const [k, v] of Object.entries(rec)) localStorage.setItem(k, String(v))
            }
            ;(window as unknown as { __E2E__: unknown }).__E2E__ = config
          },
          [record, { system: { statusBarHeight: 0, platform: 'android' }, ...fakes }] as const,
        )
        await page.goto(server.url + '/')
        // The fakes load beside the app's first screen; a test drives them at once. Polled from
        // here, as a test may have installed a fake clock in the page.
        await expect.poll(() => page.evaluate(() => Boolean((window as unknown as { __fakes?: unknown }).__fakes))).toBe(true)
        if (route) await helpers.openRoute(route)
      },
      async openRoute(url) {
        // The start-up page must be on the stack first: a move asked for while it still loads is ignored.
        await page.waitForFunction(() => ((window as unknown as { __nav?: { stack: unknown[] } }).__nav?.stack.length ?? 0) > 0)
        await page.evaluate((u) => (window as unknown as { __nav: { open(u: string): Promise<boolean> } }).__nav.open(u), url)
      },
    }
    await use(helpers)
  },
})

/**
 * The second tap of a double tap on `target`, on its own: what a double tap does once the
 * first tap's reply came back before the second tap (a reply within a few milliseconds).
 */
export async function secondTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down({ clickCount: 2 })
  await page.mouse.up({ clickCount: 2 })
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.page:visible').last()

/** The toast on screen. */
export const toast = (page: Page) => page.locator('.van-toast:visible')

/** Emits an app event as another page would: the listeners run, then all of them go. */
export const emitHub = (page: Page, name: string, argument: string) =>
  page.evaluate(
    ([n, a]) => {
      const host = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $eventHub: { emitOnce(n: string, a: unknown): void } } } }
      }
      host.__vue_app__.config.globalProperties.$eventHub.emitOnce(n, a)
    },
    [name, argument] as const,
  )

export { expect }

/** From now on the pages the app opens are recorded (and still opened); `takeOpened` hands them over. */
export async function recordOpens(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __nav?: unknown }).__nav))
  await page.evaluate(() => {
    const w = window as unknown as { __nav: { open(u: string): Promise<boolean> }; __opened: string[] }
    const open = w.__nav.open.bind(w.__nav)
    w.__opened = []
    w.__nav.open = (url: string) => {
      w.__opened.push(url)
      return open(url)
    }
  })
}

/** The page addresses opened since the last look (a tap's open is recorded as it is tapped). */
export const takeOpened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.splice(0))

/** Holds the replies of the requests that `match` picks until the returned release is called. */
export async function holdReplies(page: Page, match: (url: URL) => boolean): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((ok) => (release = ok))
  await page.route(match, async (route) => {
    await held
    await route.continue()
  })
  return () => release()
}
