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
    await expect(page.locator('.page')).toHaveCount(2)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await expect(page.locator('.page')).toHaveCount(1)
    // On the entry page the back button leaves the launcher where it is.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
  })

  test('an unknown route opens nothing', async ({ page, app }) => {
    await app.openAs('manager')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await app.openRoute('/pages/nowhere/none')
    await expect(page.locator('.page')).toHaveCount(1)
  })
})
