import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from '@playwright/test'
import { startServer } from '../server/app.js'
import { test, expect, topPage } from './fixtures'

// The one test with the app's service worker running (every other test blocks it).
test.use({ serviceWorkers: 'allow' })

const starts: Array<{ user: 'manager' | null; route: string; shown: (page: Page) => Locator[] }> = [
  { user: null, route: 'pages/services/Login', shown: (page) => [page.getByRole('button', { name: '登录' })] },
  // The launcher's requests fail, and the failure shows as a dialog over it.
  { user: 'manager', route: 'pages/index/indexNew', shown: (page) => [topPage(page).locator('.nav-bar'), page.locator('.van-dialog')] },
]

test.describe('with no network, the app starts from what its service worker kept', () => {
  for (const { user, route, shown } of starts) {
    test(`${user ?? 'signed out'}: ${route}`, async ({ page, app, context }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await app.openAs(user)
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      // The worker takes the page over once it has kept the whole app.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null)

      await context.setOffline(true)
      await page.reload()
      await expect(topPage(page)).toHaveAttribute('data-route', route)
      for (const part of shown(page)) await expect(part).toBeVisible()
      expect(errors).toEqual([])
    })
  }
})

/** Every address the service worker's caches hold. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    return urls
  })

test('a new build takes over at the next start: the app loads again from it, and the old start page leaves the cache', async ({ page }) => {
  // A build of its own to change; without the compressed copies, which would still hold the old files.
  const dir = mkdtempSync(join(tmpdir(), 'next-build-'))
  cpSync(process.env.E2E_DIST ?? 'dist', dir, { recursive: true, filter: (src) => !/\.(br|gz)$/.test(src) })
  const own = await startServer({ port: 0, distDir: dir, quiet: true })
  try {
    await page.goto(`${own.url}/`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
    const oldStart = (await cachedUrls(page)).find((url) => url.includes('index.html'))
    expect(oldStart).toBeDefined()

    // The next build: another start page, so another revision of it in the worker's list.
    const index = join(dir, 'index.html')
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="build" content="next">'))
    const worker = join(dir, 'sw.js')
    const list = readFileSync(worker, 'utf8')
    expect(list).toMatch(/url:"index\.html",revision:"[0-9a-f]+"/)
    writeFileSync(worker, list.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1next'))

    // The old worker serves this start; the start finds the new worker, which takes over, and the page loads again.
    await page.reload()
    await expect(page.locator('meta[name="build"]')).toHaveCount(1, { timeout: 20_000 })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    expect(await cachedUrls(page)).not.toContain(oldStart)
  } finally {
    await own.close()
    rmSync(dir, { recursive: true, force: true })
  }
})
