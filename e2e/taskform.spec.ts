/*
 * Drives the task form in a browser from opening to hand-in, checking both what the screen shows
 * and what the page sends. One group opens the form by its route with a built query, the other
 * enters it through the home tile with a queued scan and queued photos. Evidence comes from two
 * records: app.sent on the page's side and server.log on the server's. A test notes the length of
 * app.sent before an action, then waits or slices from that index so that older requests don't
 * count. Photos have to reach a settled state before saving or submitting, because a failed one
 * blocks sending.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, secondTap } from './fixtures'

const FORM = '/pagesA/yqgl/xjgl/Newbjrw'

/** Local photo addresses made in the page, as the home hands them over; 0 makes an empty file. */
async function startPhotos(page: Page, sizes: number[]): Promise<string> {
  // Object URLs live as long as the document that made them, so the app has to be up before any
  // are created. A full page load between this call and the form reading the addresses would leave
  // them pointing at nothing.
  await page.waitForFunction(() => Boolean((window as unknown as { __nav?: unknown }).__nav))
  const urls = await page.evaluate(async (list) => {
    const made: string[] = []
    for (const [i, size] of list.entries()) {
      // The empty blob still gets the image type and an address, so it travels like the other
      // photos but holds no picture. In the failed-upload test it is the entry that ends in the
      // failed state.
      if (size === 0) {
        made.push(URL.createObjectURL(new Blob([], { type: 'image/png' })))
        continue
      }
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = size
      const ctx = canvas.getContext('2d')!
      // The hue moves by 90 degrees per entry, so sizes [40, 40, 40] give hues 0, 90 and 180 and
      // three different pictures of the same size. A fifth entry would be back at the first hue.
      ctx.fillStyle = `hsl(${i * 90} 60% 50%)`
      ctx.fillRect(0, 0, size, size)
      // toBlob answers through a callback, hence the promise around it. It can pass null when a
      // canvas can't be encoded; the assertion relies on the small positive sizes used here.
      const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), 'image/png'))
      made.push(URL.createObjectURL(blob))
    }
    return made
  }, sizes)
  // Blob addresses contain no comma, so the joined string can be split again without loss: three
  // sizes give one string with two commas.
  return urls.join(',')
}

/**
 * URLSearchParams escapes the colons, slashes and commas of the blob addresses, which keeps a
 * whole photo list inside the one imgurl parameter.
 */
const formUrl = (query: Record<string, string>) => `${FORM}?${new URLSearchParams(query).toString()}`
/**
 * hasText matches part of the text, so the name passed in must not also occur inside another
 * sub-item. Being a locator, the result is looked up anew at each use and follows the page that is
 * on top.
 */
const subitem = (page: Page, name: string) => topPage(page).locator('.subitem').filter({ hasText: name })
/**
 * Sub-items have photo grids of their own further down, so the main grid is picked by being first
 * in the page.
 */
const mainGrid = (page: Page) => topPage(page).locator('.photo-grid').first()

/**
 * Expects a sub-item without a photo: it takes exactly one and then loses its add button. A second
 * call for the same sub-item fails unless its photo was deleted or the form was opened afresh in
 * between.
 */
async function addSubitemPhoto(page: Page, name: string) {
  // The fake must hold the photo before the click, because the click is what asks for it.
  await page.evaluate(() => window.__fakes!.photos.queue(1))
  await subitem(page, name).locator('.photo-add').click()
  await expect(subitem(page, name).locator('.photo[data-state="done"]')).toHaveCount(1)
  await expect(subitem(page, name).locator('.photo-add')).toHaveCount(0)
}

