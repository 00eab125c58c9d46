/*
 * Opens one screen of the locally served app in Chromium and prints the computed colours of its
 * back icon, title and the bar around the button, with the number of back buttons in the document.
 */
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath } from '/work/wt/tasks/scripts/chromium.mjs'
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS })
const page = await browser.newPage({ viewport: { width: 375, height: 667 } })
// Runs before the page's scripts on every load; the sessionStorage marker limits clearing and
// seeding localStorage to the tab's first load.
await page.addInitScript(() => { window.__E2E__={system:{statusBarHeight:0,platform:'android'}}; if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s','1'); localStorage.clear(); window.__E2E__={system:{statusBarHeight:0,platform:'android'}}; Object.entries({userid:'1001',name:'王经理',role:'0',role_info_id:'128',token:'t'}).forEach(([k,v])=>localStorage.setItem(k,v)) } })
await page.goto('http://localhost:38417/')
await page.waitForFunction(() => (window.__nav?.stack.length ?? 0) > 0)
await page.evaluate(() => window.__nav.open('/pagesA/yqgl/xjgl/dgbxq?id=T4&rwdh=XJ20261228001&lx=2'))
await page.waitForTimeout(1500)
// Takes the last match in document order, as several screens may each have a back button.
console.log(await page.evaluate(() => { const b = [...document.querySelectorAll('.nav-back')].at(-1); const t=[...document.querySelectorAll('.nav-title')].at(-1); return [getComputedStyle(b.querySelector('i')).color, document.querySelectorAll('.nav-back').length, getComputedStyle(b.parentElement).color, getComputedStyle(t).color, b.parentElement.className] }))
await browser.close()
