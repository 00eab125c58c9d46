/*
 * Plays the launcher's update check and both kinds of update in the browser, against a demo server
 * whose manifest each test sets first. The usual order is `offer`, then `openChecked`, then taps
 * in the dialog, because the manifest must stand before the launcher reads it. The device side is
 * played by `window.__fakes`: it records downloads, installs, restarts and waiting dialogs, and
 * the test itself moves a download forward or ends it.
 */
import type { Page } from '@playwright/test'
import { test, expect, toast, type AppHelpers } from './fixtures'
import { update } from '../server/update.js'

const LINES = [{ text: '修复若干问题' }, { text: '优化首页' }]

/** The demo back office offers an update; `over` changes the manifest's members. */
function offer(serverUrl: string, over: Record<string, unknown> = {}) {
  // The whole manifest is replaced, so no member of an earlier offer survives. `over` is spread
  // last and wins: `{ updateType: '1' }` turns the default resource offer into a full package.
  update.get().manifest = {
    openUpdate: 'YES',
    mark: '2.8.47',
    WgtNo: '1.0.48',
    updateType: '2',
    urlApk: `${serverUrl}/www/updateApp/app.apk`,
    urlWgt: `${serverUrl}/www/updateApp/app.wgt`,
    updateText: LINES,
    ...over,
  }
}

/** Opens the launcher and waits for the outcome of its update check, which the console reports. */
async function openChecked(page: Page, app: AppHelpers, fakes: Record<string, unknown> = {}) {
  // The wait starts before the launcher opens and is awaited later. The line can be logged while
  // `openAs` is still running, and an event that has already fired would be missed.
  const checked = page.waitForEvent('console', (m) => m.text().startsWith('[update]'))
  await app.openAs('manager', undefined, fakes)
  return (await checked).text()
}

const dialog = (page: Page) => page.getByRole('dialog', { name: '更新内容' })
/**
 * A point near the top left corner, outside the dialog, so the tap lands on what lies behind it.
 */
const tapBackground = (page: Page) => page.mouse.click(8, 8)
/** Reads the fakes' controls in the page: `read` runs there, on `window.__fakes`. */
const fakes = <T>(page: Page, read: (f: NonNullable<Window['__fakes']>) => T): Promise<T> =>
  page.evaluate(`(${read.toString()})(window.__fakes)`)

/** Taps "立即更新" and waits for the download it starts. */
async function startUpdate(page: Page) {
  await dialog(page).getByRole('button', { name: '立即更新' }).click()
  // Callers reach for `downloads[0]` right after this, so the entry has to exist before they go
  // on; the tap alone does not guarantee that.
  await expect.poll(() => fakes(page, (f) => f.runtime.downloads.length)).toBe(1)
}

