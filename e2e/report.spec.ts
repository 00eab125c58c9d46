/*
 * Files problem reports through the form, then checks both the request that leaves and the order
 * that shows up in the list. One test enters by scanning a code, the other by taking photos, and
 * both record voice notes and finish through sendAndLeave. keepUploadIds gathers the ids the
 * server hands out, so that the file list of the final request can be compared exactly. The fake
 * clock and the upload route have to be in place before the app opens, because recording, playback
 * and the return to the home page are moved on by page.clock.runFor.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, topPage, toast, type AppHelpers } from './fixtures'

const REPORT = 'pagesA/yqgl/xjgl/bjbsbx/addbjbsbx'
const BADGES = 'analysis_CompanyStatistics_QueryJb'

const sent = (app: AppHelpers, ctrl: string) => app.sent.filter((o) => o.ctrl === ctrl)
const cell = (page: Page, title: string) => topPage(page).locator('.van-cell', { hasText: title })
/**
 * n counts from 0: in these tests grid 0 holds the photos and grid 1 the videos.
 */
const grid = (page: Page, n: number) => topPage(page).locator('.photo-grid').nth(n)
/**
 * Reads the states once, in page order, without waiting for them to settle, so callers wrap it in
 * expect.poll.
 */
const states = (page: Page, n: number) => grid(page, n).locator('.photo').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))
const panel = (page: Page) => page.locator('.recorder-panel')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Needs the fake clock installed: a 65 s note is made by running the clock, not by waiting.
 * Returns only when the note is marked done, so its upload id is known by then.
 */
async function record(page: Page, seconds: number) {
  await topPage(page).getByRole('button', { name: '录制录音' }).click()
  await panel(page).getByRole('button', { name: '开始录音' }).click()
  await page.clock.runFor(seconds * 1000)
  // For 65 s the minutes are floor(65 / 60) = 1 and the seconds 65 % 60 = 5, giving 00:01:05. The
  // hours are fixed at 00, so the length must stay below 3600.
  await expect(panel(page).locator('.timer')).toHaveText(`00:${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`)
  await panel(page).getByRole('button', { name: '结束录音' }).click()
  await expect(topPage(page).locator('.voice-note')).toHaveAttribute('data-state', 'done')
  await expect(topPage(page).locator('.voice-bubble')).toHaveText(`${seconds}s`)
}

/** Uploads pass to the server; their file ids are kept in the order the requests went out. */
async function keepUploadIds(page: Page, failFirst = false) {
  const ids: string[] = []
  let n = 0
  await page.route('**/uploadGdimg.do*', async (route: Route) => {
    // Taken before the first await, so a slot belongs to its request even when a later upload is
    // answered sooner. Pushing the id after the reply would give reply order instead.
    const no = n++
    // Answered here without going to the server, so ids[0] stays unset and the following uploads
    // start at ids[1].
    if (failFirst && no === 0) return route.fulfill({ body: JSON.stringify({ code: '002', msg: '上传失败', data: null }) })
    const res = await route.fetch()
    const body = await res.text()
    ids[no] = JSON.parse(body).data.fileid
    return route.fulfill({ response: res, body })
  })
  // Handed back while still empty; the route handler fills this same array later. Callers must
  // read it only after the uploads are done.
  return ids
}

async function sendAndLeave(page: Page, app: AppHelpers) {
  // Marks the log before the click, so that the waits and the count below see only what this send
  // caused.
  const since = app.sent.length
  // The second click of the pair must not send another report; the count at the end expects
  // exactly one.
  await topPage(page).getByRole('button', { name: '立即提交' }).dblclick()
  await expect(toast(page)).toHaveText('已提交')
  const report = await app.waitForOp('gdgl_gdgl_addddxx', since)
  // Two seconds on the fake clock take the app from the toast back to the home page.
  await page.clock.runFor(2000)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
  // The home hears the form close and reads its badges again.
  await app.waitForOp(BADGES, since)
  // Counted only after the home page has loaded its badges, which gives a second report time to
  // appear in the log.
  expect(app.sent.slice(since).filter((o) => o.ctrl === 'gdgl_gdgl_addddxx')).toHaveLength(1)
  return report.fields
}

