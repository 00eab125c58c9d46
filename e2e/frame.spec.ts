/*
 * Checks in a real browser how the app stacks its pages: opening, covering, going back, refusing
 * unknown routes, and what spinners and dialogs cover. The tests start through app.openAs, mostly
 * move with app.openRoute and the back button, and read the result from the top page's data-route
 * and from the number of .page elements. Covered pages stay in the document, so that number is the
 * depth of the stack.
 */
import { test, expect, topPage } from './fixtures'

test.describe('app frame', () => {
  test('starts on the launcher, which sends a signed-out user to sign-in', async ({ page, app }) => {
    await app.openAs(null)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    await expect(page.locator('.page')).toHaveCount(1)
  })

  test('keeps pages beneath mounted and goes back with the browser back button', async ({ page, app }) => {
    await app.openAs('manager')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await app.openRoute('/pages/services/Login?from=test')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    // The selector has no :visible here, so the covered launcher counts too; 2 shows that it
    // stayed mounted.
    await expect(page.locator('.page')).toHaveCount(2)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await expect(page.locator('.page')).toHaveCount(1)
    // On the entry page the back button leaves the launcher where it is.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
  })

  test('the page beneath keeps what the user typed while another page covers it', async ({ page, app }) => {
    await app.openAs(null)
    // A locator is looked up anew at each use, so this one means whichever page is on top at that
    // moment, not the sign-in page for good.
    const login = topPage(page)
    await expect(login).toHaveAttribute('data-route', 'pages/services/Login')
    await login.locator('input[name="username"]').fill('manager')
    await app.openRoute('/pagesA/yhxy/yhxy')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yhxy/yhxy')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    await expect(topPage(page).locator('input[name="username"]')).toHaveValue('manager')
  })

  test('requests reach the demo back office through the doubled slash after the host', async ({ page, app, server }) => {
    // The wait is set up before the app starts, because the launcher sends this request while
    // starting and a later wait could miss it.
    const request = page.waitForRequest((r) => r.url().includes('ctrl=Index_queryDbsx'))
    await app.openAs('manager')
    expect(new URL((await request).url()).pathname).toBe('//AppAjax.do')
    await expect.poll(() => server.log.some((r) => r.path === 'AppAjax.do' && r.ctrl === 'Index_queryDbsx')).toBe(true)
  })

  test('a double tap on the back arrow goes back one page, not two', async ({ page, app }) => {
    await app.openAs('manager')
    await app.openRoute('/pagesA/yhxy/yhxy?n=1')
    await app.openRoute('/pagesA/yhxy/yhxy?n=2')
    await expect(page.locator('.page')).toHaveCount(3)
    await topPage(page).locator('.nav-back').dblclick()
    // Both pages above the launcher have the same route, so only the count tells one step back
    // from two: 3 becomes 2, not 1.
    await expect(page.locator('.page')).toHaveCount(2)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yhxy/yhxy')
    // A later single tap still goes back.
    await topPage(page).locator('.nav-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
  })

  test('leaving a page while its request runs under a spinner leaves no spinner over the page beneath', async ({ page, app }) => {
    await app.openAs('manager')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // Since 0 also accepts a request already sent. The launcher's own request must be out before
    // the handler below is installed, or that one would hang as well.
    await app.waitForOp('Index_queryDbsx', 0)
    // The backlog's rows are asked for under a spinner; this request never gets an answer.
    await page.route(/Index_queryDbsx/, () => {})
    await app.openRoute('/pages/backlog/backloglist')
    // Seeing the spinner first gives the later hidden check its meaning; it would also pass if no
    // spinner had ever shown.
    await expect(page.locator('[data-platform-overlay="waiting"]')).toBeVisible()
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await expect(page.locator('[data-platform-overlay="waiting"]')).toBeHidden()
  })

  test('an unknown route opens nothing', async ({ page, app }) => {
    await app.openAs('manager')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await app.openRoute('/pages/nowhere/none')
    await expect(page.locator('.page')).toHaveCount(1)
  })
})

test('a dialog covers the launcher’s tab bar, so no tab can be switched under it', async ({ page, app }) => {
  // Installed before the start, so the launcher's first request fails and brings up the dialog.
  await page.route(/Index_queryDbsx/, (route) => route.abort())
  await app.openAs('manager')
  await expect(page.locator('.van-dialog')).toBeVisible()
  const covered = await page.evaluate(() => {
    // elementFromPoint returns the topmost element at the middle of the bar, the one a tap there
    // would hit; closest then tells whether it belongs to the overlay or the dialog.
    const bar = document.querySelector('.tab-bar')!.getBoundingClientRect()
    const hit = document.elementFromPoint(bar.left + bar.width / 2, bar.top + bar.height / 2)
    return Boolean(hit?.closest('.van-overlay, .van-dialog'))
  })
  expect(covered).toBe(true)
})