test.describe('update offer', () => {
  test('a resource package may be put off: the notes lines, both buttons, a background tap closes', async ({ page, app, server }) => {
    // Lower case and a number instead of the usual 'YES' and '2': both forms must lead to the same
    // offer.
    offer(server.url, { openUpdate: 'yes', updateType: 2 })
    expect(await openChecked(page, app)).toBe('[update] resource package offered')
    await expect(dialog(page).getByRole('heading')).toHaveText('更新内容')
    await expect(dialog(page).locator('li')).toHaveText(['修复若干问题', '优化首页'])
    await expect(dialog(page).getByRole('button', { name: '暂不更新' })).toBeVisible()
    expect(app.sent.some((o) => o.ctrl === 'xcxGl_Cgal_gxInit')).toBe(true)
    await tapBackground(page)
    await expect(dialog(page)).toBeHidden()
  })

  test('a full package is forced: no way to put it off, a background tap does nothing, the close icon closes', async ({ page, app, server }) => {
    offer(server.url, { updateType: '1' })
    expect(await openChecked(page, app)).toBe('[update] full package offered')
    await expect(dialog(page).getByRole('button', { name: '立即更新' })).toBeVisible()
    await expect(dialog(page).getByRole('button', { name: '暂不更新' })).toHaveCount(0)
    await tapBackground(page)
    await expect(dialog(page)).toBeVisible()
    await dialog(page).getByRole('button', { name: '关闭' }).click()
    await expect(dialog(page)).toBeHidden()
  })

  test('the server’s own notes take the place of the manifest’s lines', async ({ page, app, server }) => {
    offer(server.url)
    // The notes are kept beside the manifest, not in it, so `offer` does not set them. They are
    // one string with a line break, which is why no `li` is expected below.
    update.get().notes = '本次更新：\n新增任务提醒'
    await openChecked(page, app)
    await expect(dialog(page)).toContainText('本次更新：')
    await expect(dialog(page)).toContainText('新增任务提醒')
    await expect(dialog(page).locator('li')).toHaveCount(0)
  })

  // The default `mark` is 2.8.47; 2.8.46 equals the installed version and offers nothing. 'NO' and
  // a missing `openUpdate` end differently in the console: the second counts as having no manifest
  // at all.
  for (const [name, over, outcome] of [
    ['the installed version', { mark: '2.8.46' }, '[update] no update offered'],
    ['updates switched off', { openUpdate: 'NO' }, '[update] no update offered'],
    ['a manifest without openUpdate', { openUpdate: undefined }, '[update] no manifest'],
  ] as const) {
    test(`no dialog for ${name}`, async ({ page, app, server }) => {
      offer(server.url, over)
      expect(await openChecked(page, app)).toBe(outcome)
      await expect(dialog(page)).toHaveCount(0)
    })
  }

  test('a manifest that cannot be fetched: the version check failure, and no dialog', async ({ page, app, server }) => {
    offer(server.url)
    // The route must be in place before the launcher opens, since the check runs on opening. The
    // test waits for the failure dialog instead of a console line.
    await page.route('**/www/updateApp/updateApp.json', (route) => route.abort())
    await app.openAs('manager')
    await expect(page.locator('.van-dialog')).toContainText('检测APP版本失败！')
    await expect(page.locator('.van-dialog__cancel')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('full package', () => {
  test('clears the storage, follows the download in the waiting dialog, then hands the package to the installer', async ({ page, app, server }) => {
    offer(server.url, { updateType: '1' })
    await openChecked(page, app)
    // A known entry is planted once the launcher is open, so the null read back later shows that
    // the storage was cleared and not that it was never filled.
    await page.evaluate(() => localStorage.setItem('dlname', 'manager'))
    // A double tap starts one download.
    await dialog(page).getByRole('button', { name: '立即更新' }).dblclick()
    await expect.poll(() => fakes(page, (f) => f.runtime.downloads.length)).toBe(1)
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('dlname')])).toEqual([null, null])
    await page.evaluate(() => {
      // The test plays the network here. 100 of 400 becomes the title 25%, 400 of 400 becomes
      // 100%, and `finish` ends the download with its status.
      const download = window.__fakes!.runtime.downloads[0]!
      download.progress(100, 400)
      download.progress(400, 400)
      download.finish(200)
    })
    // A blob address differs from run to run, so only its scheme is compared.
    await expect.poll(() => fakes(page, (f) => f.runtime.installs)).toEqual([{ filePath: expect.stringMatching(/^blob:/), kind: 'full' }])
    const shown = await fakes(page, (f) => ({ url: f.runtime.downloads[0]!.url, waiting: f.runtime.waiting }))
    expect(shown).toEqual({
      url: `${server.url}/www/updateApp/app.apk`,
      waiting: [{ titles: ['正在下载', '正在下载', '已连接到服务器', '  正在下载25%  ', '  正在下载100%  '], open: false }],
    })
  })

  // `end` is either 'fail' or the status the download finishes with. The last row downloads well
  // and fails one step later, at the installer, hence the other message.
  for (const [name, end, message, config] of [
    ['a download that fails', 'fail', '更新失败', {}],
    ['another status', 404, '更新失败', {}],
    ['a browser, whose installer cannot install', 200, '安装失败', { canInstall: false }],
  ] as const) {
    test(`${name}: "${message}", and the dialog stays for another try`, async ({ page, app, server }) => {
      offer(server.url, { updateType: '1' })
      await openChecked(page, app, config)
      await startUpdate(page)
      // The function runs in the page and cannot see the test's variables, so `end` is handed over
      // as its argument.
      await page.evaluate((e) => {
        const download = window.__fakes!.runtime.downloads[0]!
        if (e === 'fail') download.fail()
        else download.finish(e)
      }, end)
      await expect(toast(page)).toHaveText(message)
      expect(await fakes(page, (f) => f.runtime.waiting.map((w) => w.open))).toEqual([false])
      await expect(dialog(page)).toBeVisible()
    })
  }

  test('a download that cannot be started: "检测APP更新失败！" and the dialog closes', async ({ page, app, server }) => {
    offer(server.url, { updateType: '1', urlApk: '' })
    await openChecked(page, app)
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page)).toHaveText('检测APP更新失败！')
    await expect(dialog(page)).toBeHidden()
    // The waiting dialog was opened and closed again, though no download was recorded. Unlike a
    // download that fails midway, this also closes the update dialog.
    expect(await fakes(page, (f) => ({ downloads: f.runtime.downloads.length, open: f.runtime.waiting.map((w) => w.open) }))).toEqual({ downloads: 0, open: [false] })
  })
})

