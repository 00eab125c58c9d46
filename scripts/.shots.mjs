// Scratch: screenshots of the task screens (not committed).
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'

/**
 * Origin of the running app without a trailing slash, as '/' is appended below.
 */
const base = process.env.BASE
const users = {
  manager: { userid: '1001', name: '王经理', phone: '1', role: '0', role_info_id: '128', department_id: '2', token: 't' },
  cleaner: { userid: '1002', name: '李保洁', phone: '1', role: '1', role_info_id: '131', department_id: '8', token: 't' },
  inspector: { userid: '1003', name: '赵巡检', phone: '1', role: '6', role_info_id: '136', department_id: '5', token: 't' },
}
/**
 * JSON list of [name, user key, route, optional actions], such as
 * [["list","cleaner","/pagesA/index/wygl",[{"click":".nav-back","wait":300}]]].
 */
const shots = JSON.parse(process.argv[2])
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS })
for (const [name, user, route, actions] of shots) {
  // A context per shot keeps one user's storage from reaching the next.
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 1, locale: 'zh-CN', serviceWorkers: 'block' })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.log('pageerror', e.message))
  await page.addInitScript(([rec]) => {
    if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.clear(); for (const [k, v] of Object.entries(rec)) localStorage.setItem(k, v) }
    window.__E2E__ = { system: { statusBarHeight: 0, platform: 'android' } }
  }, [users[user]])
  await page.goto(base + '/')
  // The route can be opened only once the app has put its first screen on the stack.
  await page.waitForFunction(() => (window.__nav?.stack.length ?? 0) > 0)
  await page.evaluate((u) => window.__nav.open(u), route)
  await page.waitForTimeout(1500)
  // One action may hold several keys, run in the order click, text, eval. The pause after it is
  // 800 ms unless wait is given; a wait of 0 is kept.
  for (const a of actions ?? []) {
    if (a.click) await page.locator('.page:visible').last().locator(a.click).first().click()
    if (a.text) await page.locator('.page:visible').last().getByText(a.text, { exact: true }).first().click()
    if (a.eval) await page.evaluate(a.eval)
    await page.waitForTimeout(a.wait ?? 800)
  }
  // Any non-empty FULL turns full-page capture on, even FULL=0.
  await page.screenshot({ path: `/tmp/shots/${name}.png`, fullPage: !!process.env.FULL })
  await ctx.close()
}
await browser.close()