test.describe('problem report', () => {
  test('after a scan: the code’s devices, a video and a voice note, sent once and found in the list', async ({ page, app, server }) => {
    await page.clock.install()
    const ids = await keepUploadIds(page)
    await app.openAs('guard')
    await page.evaluate(() => window.__fakes!.scanner.queue('s=XJ-P001'))
    await topPage(page).locator('[data-section="保安管理"] .tile', { hasText: '报事报修' }).click()
    await topPage(page).getByRole('button', { name: '扫一扫' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', REPORT)

    const objects = topPage(page).locator('[data-test="bound-object"]')
    await expect(objects).toHaveText(['1号配电房-XJ-P001地点：C栋负一层'])
    // The scanned text is s=XJ-P001, but the lookup carries only what follows "s=".
    expect(sent(app, 'gdgl_gdgl_queryCodeOen').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_gdgl_queryCodeOen', gdlx: '2', Code: 'XJ-P001' }])
    expect(sent(app, 'property_User_queyrlxryxx').map((o) => o.fields)).toEqual([{ ctrl: 'property_User_queyrlxryxx', zw: '5', lx: '2' }])
    await expect(cell(page, '责任人')).toContainText('孙维修')
    // The code's kind fixes the type: the picker takes no pick.
    await expect(cell(page, '类型')).toContainText('报修工单')
    await cell(page, '类型').click()
    await expect(page.locator('.van-popup:visible')).toHaveCount(0)

    // The same code again lists nothing twice; another code adds its device.
    await page.evaluate(() => window.__fakes!.scanner.queue('s=XJ-P001'))
    await topPage(page).getByRole('button', { name: '扫码', exact: true }).click()
    // Waits for the repeated lookup before the next scan starts. That it added no row shows in the
    // list below, which holds two objects after three scans.
    await expect.poll(() => sent(app, 'gdgl_gdgl_queryCodeOen').length).toBe(2)
    await page.evaluate(() => window.__fakes!.scanner.queue('s=SB-DT01'))
    await topPage(page).getByRole('button', { name: '扫码', exact: true }).click()
    // The second object is folded away until this button is tapped, and the button is gone once
    // the list is open.
    await topPage(page).getByRole('button', { name: '展开' }).click()
    await expect(objects).toHaveText(['1号配电房-XJ-P001地点：C栋负一层', 'A栋1号电梯-SB-DT01地点：A栋电梯厅'])
    await expect(topPage(page).getByRole('button', { name: '展开' })).toHaveCount(0)

    await topPage(page).getByRole('button', { name: '上传视频' }).click()
    await expect.poll(() => states(page, 1)).toEqual(['done'])
    await record(page, 65)
    // The video finished before recording began, so it is logged first. It goes up under a generic
    // user name and without a length, while the note carries the signed-in name and its 65 seconds
    // in cd.
    expect(server.log.filter((l) => l.path === 'uploadGdimg.do').map((l) => l.fields)).toEqual([{ username: '用户' }, { username: '钱保安', cd: '65' }])
    // The voice note plays from the phone, counting down its length.
    await topPage(page).locator('.voice-bubble').click()
    // Five seconds of playback take the 65 s note to 60s.
    await page.clock.runFor(5000)
    await expect(topPage(page).locator('.voice-bubble')).toHaveText('60s')
    await topPage(page).locator('.voice-bubble').click()

    const send = topPage(page).getByRole('button', { name: '立即提交' })
    // Everything but the description is filled in, so the form answers with a toast and stays
    // open.
    await send.click()
    await expect(toast(page)).toHaveText('请输入详情')
    await topPage(page).getByPlaceholder('详细描述').fill('配电房门锁损坏\n无法关闭')
    const fields = await sendAndLeave(page, app)
    // Destructured in request order, video first; the report's own file list reverses it.
    const [video, voice] = ids
    // Fields not listed here are not compared. The ids, names and codes of the two objects are
    // comma-joined in the order they were scanned, so the same position in each list means the
    // same object.
    expect(fields).toMatchObject({
      content: '配电房门锁损坏\n无法关闭',
      fzrid: '1005',
      jdrmc: '孙维修',
      username: '钱保安',
      number: '13800000004',
      // The voice note first, then the video, each followed by ",".
      fileid: `${voice},${video},`,
      lx: 'lx-bx',
      type: '2',
      userid: '1004',
      role: '135',
      SbDdid: 'sb-601,sb-9',
      SbDdname: '1号配电房,A栋1号电梯',
      bindcode: 'XJ-P001,SB-DT01',
      DdText: '',
      gdid: '',
      jjcd: '0',
      ycfw: '0',
    })

    await app.openRoute('/pagesA/yqgl/sbgl/sbgl?lx=2')
    const row = topPage(page).locator('[data-test="order"]', { hasText: '配电房门锁损坏' })
    await expect(row).toContainText('新建')
    await row.click()
    await expect(topPage(page).locator('.voice-bubble')).toHaveText('65s')
    await expect(topPage(page).locator('.detail-section', { hasText: '视频描述' }).locator('video')).toHaveCount(1)
  })

  test('after photos: every photo goes up, a failed one holds the send until retaken; a voice note ends video taking', async ({ page, app }) => {
    await page.clock.install()
    const ids = await keepUploadIds(page, true)
    await app.openAs('guard')
    await page.evaluate(() => window.__fakes!.photos.queue(2))
    await topPage(page).locator('[data-section="保安管理"] .tile', { hasText: '报事报修' }).click()
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', REPORT)

    // Only the first request is made to fail; the second photo still goes up by itself.
    await expect.poll(() => states(page, 0)).toEqual(['failed', 'done'])
    await expect(cell(page, '类型')).toContainText('报修工单')
    await expect(cell(page, '选择设备')).toBeVisible()
    await expect.poll(() => sent(app, 'property_User_queyrlxryxx').map((o) => o.fields.lx)).toEqual(['2'])
    // The picker is found as the visible popup, so it has to be gone before returning, or the next
    // pick could match the one still closing.
    const pickType = async (label: string) => {
      await cell(page, '类型').click()
      const picker = page.locator('.van-popup:visible')
      await picker.locator('.van-picker-column__item', { hasText: label }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      await expect(picker).toHaveCount(0)
    }
    // A device scanned for a repair order goes when the order becomes a cleaning one.
    await page.evaluate(() => window.__fakes!.scanner.queue('s=SB-DT01'))
    await topPage(page).getByRole('button', { name: '扫码', exact: true }).click()
    await expect(topPage(page).locator('[data-test="bound-object"]')).toHaveCount(1)
    await pickType('保洁工单')
    await expect(cell(page, '选择地点')).toBeVisible()
    await expect(topPage(page).locator('[data-test="bound-object"]')).toHaveCount(0)
    await pickType('报修工单')
    // The placeholder type hides the place row, keeps the kind and sends no type.
    await pickType('请选择类型')
    await expect(cell(page, '选择设备')).toHaveCount(0)
    // One lookup on entry and one for each pick: 2 for the initial repair order, 1 for cleaning, 2
    // for repair again, and 2 once more for the placeholder, which keeps the last kind.
    await expect.poll(() => sent(app, 'property_User_queyrlxryxx').map((o) => o.fields.lx)).toEqual(['2', '1', '2', '2'])

    await record(page, 3)
    const videoTile = topPage(page).getByRole('button', { name: '上传视频' })
    await expect(videoTile).toBeDisabled()
    // A note recorded again replaces the first one and its id.
    await topPage(page).getByRole('button', { name: '删除录音' }).click()
    await expect(dialog(page)).toContainText('是否删除录音')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await record(page, 2)
    await expect(videoTile).toBeDisabled()

    await topPage(page).getByPlaceholder('详细描述').fill('东门道闸无法抬杆')
    await topPage(page).getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('有图片上传失败，请删除后重新上传')
    // The form itself holds the report back: no request has left while a photo is in the failed
    // state.
    expect(sent(app, 'gdgl_gdgl_addddxx')).toHaveLength(0)
    // Tapping the failed tile uploads again as request 4. Only request 0 is made to fail, so this
    // one passes.
    await grid(page, 0).getByRole('button', { name: /上传失败/ }).click()
    await expect.poll(() => states(page, 0)).toEqual(['done', 'done'])

    const fields = await sendAndLeave(page, app)
    // Uploads: 0 the first photo (failed), 1 the second, 2 and 3 the two notes, 4 the first photo again.
    expect(fields).toMatchObject({ fileid: `${ids[3]},${ids[4]},${ids[1]}`, lx: '', type: '2', SbDdid: '', DdText: '', fzrid: '1005' })

    await app.openRoute('/pagesA/yqgl/sbgl/sbgl?lx=2')
    await topPage(page).locator('[data-test="order"]', { hasText: '东门道闸' }).click()
    // Both photos arrive with the order, and the bubble shows the 2 s note, not the deleted one of
    // 3 s.
    await expect(topPage(page).locator('.detail-section', { hasText: '设备描述' }).getByRole('button', { name: /查看图片/ })).toHaveCount(2)
    await expect(topPage(page).locator('.voice-bubble')).toHaveText('2s')
  })
})
