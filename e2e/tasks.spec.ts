/*
 * Follows tasks across the pages that share them: the staff list of points, the inspection list
 * with its details and transfer, and the records with their comments. Each test acts on one page
 * and then checks that the others agree, so the steps within a test build on one another. Scans
 * and photos come from fakes that are filled before the tap that uses them. Requests are read from
 * app.sent, either from index 0 for a page's first load or from a length noted before an action.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast } from './fixtures'

/**
 * Reads the attribute once and does not wait for it to change, so it suits a moment when the page
 * has already settled. Where a navigation is expected, the tests use toHaveAttribute, which
 * retries.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route')
/**
 * Covers the cards of the point list, the task list and the task details. The text has to occur on
 * one card alone, as with a place name or a task number, or later clicks become ambiguous.
 */
const card = (page: Page, text: string) => topPage(page).locator('.point-card, .task-card').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Fills the scanner's queue without opening it; the button pressed next takes the text. Called
 * after the press, it would come too late for that scan.
 */
async function scan(page: Page, text: string) {
  await page.evaluate((t) => window.__fakes!.scanner.queue(t), text)
}

/**
 * Takes the photos with one tap on the add button. The final check compares the whole grid with
 * count, so the grid must be empty at the start: with one photo in it and count 2, three would be
 * found and the check would fail.
 */
async function takePhotos(page: Page, grid: ReturnType<Page['locator']>, count: number) {
  await page.evaluate((n) => window.__fakes!.photos.queue(n), count)
  await grid.locator('.photo-add').click()
  await expect(grid.locator('.photo[data-state="done"]')).toHaveCount(count)
}