test.describe('resource package', () => {
  test('from the server, downloaded whole: kept, installed, "资源更新成功,即将重启!", then the restart', async ({ page, app, server }) => {
    offer(server.url)
    await openChecked(page, app)
    await startUpdate(page)
    await page.evaluate(() => {
      const download = window.__fakes!.runtime.downloads[0]!
      // Received equals total, 2048 of 2048, which is what counts as whole; the rows further down
      // show 1024 of 2048 being turned down.
      download.progress(2048, 2048)
      download.finish(200)
    })
    await expect(toast(page)).toHaveText('资源更新成功,即将重启!')
    await expect.poll(() => fakes(page, (f) => f.runtime.restarts)).toBe(1)
    // Installed and restarting: another tap downloads nothing more.
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    const done = await fakes(page, (f) => ({ saved: f.runtime.saved, installs: f.runtime.installs, waiting: f.runtime.waiting }))
    // The installer gets the path of the saved copy, so saving has to come before installing.
    expect(done.installs).toEqual([{ filePath: done.saved[0], kind: 'resource' }])
    expect(await fakes(page, (f) => f.runtime.downloads.length)).toBe(1)
    expect(done.waiting).toEqual([{ titles: ['下载更新资源文件...'], open: false }])
  })

  // Size and status must both be right: 1024 of 2048 fails in spite of status 200, and 10 of 10
  // fails with status 500. The third row passes both and stops at the install.
  for (const [name, end, message, config] of [
    ['cut short', { received: 1024, total: 2048, status: 200 }, '更新失败', {}],
    ['answered with another status', { received: 10, total: 10, status: 500 }, '更新失败', {}],
    ['in a browser, which cannot install it', { received: 10, total: 10, status: 200 }, '浏览器中无法安装更新包', { canInstall: false }],
  ] as const) {
    test(`a download ${name}: "${message}" and nothing installed`, async ({ page, app, server }) => {
      offer(server.url)
      await openChecked(page, app, config)
      await startUpdate(page)
      await page.evaluate((e) => {
        const download = window.__fakes!.runtime.downloads[0]!
        download.progress(e.received, e.total)
        download.finish(e.status)
      }, end)
      await expect(toast(page)).toHaveText(message)
      expect(await fakes(page, (f) => ({ installs: f.runtime.installs.length, restarts: f.runtime.restarts, open: f.runtime.waiting.map((w) => w.open) }))).toEqual({
        installs: 0,
        restarts: 0,
        open: [false],
      })
    })
  }

  test('from another host over plain http: refused, nothing downloaded', async ({ page, app, server }) => {
    offer(server.url, { urlWgt: 'http://packages.example/app.wgt' })
    await openChecked(page, app)
    await dialog(page).getByRole('button', { name: '立即更新' }).click()
    await expect(toast(page)).toHaveText('更新失败')
    // No waiting dialog was opened either, so the address is refused before the download begins.
    expect(await fakes(page, (f) => ({ downloads: f.runtime.downloads.length, waiting: f.runtime.waiting.length }))).toEqual({ downloads: 0, waiting: 0 })
  })
})
