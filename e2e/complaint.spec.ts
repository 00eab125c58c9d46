/*
 * Follows one complaint from the device card to the order list, with photos, a voice note recorded
 * twice, a description and a contact. The recording helper relies on the clock the test installs
 * first, and keepUploadIds must be in place before the first upload, because the final check
 * compares the ids sent with the order against the ids the uploads returned.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, toast } from './fixtures'

const FORM = 'pagesA/yqgl/scancodeindex/tsjy'
const panel = (page: Page) => page.locator('.recorder-panel')
const icon = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

async function record(page: Page, seconds: number) {
  // Time passes only on the page's clock: record(page, 2) runs 2000 ms and expects "2s". Waiting
  // for 'done' means the upload has finished, so the next one cannot overtake it in the list of
  // ids.
  await icon(page, '录音').click()
  await panel(page).getByRole('button', { name: '开始录音' }).click()
  await page.clock.runFor(seconds * 1000)
  await panel(page).getByRole('button', { name: '结束录音' }).click()
  await expect(panel(page)).toBeHidden()
  await expect(topPage(page).locator('.voice-note')).toHaveAttribute('data-state', 'done')
  await expect(topPage(page).locator('.voice-bubble')).toHaveText(`${seconds}s`)
}

/** Upload ids in the order their replies reached the page. */
async function keepUploadIds(page: Page) {
  const ids: string[] = []
  await page.route('**/uploadGdimg.do*', async (route: Route) => {
    const res = await route.fetch()
    const body = await res.text()
    await route.fulfill({ response: res, body })
    ids.push(JSON.parse(body).data.fileid)
  })
  // The caller gets this array while it is still empty; it fills as uploads are answered.
  return ids
}

test('a complaint from the device card with photos and a voice note recorded again, sent once with its contact', async ({ page, app, server }) => {
  await page.clock.install()
  const ids = await keepUploadIds(page)
  await app.openAs('manager', '/pagesA/yqgl/scancodeindex/scandata')
  await topPage(page).getByRole('button', { name: '投诉建议' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(topPage(page).locator('.nav-title')).toHaveText('新增工单')
  await expect(topPage(page).locator('.counter')).toHaveText('0/200')
  const send = topPage(page).getByRole('button', { name: '立即提交' })
  await send.click()
  await expect(toast(page)).toHaveText('请输入详情')

  await record(page, 2)
  await icon(page, '图片').click()
  await page.evaluate(() => window.__fakes!.photos.queue(2))
  await topPage(page).getByRole('button', { name: '上传图片' }).click()
  const photos = topPage(page).locator('.photo-grid .photo')
  await expect(photos).toHaveCount(2)
  // Polled, because the tiles appear before their uploads are done.
  await expect.poll(() => photos.evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(['done', 'done'])
  // The video section draws the same photos; its tile adds nothing.
  await icon(page, '视频').click()
  await expect(topPage(page).locator('.photo-grid .photo')).toHaveCount(2)
  await expect(topPage(page).getByRole('button', { name: '上传视频' })).toBeDisabled()
  // A second recording takes the place of the first, and its id goes after the photos'.
  await record(page, 3)
  expect(server.log.filter((l) => l.path === 'uploadGdimg.do').map((l) => l.fields)).toEqual(Array(4).fill({ username: '王经理' }))

  // The seven characters are padded to 201, one over the limit, so the counter must stop at 200
  // and the last character must be missing from what is sent.
  const text = '泵房地面有积水'.padEnd(201, '水')
  await topPage(page).getByPlaceholder('请输入您的描述~').fill(text)
  await expect(topPage(page).locator('.counter')).toHaveText('200/200')
  await topPage(page).getByPlaceholder('请填写您的联系方式').fill('QQ 12345')
  const since = app.sent.length
  await send.dblclick()
  await expect(toast(page)).toHaveText('已提交')
  await page.clock.runFor(2000)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/scancodeindex/scandata')
  const orders = app.sent.slice(since).filter((o) => o.ctrl === 'gdgl_gdgl_addddxx')
  expect(orders).toHaveLength(1)
  // Uploads: the first note, the two photos (in either order), the second note.
  const { fileid, ...fields } = orders[0]!.fields
  const sentIds = fileid!.split(',')
  // ids holds first note, photo, photo, second note. Positions 1 and 2 are sorted on both sides
  // because the photos may finish either way round; ids[0], the replaced note, must not be sent.
  expect(sentIds.slice(0, 2).sort()).toEqual(ids.slice(1, 3).sort())
  expect(sentIds.slice(2)).toEqual([ids[3]])
  expect(fields).toEqual({
    ctrl: 'gdgl_gdgl_addddxx',
    content: text.slice(0, 200),
    userid: '1001',
    role: '128',
    gdid: '',
    number: 'QQ 12345',
  })

  // The order list is opened afresh to show that the server really stored the complaint.
  await app.openRoute('/pagesA/yqgl/gdgl/gdgl?lx=1')
  await expect(topPage(page).locator('[data-test="order"]', { hasText: '泵房地面有积水' })).toContainText('新建')
})