test.describe('task form', () => {
  test('new cleaning task: start photos, sub-item photos, submit, then nothing left to resume', async ({ page, app, server }) => {
    await app.openAs('cleaner')
    const imgurl = await startPhotos(page, [40, 40, 40])
    await app.openRoute(formUrl({ imgurl, sbbh: 'BJ-A101', lx: '1' }))
    const form = topPage(page)
    // The same page serves several kinds of task; lx 1 gives the cleaning title and labels checked
    // below, lx 2 the inspection ones in a later test.
    await expect(form).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/Newbjrw')
    await expect(form.locator('.nav-title')).toHaveText('日常保洁')
    await expect(form.getByText('保洁情况')).toBeVisible()
    const point = form.locator('.point-block')
    await expect(point).toContainText('确认扫描')
    await expect(point).toContainText('A栋一楼大厅')
    await expect(point).toContainText('设备编号：BJ-A101')
    await expect(point).toContainText('地　　点：A栋1层')
    // Waiting for three finished photos also orders the test: once they are done, their upload
    // requests are in app.sent and can be read below without another wait.
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(3)
    for (const ctrl of ['gdgl_xjgl_queryRwSbxq', 'gdgl_xjgl_querySubitemData', 'gdgl_xjgl_queryTSbackfill']) {
      // The route named neither a task nor its number, so rwid and rwdh go out as empty strings
      // while the point code identifies the work. A request that was not sent makes find return
      // undefined, which fails the comparison too.
      expect(app.sent.find((o) => o.ctrl === ctrl)?.fields).toEqual({ ctrl, rwid: '', gdlx: '1', rwdh: '', sbbh: 'BJ-A101' })
    }
    const uploads = app.sent.filter((o) => o.path === 'uploadGdimg.do')
    expect(uploads).toHaveLength(3)
    // Each upload carries the one form field the server expects.
    expect(server.log.filter((l) => l.path === 'uploadGdimg.do').map((l) => l.fields)).toEqual(Array(3).fill({ user: 'test' }))

    await addSubitemPhoto(page, '地面')
    await addSubitemPhoto(page, '垃圾桶')
    await form.locator('textarea').fill('大厅已清扫')
    const before = app.sent.length
    await form.getByRole('button', { name: '立即提交' }).click()
    // force skips Playwright's check that the button can be clicked, so the second click is made
    // even if the first one has disabled or covered the button. The count of one submit further
    // down depends on this click having happened.
    await form.getByRole('button', { name: '立即提交' }).click({ force: true })
    const submit = await app.waitForOp('gdgl_xjgl_updateXjzt', before)
    await expect(toast(page)).toHaveText('已提交')
    const { fields } = submit
    expect(fields).toMatchObject({ content: '大厅已清扫', userid: '1002', username: '李保洁', lx: '1', xqid: '501', rwdh: 'RW20261228001', sbbh: 'BJ-A101' })
    // The value follows the time of day at which the test runs, so both halves are accepted.
    expect(fields.fore_after).toMatch(/^(forenoon|afternoon)$/)
    // TStype marks a save, as the next test shows with the value TS; a submit must leave it out.
    expect(fields.TStype).toBeUndefined()
    expect(fields.fileid!.split(',')).toHaveLength(3)
    const subs = JSON.parse(fields.subitem_file_id!) as Array<Record<string, string>>
    // Object.keys returns string keys in the order they were written, so this fixes the order of
    // the fields in the JSON as well as their names.
    expect(subs.map((s) => Object.keys(s))).toEqual([['fileid', 'subitem_id', 'site_id'], ['fileid', 'subitem_id', 'site_id']])
    // The file ids are handed out during the run, so the third element reduces each one to whether
    // it is filled. Both entries carry the site id 501, the same value as xqid.
    expect(subs.map((s) => [s.subitem_id, s.site_id, s.fileid!.length > 0])).toEqual([['9001', '501', true], ['9002', '501', true]])

    // The form leaves by itself and the task is handed in once.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // The comparison has to be exact: the save operation has the same name with TS at its end, so
    // a prefix test would count saves as submits.
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_xjgl_updateXjzt')).toHaveLength(1)

    // Opened again for the point: nothing saved comes back, and the point reads as done.
    await app.openRoute(formUrl({ sbbh: 'BJ-A101', lx: '1', type: 'TS' }))
    await expect(topPage(page).locator('.point-block')).toBeVisible()
    await expect(subitem(page, '地面').locator('.photo-add')).toBeVisible()
    await expect(topPage(page).locator('textarea')).toHaveValue('')
    await expect(mainGrid(page).locator('.photo')).toHaveCount(0)
    // A done point keeps its sub-item photos: no delete badge there, while main photos keep theirs.
    await addSubitemPhoto(page, '地面')
    await expect(subitem(page, '地面').locator('.photo-remove')).toHaveCount(0)
    // ...but a photo whose upload failed can still go, or nothing could be sent again.
    await page.route('**/uploadGdimg.do*', (route) => route.abort())
    await page.evaluate(() => window.__fakes!.photos.queue(1))
    await subitem(page, '垃圾桶').locator('.photo-add').click()
    const failedSub = subitem(page, '垃圾桶').locator('.photo[data-state="failed"]')
    await expect(failedSub.locator('.photo-remove')).toHaveCount(1)
    await failedSub.locator('.photo-remove').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(subitem(page, '垃圾桶').locator('.photo')).toHaveCount(0)
    // With the failed photo gone the sub-item is empty again and offers its add button, so the
    // photo can be taken once more.
    await expect(subitem(page, '垃圾桶').locator('.photo-add')).toBeVisible()
    // Lifting the rule takes the same pattern that set it. The main photo added next can then
    // upload, so its delete badge is not there merely because the upload failed.
    await page.unroute('**/uploadGdimg.do*')
    await page.evaluate(() => window.__fakes!.photos.queue(1))
    await mainGrid(page).locator('.photo-add').click()
    await expect(mainGrid(page).locator('.photo-remove')).toHaveCount(1)
  })

  test('save, leave and resume: description and every photo come back, and the resumed task submits', async ({ page, app }) => {
    await app.openAs('cleaner')
    const imgurl = await startPhotos(page, [40, 40])
    await app.openRoute(formUrl({ imgurl, sbbh: 'BJ-A101', lx: '1' }))
    let form = topPage(page)
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(2)
    await addSubitemPhoto(page, '垃圾桶')
    await form.locator('textarea').fill('地面待拖')

    // Two rounds show that a save leaves the form usable for another one. before is read again
    // inside the loop, otherwise the wait in round two would be met by the save of round one.
    for (let round = 0; round < 2; round++) {
      const before = app.sent.length
      await form.getByRole('button', { name: '暂存' }).click()
      const save = await app.waitForOp('gdgl_xjgl_updateXjztTS', before)
      expect(save.fields).toMatchObject({ TStype: 'TS', content: '地面待拖', xqid: '501' })
      await expect(toast(page)).toHaveText('已提交')
      await expect(form.getByRole('button', { name: '暂存' })).toBeEnabled()
    }
    // A save stays on the form, whereas a submit returns to the home page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/Newbjrw')
    // filter makes a new array, so pop takes the latest save without shortening app.sent. Its file
    // ids are compared with those of the submit after the resume.
    const saved = app.sent.filter((o) => o.ctrl === 'gdgl_xjgl_updateXjztTS').pop()!.fields

    await form.locator('.nav-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await app.openRoute(formUrl({ sbbh: 'BJ-A101', lx: '1', type: 'TS' }))
    form = topPage(page)
    await expect(form.locator('textarea')).toHaveValue('地面待拖')
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(2)
    await expect(subitem(page, '垃圾桶').locator('.photo[data-state="done"]')).toHaveCount(1)
    await expect(subitem(page, '地面').locator('.photo')).toHaveCount(0)
    // Restored photos are shown from the server.
    for (const img of await form.locator('.photo img').all()) {
      // complete is also true for an image that failed to load; a natural width above zero is what
      // shows that the picture was decoded.
      expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    }

    await addSubitemPhoto(page, '地面')
    const before = app.sent.length
    await form.getByRole('button', { name: '立即提交' }).click()
    const submit = await app.waitForOp('gdgl_xjgl_updateXjzt', before)
    // Equal id strings mean that the resumed photos are submitted under the ids they were saved
    // with, in the same order.
    expect(submit.fields.fileid).toBe(saved.fileid)
    const subs = JSON.parse(submit.fields.subitem_file_id!) as Array<{ fileid: string }>
    // Index 1 is 垃圾桶, photographed before the save, so its id must survive the resume. Index 0 is
    // 地面, whose photo was added just now and has no saved id to compare with.
    expect(subs[1]!.fileid).toBe((JSON.parse(saved.subitem_file_id!) as Array<{ fileid: string }>)[1]!.fileid)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')

    await app.openRoute(formUrl({ sbbh: 'BJ-A101', lx: '1', type: 'TS' }))
    await expect(topPage(page).locator('.point-block')).toBeVisible()
    await expect(topPage(page).locator('textarea')).toHaveValue('')
  })

  test('a failed upload blocks sending until it is deleted; the grid stops at five', async ({ page, app }) => {
    await app.openAs('cleaner')
    // The zero in the middle gives two photos that upload and one that fails, with good ones on
    // both sides of it.
    const imgurl = await startPhotos(page, [40, 0, 40])
    await app.openRoute(formUrl({ imgurl, sbbh: 'BJ-A101', lx: '1' }))
    const form = topPage(page)
    const grid = mainGrid(page)
    await expect(grid.locator('.photo[data-state="done"]')).toHaveCount(2)
    const failed = grid.locator('.photo[data-state="failed"]')
    await expect(failed).toContainText('上传失败')

    const before = app.sent.length
    await form.getByRole('button', { name: '暂存' }).click()
    await expect(toast(page)).toHaveText('有图片上传失败，请删除后重新上传')
    // The shared prefix covers both the save and the submit operation, so neither may have gone
    // out after the refused tap.
    expect(app.sent.slice(before).filter((o) => o.ctrl.startsWith('gdgl_xjgl_update'))).toHaveLength(0)

    // Five are queued although the grid has room for two: 2 done and 1 failed leave 5 - 3 = 2. The
    // failed photo takes a place like any other, and the form must ask the camera for the 2 that
    // fit.
    await page.evaluate(() => window.__fakes!.photos.queue(5))
    await grid.locator('.photo-add').click()
    await expect(grid.locator('.photo')).toHaveCount(5)
    await expect(grid.locator('.photo-add')).toHaveCount(0)
    expect(await page.evaluate(() => window.__fakes!.photos.calls.at(-1))).toEqual({ count: 2, sourceType: ['camera'] })

    const dialog = page.locator('.van-dialog:visible')
    // The deletion is tried twice, first cancelled and then confirmed. Cancelling must leave all
    // five photos in place, so the dialog's answer decides and not the tap on the badge.
    await failed.locator('.photo-remove').click()
    await expect(dialog).toContainText('是否删除照片')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(grid.locator('.photo')).toHaveCount(5)
    await failed.locator('.photo-remove').click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(grid.locator('.photo')).toHaveCount(4)
    await expect(grid.locator('.photo-add')).toBeVisible()
    // Four finished photos out of four show that the failed one was removed and not a good
    // neighbour.
    await expect(grid.locator('.photo[data-state="done"]')).toHaveCount(4)

    await form.getByRole('button', { name: '暂存' }).click()
    // before still dates from ahead of the refused save. That attempt sent no update, so the first
    // match after it is this save.
    const save = await app.waitForOp('gdgl_xjgl_updateXjztTS', before)
    const ids = save.fields.fileid!.split(',')
    expect(ids).toHaveLength(4)
    // A set drops duplicates, so a size of 4 proves that no photo's id was sent twice.
    expect(new Set(ids).size).toBe(4)
  })

  test('without a point code nothing loads and nothing is sent', async ({ page, app }) => {
    await app.openAs('inspector')
    const imgurl = await startPhotos(page, [40])
    // The query has a photo but no sbbh. The photo still uploads, which shows that uploading does
    // not depend on the point being known.
    await app.openRoute(formUrl({ imgurl, lx: '2' }))
    const form = topPage(page)
    await expect(form.locator('.nav-title')).toHaveText('综合巡检')
    await expect(form.getByText('巡检情况')).toBeVisible()
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(1)
    await form.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('请扫描设备码在提交巡检内容')
    await expect(form.locator('.point-block')).toHaveCount(0)
    await expect(form.locator('.subitem')).toHaveCount(0)
    // The prefix takes in loading as well as sending operations. The photo upload is in app.sent
    // too, but is not counted here because its ctrl does not start that way.
    expect(app.sent.filter((o) => o.ctrl.startsWith('gdgl_'))).toHaveLength(0)
  })
})

test.describe('task form from the home tile', () => {
  // The name is matched exactly, so a tile whose name merely contains the wanted text is left out.
  // The inner locator is searched within each tile.
  const tile = (page: Page, name: string) =>
    topPage(page).locator('.tile').filter({ has: page.locator('.tile-name').getByText(name, { exact: true }) })

  // Expects the home page on top and no unfinished cleaning task; with one, the tile asks whether
  // to continue instead of going to the scanner.
  async function startFromTile(page: Page, photos: number) {
    // Both fakes are filled before the tap, as scan and photos follow from it without a further
    // click by the test. The code after s= is the point the form then shows.
    await page.evaluate((count) => {
      window.__fakes!.scanner.queue('https://x/?s=BJ-A101')
      window.__fakes!.photos.queue(count)
    }, photos)
    await tile(page, '日常保洁').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/Newbjrw')
  }

  test('start with three photos, save, resume from the tile with everything, submit: no resume offered after', async ({ page, app }) => {
    await app.openAs('cleaner')
    await startFromTile(page, 3)
    let form = topPage(page)
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(3)
    await expect(form.locator('.point-block')).toContainText('BJ-A101')
    await addSubitemPhoto(page, '地面')
    await addSubitemPhoto(page, '垃圾桶')
    await form.locator('textarea').fill('大厅拖地一半')
    const before = app.sent.length
    await form.getByRole('button', { name: '暂存' }).click()
    await app.waitForOp('gdgl_xjgl_updateXjztTS', before)
    await expect(toast(page)).toHaveText('已提交')

    // Leaving reloads the home's badges.
    const left = app.sent.length
    await form.locator('.nav-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await app.waitForOp('analysis_CompanyStatistics_QueryJb', left)

    // Nothing is queued for the scanner or the camera here. The text and photos checked below have
    // to come from the saved task.
    await tile(page, '日常保洁').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('有一个保洁还在执行中是否继续执行')
    await dialog.getByRole('button', { name: '确定' }).click()
    form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/Newbjrw')
    await expect(form.locator('textarea')).toHaveValue('大厅拖地一半')
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(3)
    await expect(subitem(page, '地面').locator('.photo[data-state="done"]')).toHaveCount(1)
    await expect(subitem(page, '垃圾桶').locator('.photo[data-state="done"]')).toHaveCount(1)

    const submitted = app.sent.length
    await form.getByRole('button', { name: '立即提交' }).click()
    await app.waitForOp('gdgl_xjgl_updateXjzt', submitted)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')

    // No task left: the tile goes straight to the scanner.
    const scans = await page.evaluate(() => window.__fakes!.scanner.calls.length)
    await startFromTile(page, 1)
    expect(await page.evaluate(() => window.__fakes!.scanner.calls.length)).toBe(scans + 1)
    await expect(topPage(page).locator('textarea')).toHaveValue('')
  })

  test('a refused submit shows the server message and leaves the form as it was', async ({ page, app }) => {
    await app.openAs('cleaner')
    await startFromTile(page, 1)
    const form = topPage(page)
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(1)
    await addSubitemPhoto(page, '垃圾桶')
    const before = app.sent.length
    await form.getByRole('button', { name: '立即提交' }).click()
    const submit = await app.waitForOp('gdgl_xjgl_updateXjzt', before)
    // 地面 was left without a photo, yet its entry is still sent, with an empty fileid. The form
    // does not hold the task back; the refusal comes with the server's answer.
    expect((JSON.parse(submit.fields.subitem_file_id!) as Array<{ fileid: string }>)[0]!.fileid).toBe('')
    await expect(toast(page)).toHaveText('请上传“地面”的照片')
    await expect(page.getByText('已提交')).toHaveCount(0)
    // An enabled button and an unchanged grid let the cleaner add the missing photo and submit
    // again without starting over.
    await expect(form.getByRole('button', { name: '立即提交' })).toBeEnabled()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/Newbjrw')
    await expect(mainGrid(page).locator('.photo')).toHaveCount(1)
  })

  test('a double tap on "暂存" saves once, though the save came back before the second tap', async ({ page, app, server }) => {
    await app.openAs('cleaner')
    const imgurl = await startPhotos(page, [40])
    await app.openRoute(formUrl({ imgurl, sbbh: 'BJ-A101', lx: '1' }))
    const form = topPage(page)
    await expect(mainGrid(page).locator('.photo[data-state="done"]')).toHaveCount(1)
    const save = form.getByRole('button', { name: '暂存' })
    await save.click()
    await expect(toast(page)).toHaveText('已提交')
    await expect(save).toBeEnabled()
    // The button is enabled again at this point, so a disabled state can't be what stops the
    // second tap; the form itself has to tell it from a new one.
    await secondTap(page, save)
    // A single tap after it saves again: the form is open for more.
    await save.click()
    // The request arrives some time after the click returns, hence the poll. The expected 2 is the
    // first save plus the last single tap; a save from the second tap would make it 3.
    await expect.poll(() => server.log.filter((l) => l.ctrl === 'gdgl_xjgl_updateXjztTS').length).toBe(2)
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_xjgl_updateXjztTS')).toHaveLength(2)
  })

  test('sub-item pictures the server names are shown from its own picture host only', async ({ page, app, server }) => {
    // The first four name another host in different spellings. Browsers read backslashes in web
    // addresses as slashes and drop leading spaces, so the third and fourth would lead there as
    // well. The last is a plain path on the server's own host.
    const hostile = ['//other.host/a.png', 'http://other.host/b.png', '\\\\other.host\\c.png', ' http://other.host/d.png', '/upload/e.png']
    // The operation is named in the query string, so the rule looks at the parsed address. It must
    // be set before the form opens, because the form asks for its sub-items on loading.
    await page.route(
      (url) => url.searchParams.get('ctrl') === 'gdgl_xjgl_querySubitemData',
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            code: '000',
            data: hostile.map((path, i) => ({ uk_subitem_id: 9001 + i, uk_site_id: 501, subitem_name: `分项${i + 1}`, imglist: [path], imgFilesId: [`f${i}`] })),
          }),
        }),
    )
    const elsewhere: string[] = []
    // Listening starts before the app is opened, so requests made during start-up are watched as
    // well. Blob and data addresses are left out because they are resolved inside the browser.
    page.on('request', (r) => {
      if (!r.url().startsWith(server.url) && !r.url().startsWith('blob:') && !r.url().startsWith('data:')) elsewhere.push(r.url())
    })
    await app.openAs('cleaner')
    await app.openRoute(formUrl({ sbbh: 'BJ-A101', lx: '1' }))
    const pictures = topPage(page).locator('.subitem img')
    await expect(pictures).toHaveCount(hostile.length)
    // The src property gives the full resolved address even when the attribute is relative, so
    // each one can be parsed. evaluateAll does not wait, which is why the count is checked first.
    for (const src of await pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))) expect(new URL(src).origin).toBe(server.url)
    await expect(pictures.last()).toHaveAttribute('src', `${server.url}/upload/e.png`)
    expect(elsewhere).toEqual([])
  })
})