test.describe('staff task points', () => {
  test('a cleaner lists points, checks in by scanning, hands the task in and follows it on the board, the records and the totals', async ({ page, app }) => {
    await app.openAs('cleaner', '/pagesA/yqgl/xjgl/rcbjrw?lx=1')
    await expect(topPage(page).locator('.nav-title')).toHaveText('任务完成情况')
    await expect(card(page, 'A栋一楼大厅')).toContainText('未完成')
    // Two points are open before the task is handed in. The later counts build on this: one
    // remains here afterwards and three stand under the done tab.
    await expect(topPage(page).locator('.point-card')).toHaveCount(2)
    // Starting at index 0 takes in a request sent while the page was loading, before the test got
    // this far. The query carries zt 0 for the undone tab that is lit at first.
    expect((await app.waitForOp('gdgl_xjgl_queryRwxqList', 0)).fields).toEqual({ ctrl: 'gdgl_xjgl_queryRwxqList', ldid: '', zt: '0', lx: '1', userid: '1002', role: '1' })
    const hall = card(page, 'A栋一楼大厅')
    await expect(hall).toContainText('设备编号：BJ-A101')
    await expect(hall).toContainText('地点：A栋1层')

    // Another point's code is refused; a cancelled scan does nothing.
    await scan(page, 'https://park/p?s=BJ-B201')
    await hall.getByRole('button', { name: '完成任务' }).click()
    await expect(toast(page)).toHaveText('二维码与负责区域不一致')
    // The parameter is written with a capital S here and a small one elsewhere; the code must be
    // found either way.
    await scan(page, 'https://park/p?S=BJ-A101')
    await hall.getByRole('button', { name: '完成任务' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/Newbjrw')
    // The whole list is compared, so the two taps made exactly two scans, each with the album
    // closed: a code has to be scanned on the spot, not picked from a stored picture.
    expect(await page.evaluate(() => window.__fakes!.scanner.calls)).toEqual([{ allowAlbum: false }, { allowAlbum: false }])
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_xjgl_queryRwSbxq').at(-1)!.fields.sbbh).toBe('BJ-A101')

    const form = topPage(page)
    await expect(form.locator('.point-block')).toContainText('确认扫描')
    await takePhotos(page, form.locator('.photo-grid').first(), 1)
    // The grids draw on one photo queue, so they are filled one after the other, each waiting for
    // its upload. Both sub-items need a photo, since the server refuses a task that lacks one.
    for (const name of ['地面', '垃圾桶']) await takePhotos(page, form.locator('.subitem').filter({ hasText: name }).locator('.photo-grid'), 1)
    await form.locator('textarea').fill('大厅已拖地')
    await form.getByRole('button', { name: '立即提交' }).click()
    // After the submit the form goes back to the page it was opened from, here the list of points
    // and not the home page.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/rcbjrw')
    // Back on the list the point has left the undone tab.
    await expect(topPage(page).locator('.point-card')).toHaveCount(1)
    await topPage(page).getByRole('tab', { name: '已完成' }).click()
    await expect(card(page, 'A栋一楼大厅')).toContainText('已完成')
    await expect(topPage(page).locator('.point-card')).toHaveCount(3)
    await expect(card(page, 'A栋一楼大厅').getByRole('button', { name: '完成任务' })).toHaveCount(0)
    await card(page, 'A栋一楼大厅').getByRole('button', { name: '查看任务' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/tjgl/xjckxq')
    // The records are asked for by xqid 501, the id under which the hall's task was handed in, and
    // not by the point code.
    expect((await app.waitForOp('gdgl_xjgl_queryRwxx', 0)).fields).toEqual({ ctrl: 'gdgl_xjgl_queryRwxx', xqid: '501', gdlx: '1' })
    const records = topPage(page)
    await expect(records.locator('.record')).toHaveCount(1)
    await expect(records.locator('.record')).toContainText('大厅已拖地')
    await expect(records.getByText('子项详情')).toBeVisible()
    await expect(records.locator('.record-subitem')).toHaveText(['地面', '垃圾桶'])
    await expect(records.getByText('到底了~')).toBeVisible()
    await records.locator('.record-photo').first().click()
    // The task was sent with one main photo and two sub-item photos. One address in the preview
    // means that the tapped photo opens with its own group and not with all three.
    expect(await page.evaluate(() => window.__fakes!.imagePreview.calls.at(-1)!.urls.length)).toBe(1)
    // The preview covers the page, so it is closed and seen to be gone before the test moves on.
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // The board counts the service; its card opens the point's own records, which a cleaner cannot comment on.
    await app.openRoute('/pagesA/yqgl/tjgl/xjtj_general?lx=1')
    const hallCard = topPage(page).locator('.card').filter({ hasText: 'A栋一楼大厅' })
    // Whether the task counts for the morning or the afternoon depends on when the test runs, so
    // either figure may be 0 or 1. The next check rules out both being 0, which leaves the task
    // counted.
    await expect(hallCard).toContainText(/完成：上午:[01]\/下午:[01]/)
    await expect(hallCard).not.toContainText('上午:0/下午:0')
    await hallCard.click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/tjgl/tjxjlb')
    // Coming from the board, the records are looked up by building id and point code, where the
    // list of points used the task's id.
    expect((await app.waitForOp('gdgl_tjgl_queryRwxq', 0)).fields).toEqual({ ctrl: 'gdgl_tjgl_queryRwxq', ldid: '5101', gdlx: '0', sbbh: 'BJ-A101' })
    await expect(topPage(page).locator('.record')).toContainText('大厅已拖地')
    await expect(topPage(page).getByRole('button', { name: '评论' })).toHaveCount(0)

    // And the day's totals count it done.
    await app.openRoute('/pagesA/yqgl/tjgl/bjtj_statement')
    // Given an array, toHaveText wants exactly these three counters in this order. They add up, 5
    // = 3 + 2, and the 3 is also the number of cards found under the done tab.
    await expect(topPage(page).locator('.totals').first().locator('.counter-value')).toHaveText(['5', '3', '2'])
  })
})

test.describe('inspection tasks', () => {
  test('a manager lists tasks by state and comes back to the state lit; closing the list reloads the home badges', async ({ page, app }) => {
    await app.openAs('manager')
    await topPage(page).locator('.tile').filter({ has: page.locator('.tile-name').getByText('巡检管理', { exact: true }) }).click()
    const list = topPage(page)
    await expect(list).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/xjgl')
    await expect(list.locator('.nav-title')).toHaveText('设备巡检')
    await expect(list.locator('.task-card')).toHaveCount(5)
    // On opening no tab filter is sent: zt is empty and five cards come back. The tabs below send
    // 2 and 0.
    expect((await app.waitForOp('gdgl_xjgl_queryRwList', 0)).fields).toEqual({ ctrl: 'gdgl_xjgl_queryRwList', userid: '1001', role: '0', zt: '', ldid: '', lx: '2' })
    // An open task offers the transfer alone to a manager; a closed one nothing; a late one shows no state.
    await expect(card(page, 'XJ20261228001')).toContainText('巡检人：赵巡检')
    // An array of one text also fixes the number of buttons, so a second action on this card would
    // fail the check.
    await expect(card(page, 'XJ20261228001').locator('.card-frame-actions').getByRole('button')).toHaveText(['转单'])
    await expect(card(page, 'XJ20261228003')).toContainText('巡检人：孙维修')
    await expect(card(page, 'XJ20261227001')).toContainText('已关闭')
    await expect(card(page, 'XJ20261227001').locator('.card-frame-actions')).toHaveCount(0)
    // The element must be there with no text in it; a card without the element would fail.
    await expect(card(page, 'XJ20261226001').locator('.task-card-state')).toHaveText('')

    // The two tabs split the five tasks into 1 closed and 4 open. The late task is among the 4,
    // since it is opened from that tab next. The order matters: the loop ends on 待巡检, the tab that
    // has to be lit again on return.
    for (const [tab, zt, count] of [['已关闭', '2', 1], ['待巡检', '0', 4]] as const) {
      // Read anew for each tab, so the wait can't be met by the request of the tab before.
      const before = app.sent.length
      await list.getByRole('tab', { name: tab }).click()
      expect((await app.waitForOp('gdgl_xjgl_queryRwList', before)).fields.zt).toBe(zt)
      await expect(list.locator('.task-card')).toHaveCount(count)
    }
    await card(page, 'XJ20261226001').locator('.card-frame-body').click()
    await expect(topPage(page).locator('.nav-title')).toHaveText('已逾期详情')
    // The late task is requested with gdlx -1, unlike the other kinds, and its page has a title of
    // its own.
    expect((await app.waitForOp('gdgl_xjgl_queryRwxq', 0)).fields).toEqual({ ctrl: 'gdgl_xjgl_queryRwxq', rwid: 'T8', gdlx: '-1', rwdh: 'XJ20261226001' })
    await expect(card(page, '2号水泵房')).toContainText('已逾期')
    const back = app.sent.length
    await topPage(page).locator('.nav-back').click()
    // The list reloads for the tab that is lit.
    expect((await app.waitForOp('gdgl_xjgl_queryRwList', back)).fields.zt).toBe('0')
    await expect(list.getByRole('tab', { name: '待巡检' })).toHaveAttribute('aria-selected', 'true')
    await expect(list.locator('.task-card')).toHaveCount(4)

    const left = app.sent.length
    await list.locator('.nav-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await app.waitForOp('analysis_CompanyStatistics_QueryJb', left)
  })

  test('a manager inspects a point with photos after a matching scan; the details then show it done', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/xjgl/dgbxq?id=T4&rwdh=XJ20261228001&lx=2')
    const details = topPage(page)
    await expect(details.locator('.nav-title')).toHaveText('待巡检详情')
    await expect(details.locator('.header-card')).toContainText('C栋设备巡检')
    await expect(details.locator('.header-card')).toContainText('责任人:赵巡检')
    // Another assignee's points: no "设备巡检", but the view and the repair order.
    await expect(card(page, '1号配电房').getByRole('button')).toHaveText(['查看巡检', '立即报修'])
    await card(page, '1号配电房').getByRole('button', { name: '查看巡检' }).click()

    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/GdFk')
    // The filter keeps the order of sending, so the record is requested before the point. Both use
    // 601, the id of the point within the task, and not T4 from the route.
    expect(app.sent.filter((o) => ['gdgl_xjgl_queryRwxx', 'gdgl_xjgl_queryRwSbxq'].includes(o.ctrl)).map((o) => o.fields)).toEqual([
      { ctrl: 'gdgl_xjgl_queryRwxx', xqid: '601', gdlx: '2' },
      { ctrl: 'gdgl_xjgl_queryRwSbxq', rwid: '601', gdlx: '2', rwdh: 'XJ20261228001' },
    ])
    const block = form.locator('.point-block')
    await expect(block).toContainText('请扫描二维码')
    // Also serves the wait for the real report much further down. The refused tap sends no report,
    // so the first match after this index is the one meant.
    const before = app.sent.length
    await form.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('请扫描设备码在提交巡检内容')

    await scan(page, 'https://park/p?s=XJ-P001')
    await block.getByRole('button', { name: /扫码/ }).click()
    await expect(block).toContainText('确认扫描')
    // A wrong code after a right one takes the confirmation back, so the last scan counts and not
    // the best one. The right code has to be scanned again before the form can be submitted.
    await scan(page, 'https://park/p?s=XJ-P002')
    await block.getByRole('button', { name: /扫码/ }).click()
    await expect(toast(page)).toHaveText('请确认设备码是否正确')
    await expect(block).toContainText('请扫描二维码')
    await scan(page, 'https://park/p?s=XJ-P001')
    await block.getByRole('button', { name: /扫码/ }).click()
    await expect(block).toContainText('确认扫描')
    expect((await page.evaluate(() => window.__fakes!.scanner.calls)).every((c) => c.allowAlbum === false)).toBe(true)

    await takePhotos(page, form.locator('.photo-grid'), 2)
    const text = form.getByPlaceholder('请输入您的描述')
    // Of 210 characters the field keeps 200 and the counter reads 200/200. The shorter text that
    // replaces them has 8 characters, giving 8/200, so the counter goes down again too.
    await text.fill('配'.repeat(210))
    await expect(text).toHaveValue('配'.repeat(200))
    await expect(form.getByText('200/200')).toBeVisible()
    await text.fill('配电柜指示灯正常')
    await expect(form.getByText('8/200')).toBeVisible()
    // Both clicks of the double click reach the button; the count of one report after the return
    // shows that the second was ignored.
    await form.getByRole('button', { name: '立即提交' }).dblclick()
    const report = await app.waitForOp('gdgl_xjgl_updateXjzt', before)
    // Fixes the fields and their order. This report has no point code, sub-item list or half-day
    // field, unlike the submit of the cleaning form.
    expect(Object.keys(report.fields)).toEqual(['ctrl', 'content', 'fileid', 'userid', 'username', 'lx', 'xqid', 'rwdh'])
    // The same manager goes by two ids: the task list is queried with 1001, while the report
    // carries 128. Using one in place of the other would break this check or the one on the list.
    expect(report.fields).toMatchObject({ content: '配电柜指示灯正常', userid: '128', username: '王经理', lx: '2', xqid: '601', rwdh: 'XJ20261228001' })
    expect(report.fields.fileid!.split(',')).toHaveLength(2)

    // Back on the details, which reload: the point is done and offers the view alone.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/dgbxq')
    await expect(card(page, '1号配电房')).toContainText('已巡检')
    await expect(card(page, '1号配电房').getByRole('button')).toHaveText(['查看巡检'])
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_xjgl_updateXjzt')).toHaveLength(1)

    // Opened again it is read-only, with what was recorded.
    await card(page, '1号配电房').getByRole('button', { name: '查看巡检' }).click()
    // The recorded text, both photos and the confirmed point appear without a new scan. The add,
    // delete and submit controls are gone, so a finished report can be read but not changed.
    const done = topPage(page)
    await expect(done.getByPlaceholder('请输入您的描述')).toHaveValue('配电柜指示灯正常')
    await expect(done.locator('.photo')).toHaveCount(2)
    await expect(done.locator('.photo-add, .photo-remove')).toHaveCount(0)
    await expect(done.getByRole('button', { name: '立即提交' })).toHaveCount(0)
    await expect(done.locator('.point-block')).toContainText('确认扫描')
  })

  test('a point of the manager\'s own task offers "设备巡检"; a refused report shows its message and stays', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/xjgl/dgbxq?id=T5&rwdh=XJ20261228002&lx=1')
    await card(page, '2号水泵房').getByRole('button', { name: '设备巡检' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/GdFk')
    // The id sent is again that of the point, 602, and not the task id T5 given in the route.
    expect(app.sent.find((o) => o.ctrl === 'gdgl_xjgl_queryRwSbxq')!.fields.rwid).toBe('602')
    await scan(page, 'https://park/p?s=XJ-P002')
    await form.locator('.point-block').getByRole('button', { name: /扫码/ }).click()
    await expect(form.locator('.point-block')).toContainText('确认扫描')
    // Stands in for the server's answer to the report alone; the other operations still go
    // through. It is set before the submit so that the refusal, a code other than 000, meets the
    // first attempt.
    await page.route('**/AppAjax.do?ctrl=gdgl_xjgl_updateXjzt*', (r) => r.fulfill({ json: { code: '001', msg: '该点位已巡检' } }))
    await form.getByRole('button', { name: '立即提交' }).click()
    await expect(toast(page)).toHaveText('该点位已巡检')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/GdFk')
    // A refused report must leave the button enabled, so the manager can send it again from the
    // same page.
    await expect(form.getByRole('button', { name: '立即提交' })).toBeEnabled()
  })

  test('a transfer needs a chosen person, is sent once and shows on the list', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/xjgl/xjgl')
    await card(page, 'XJ20261228001').getByRole('button', { name: '转单' }).click()
    const form = topPage(page)
    await expect(form.locator('.nav-title')).toHaveText('转单')
    const before = app.sent.length
    await form.getByRole('button', { name: '转单' }).click()
    await expect(toast(page)).toHaveText('请选择责任人')
    // The message on its own would not show that the request was held back, so the requests since
    // the tap are searched for a transfer as well.
    expect(app.sent.slice(before).filter((o) => o.ctrl === 'gdgl_xjgl_addZd')).toHaveLength(0)

    await form.getByText('责任人').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/xzfzr')
    // When the list of people is opened for a transfer, the request carries no lx at all, not even
    // an empty one.
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_gdgl_queryjdr').at(-1)!.fields.lx).toBeUndefined()
    await topPage(page).locator('.person', { hasText: '吴电工' }).click()
    // form is looked up anew at each use as the page on top. While the list of people is open it
    // would mean that page, and it means the transfer form again once a choice has closed the
    // list.
    await expect(form.locator('.chooser-row')).toContainText('吴电工')
    await form.getByRole('button', { name: '转单' }).dblclick()
    const sent = await app.waitForOp('gdgl_xjgl_addZd', before)
    // xqid holds the task's number here, where the reports put the id of a point in the same
    // field. The person goes out twice, as the id 2002 and as the name.
    expect(sent.fields).toEqual({ ctrl: 'gdgl_xjgl_addZd', fzrid: '2002', userid: '128', username: '王经理', jdrmc: '吴电工', type: '', xqid: 'XJ20261228001', lx: 'Zd' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/xjgl/xjgl')
    await expect(card(page, 'XJ20261228001')).toContainText('巡检人：吴电工')
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_xjgl_addZd')).toHaveLength(1)

    // A refusal shows the server's words and stays.
    await card(page, 'XJ20261228001').getByRole('button', { name: '转单' }).click()
    await topPage(page).getByText('责任人').click()
    // 吴电工 has just taken over this task in the first half of the test, so choosing him again is
    // what makes the server refuse.
    await topPage(page).locator('.person', { hasText: '吴电工' }).click()
    await topPage(page).getByRole('button', { name: '转单' }).click()
    await expect(toast(page)).toHaveText('该任务已由此人负责')
    // The message has been waited for just above, so the page has had its answer and a single read
    // of the route is enough.
    expect(await route(page)).toBe('pagesA/yqgl/xjgl/GdZd')
  })
})

test.describe('point records', () => {
  test('each running task shows its own records; a manager comments once with a rating', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/tjgl/tjxjlb?sbbh=BJ-A201&ldid=5101&lx=1')
    const list = topPage(page)
    await expect(list.locator('.nav-title')).toHaveText('详情列表')
    await expect(list.locator('.record')).toHaveCount(2)
    // The full list is compared, so one request was made for the one running task, and both
    // records on screen came with it.
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_xjgl_queryRwxx').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_xjgl_queryRwxx', xqid: '503', gdlx: '1' }])
    const record = list.locator('.record').filter({ hasText: '走廊垃圾已清理' })

    await record.getByRole('button', { name: '评论' }).click()
    const box = page.locator('.comment-dialog')
    await expect(box).toContainText('回访评论')
    const before = app.sent.length
    // Sent without text, the comment is held back by a dialog on top of the comment box.
    // Cancelling closes that dialog and leaves the box open to be filled in.
    await box.getByRole('button', { name: '提交' }).click()
    await expect(dialog(page)).toContainText('请填写回访评价！')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await box.getByPlaceholder('请输入回访评价').fill('走廊干净')
    // nth counts from zero, so index 3 is the fourth star, which is sent as level 4.
    await box.locator('.van-rate__item').nth(3).click()
    await box.getByRole('button', { name: '提交' }).dblclick()
    const sent = await app.waitForOp('Index_insertPl', before)
    // trackid is taken from the request itself, which leaves its value open while the other fields
    // are fixed. The comment carries the id 1001, not the 128 used for reports and transfers.
    expect(sent.fields).toEqual({ ctrl: 'Index_insertPl', level: '4', content: '走廊干净', trackid: sent.fields.trackid, userid: '1001', name: '王经理' })
    await expect(box).toBeHidden()
    await expect(record.locator('.comment')).toContainText('王经理')
    await expect(record.locator('.comment')).toContainText('走廊干净')
    // A record that has its comment loses the button, so the same record can't be commented on
    // twice from here.
    await expect(record.getByRole('button', { name: '评论' })).toHaveCount(0)
    expect(app.sent.filter((o) => o.ctrl === 'Index_insertPl')).toHaveLength(1)
    // The rating stays as chosen for the next comment.
    await list.locator('.record').filter({ hasText: '走廊地面清扫完毕' }).getByRole('button', { name: '评论' }).click()
    // Four stars count as checked for a rating of 4, that is, each star up to the chosen one and
    // not the fourth alone.
    await expect(box.locator('.van-rate__item[aria-checked="true"]')).toHaveCount(4)

    // The history tab: the card opens the task's records.
    await box.getByRole('button', { name: '关闭' }).click()
    await list.getByRole('tab', { name: '历史记录' }).click()
    await expect(list.locator('.point-task')).toHaveCount(1)
    await list.getByRole('button', { name: '查看巡检' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/tjgl/xjckxq')
    // The history card opens the records of an earlier task, so the text differs from both records
    // of the running one.
    await expect(topPage(page).locator('.record')).toContainText('走廊已清扫')
  })
})
