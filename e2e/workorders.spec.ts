/*
 * Exercises the work orders in the demo: the two lists with their buttons per viewer, the form for
 * new and edited orders, and the pages that choose people. The tests act through the page on top
 * of the stack and compare what goes out, recorded in `app.sent`, with what the cards then show.
 * Photos and scans come from `window.__fakes`, which has to be filled before the button that uses
 * it is tapped. Where timing matters, a test intercepts the requests and holds an answer back
 * until it releases it.
 */
import { test, expect, topPage, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Searches the top page alone and matches part of a card's text, so the text given must occur in
 * one order only where a single card is expected.
 */
const order = (page: Page, text: string) => topPage(page).locator('[data-test="order"]', { hasText: text })
/**
 * Limited to visible dialogs, so a closed one that is still in the document counts as gone.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Counts over the whole log since the test began, so it suits requests that should not have been
 * sent at all.
 */
async function countOps(app: AppHelpers, ctrl: string) {
  return app.sent.filter((o) => o.ctrl === ctrl).length
}

test.describe('work-order lists', () => {
  test('each viewer sees the buttons of the list, and tabs ask for their state', async ({ page, app }) => {
    // The `lx` of the route picks the kind, 1 for cleaning and 2 for repair, and comes back as
    // `type` in the requests.
    await app.openAs('cleaner', '/pagesA/yqgl/gdgl/gdgl?lx=1')
    const first = await app.waitForOp('gdgl_gdgl_query', 0)
    expect(first.fields).toMatchObject({ gdlx: '', type: '1', userid: '1002', role: '1' })
    // The cleaner is the assignee of a new and of a running order.
    await expect(order(page, '地面有积水').locator('button')).toHaveCount(0)
    // The cleaning list draws no button row for a new order of a cleaner.
    await expect(order(page, '地面有积水').locator('.order-buttons')).toHaveCount(0)
    await expect(order(page, '缺纸巾').locator('button')).toHaveText(['延期', '转单', '反馈'])
    await expect(order(page, '缺纸巾')).toContainText('处理中')
    await expect(order(page, '缺纸巾')).toContainText('地址：-')

    const before = app.sent.length
    await topPage(page).getByRole('tab', { name: '处理中' }).click()
    // The mark taken before the tap skips the first query, which has the same `ctrl` but an empty
    // `gdlx`.
    expect((await app.waitForOp('gdgl_gdgl_query', before)).fields.gdlx).toBe('1')
    await expect(topPage(page).locator('[data-test="order"]')).toHaveCount(1)
  })

  test('the repair list gates accept by assignment, not by role', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/sbgl/sbgl?lx=2')
    // A manager who is not the assignee may edit the new order but not accept it.
    await expect(order(page, '电梯异响').locator('button')).toHaveText(['修改'])
    await expect(order(page, '不制冷').locator('button')).toHaveText(['延期'])
    await expect(order(page, '照明更换').locator('button')).toHaveText(['回访'])
  })

  test('the repair list draws the button row on every card, also with no button in it', async ({ page, app }) => {
    await app.openAs('repair', '/pagesA/yqgl/sbgl/sbgl?lx=2')
    const visit = order(page, '照明更换')
    // Waits for the card itself first: a count of 0 buttons would also hold while the list is
    // still empty.
    await expect(visit).toBeVisible()
    await expect(visit.locator('.order-buttons')).toHaveCount(1)
    await expect(visit.locator('.order-buttons button')).toHaveCount(0)
  })

  test('accept and close ask first, go out once and reload the highlighted tab', async ({ page, app, server }) => {
    await app.openAs('manager', '/pagesA/yqgl/gdgl/gdgl?lx=1')
    await topPage(page).getByRole('tab', { name: '新建' }).click()
    await expect(topPage(page).locator('[data-test="order"]')).toHaveCount(1)

    // Cancel sends nothing.
    await order(page, '地面有积水').getByRole('button', { name: '接单' }).click()
    await expect(dialog(page)).toContainText('是否接单')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await countOps(app, 'gdgl_gdgl_updateJd')).toBe(0)

    // A double tap asks once and accepts once.
    await order(page, '地面有积水').getByRole('button', { name: '接单' }).dblclick()
    // Marked after the dialog is open and before it is confirmed, so that both the accept and the
    // reload it causes fall behind the mark.
    const before = app.sent.length
    await dialog(page).getByRole('button', { name: '确定' }).click()
    const accept = await app.waitForOp('gdgl_gdgl_updateJd', before)
    expect(accept.fields).toMatchObject({ gdid: 'gd-1', gddh: 'GD20261228001', username: '王经理' })
    // The reload asks for state '0' again, the tab that was chosen, and not for all orders. The
    // accepted order has left that state, so the list comes back empty.
    expect((await app.waitForOp('gdgl_gdgl_query', before)).fields.gdlx).toBe('0')
    await expect(topPage(page).getByText('无数据')).toBeVisible()
    // Counted in the server's own log this time: one accept arrived, in spite of the double tap.
    expect(server.log.filter((l) => l.ctrl === 'gdgl_gdgl_updateJd')).toHaveLength(1)

    await topPage(page).getByRole('tab', { name: '已完成' }).click()
    await order(page, '落叶清扫').getByRole('button', { name: '关闭' }).click()
    await expect(dialog(page)).toContainText('是否确定关闭工单？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // 0 is enough here because no order was closed earlier in this test.
    await app.waitForOp('gdgl_gdgl_updateClose', 0)
    await expect(topPage(page).getByText('无数据')).toBeVisible()
    await topPage(page).getByRole('tab', { name: '已关闭' }).click()
    await expect(order(page, '落叶清扫')).toContainText('已关闭')
  })

  test('closing a list tells the home once and leaves no listener', async ({ page, app }) => {
    await app.openAs('manager')
    // `__nav` shows that the app is running; the hub read next hangs on the mounted app instance.
    await page.waitForFunction(() => Boolean((window as unknown as { __nav?: unknown }).__nav))
    await page.evaluate(() => {
      const hub = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $eventHub: { on(n: string, l: (a: unknown) => void): void } } } } })
        .__vue_app__.config.globalProperties.$eventHub
      // The listener and `__got` share one array, so a later `evaluate` can read what was pushed
      // in the meantime.
      const got: unknown[] = ((window as unknown as { __got: unknown[] }).__got = [])
      hub.on('indexhome', (a) => got.push(a))
    })
    // Moves inside the running app; a page load would throw away the listener and `__got`.
    await app.openRoute('/pagesA/yqgl/sbgl/sbgl?lx=2')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/sbgl/sbgl')
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    const seen = await page.evaluate(() => {
      const hub = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $eventHub: { count(n: string): number } } } } })
        .__vue_app__.config.globalProperties.$eventHub
      // The count includes the listener this test added itself. 0 therefore means that the name
      // was cleared altogether, and the single entry in `got` that the event came once before
      // that.
      return { got: (window as unknown as { __got: unknown[] }).__got, left: hub.count('indexhome') }
    })
    expect(seen).toEqual({ got: ['返回'], left: 0 })
  })
})

/**
 * Resolved anew at each use: while a chooser is open this is the chooser, and the form again after
 * the return.
 */
const form = (page: Page) => topPage(page)
/**
 * The states in the order the photos stand, so a test can tell which of them failed.
 */
const photoStates = (page: Page) => form(page).locator('.photo').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))

test.describe('work-order form', () => {
  test('a new order with photos, devices, a person in charge and collaborators reaches the server and the list', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/sbgl/sbgl?lx=2')
    await topPage(page).getByRole('button', { name: '新增工单' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/addGd')
    // The manager's person in charge comes from the rotation.
    await expect(form(page).locator('.van-cell', { hasText: '责任人' })).toContainText('孙维修')

    await form(page).getByPlaceholder('请输入您的描述').fill('C栋负一层配电柜跳闸')
    // The description has ten characters, each Chinese sign counting as one, out of the 200
    // allowed.
    await expect(form(page).getByText('10/200')).toBeVisible()
    // Queued before the tap, because the fake picker hands out what is waiting when it is called.
    await page.evaluate(() => window.__fakes!.photos.queue(2))
    await form(page).getByRole('button', { name: '上传图片' }).click()
    await expect.poll(() => photoStates(page)).toEqual(['done', 'done'])

    await form(page).getByText('选择设备').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/bindCode/xzSbDd')
    const offered = topPage(page).locator('section', { hasText: '选择设备' })
    await offered.getByRole('button', { name: 'A栋1号电梯' }).click()
    await offered.getByRole('button', { name: '1号配电房' }).click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/addGd')
    // Two devices are bound but the list starts folded and shows one; the second appears after the
    // expand button.
    await expect(form(page).locator('[data-test="bound-object"]')).toHaveCount(1)
    await form(page).getByRole('button', { name: '展开' }).click()
    await expect(form(page).locator('[data-test="bound-object"]')).toHaveText([/A栋1号电梯设备编号：SB-DT01/, /1号配电房设备编号：XJ-P001/])

    await form(page).getByText('责任人').click()
    // One tap chooses the person in charge and returns to the form; the collaborators page needs
    // its confirm button.
    await topPage(page).getByRole('button', { name: '吴电工' }).click()
    await expect(form(page).locator('.van-cell', { hasText: '责任人' })).toContainText('吴电工')

    await form(page).getByText('协作人员').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/xzrxz')
    await topPage(page).locator('.person', { hasText: '陈水工' }).getByRole('checkbox').click()
    // Until a moment ago this was the suggested person in charge, who could not also be a
    // collaborator. The tick is accepted because someone else was chosen above. The order of
    // ticking becomes the order of names and of ids, '2003,1005'.
    await topPage(page).locator('.person', { hasText: '孙维修' }).getByRole('checkbox').click()
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(form(page).locator('.van-cell', { hasText: '协作人员' })).toContainText('陈水工,孙维修')

    // The photos were uploaded when they were picked, so both requests are in the log before the
    // form is submitted.
    const uploads = app.sent.filter((o) => o.path === 'uploadGdimg.do')
    expect(uploads).toHaveLength(2)
    const before = app.sent.length
    await form(page).getByRole('button', { name: '立即提交' }).dblclick()
    const sent = await app.waitForOp('gdgl_gdgl_addddxx', before)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/sbgl/sbgl')
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_gdgl_addddxx')).toHaveLength(1)
    // Computed in the test process, so it matches the form's dates as long as process and browser
    // are on the same calendar day.
    const today = new Date()
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    // Lists go out as comma-joined strings in step with each other: the first entries of `SbDdid`,
    // `SbDdname` and `bindcode` all describe the lift, sb-9 with SB-DT01, and the second ones the
    // power room.
    expect(sent.fields).toMatchObject({
      content: 'C栋负一层配电柜跳闸',
      fzrid: '2002',
      jdrmc: '吴电工',
      xzrids: '2003,1005',
      username: '王经理',
      number: '13800000001',
      statrtime: day,
      endtime: day,
      lx: 'lx-bx',
      jjcd: '0',
      userid: '1001',
      role: '128',
      SbDdid: 'sb-9,sb-601',
      SbDdname: 'A栋1号电梯,1号配电房',
      bindcode: 'SB-DT01,XJ-P001',
      ycfw: '0',
      DdText: '',
      type: '2',
      gdid: '',
    })
    const fileids = sent.fields.fileid!.split(',')
    expect(fileids).toHaveLength(2)
    await expect(order(page, '配电柜跳闸')).toContainText('新建')

    // Edited again, the order keeps its photos and their ids.
    await order(page, '配电柜跳闸').getByRole('button', { name: '修改' }).click()
    await expect.poll(() => photoStates(page)).toEqual(['done', 'done'])
    await expect(form(page).locator('[data-test="bound-object"]').first()).toContainText('A栋1号电梯')
    // A new mark is needed, or the wait would find the request that created the order.
    const again = app.sent.length
    await form(page).getByRole('button', { name: '立即提交' }).click()
    const edited = await app.waitForOp('gdgl_gdgl_addddxx', again)
    // The same operation saves an edit; the `gdid` is what ties it to the existing order. The
    // photo ids must come back in their old order.
    expect(edited.fields).toMatchObject({ gdid: 'gd-7', fileid: fileids.join(','), SbDdid: 'sb-9,sb-601', fzrid: '2002' })
  })

  test('a photo still uploading or failed blocks the send; each photo keeps its own id', async ({ page, app }) => {
    // Upload 1 answers late, upload 2 fails, the rest pass; the ids the server gave, by request.
    const ids: string[] = []
    let n = 0
    let releaseFirst = () => {}
    // The promise's resolver is kept outside, so the test can let upload 1 finish when it wants.
    // The executor runs at once, which means `releaseFirst` is set before a request can arrive.
    const firstHeld = new Promise<void>((ok) => (releaseFirst = ok))
    await page.route('**/uploadGdimg.do*', async (route) => {
      // Numbered before the first await, so uploads running side by side get distinct numbers in
      // order of arrival.
      const no = ++n
      // The refusal sits in the body: the HTTP status is 200 and the code '002' has to be
      // recognised as a failure.
      if (no === 2) return route.fulfill({ body: JSON.stringify({ code: '002', msg: '上传失败', data: null }) })
      if (no === 1) await firstHeld
      // Passed on to the demo server, and its body is returned unchanged; it is read on the way
      // just to note the id given.
      const res = await route.fetch()
      const body = await res.text()
      ids[no] = JSON.parse(body).data.fileid
      return route.fulfill({ response: res, body })
    })
    await app.openAs('cleaner', '/pagesA/yqgl/gdgl/addGd?lx=1')
    await form(page).getByPlaceholder('请输入您的描述').fill('东门岗亭玻璃脏污')
    await form(page).getByText('选择地点').click()
    await topPage(page).getByRole('button', { name: '切换手写' }).click()
    await topPage(page).getByPlaceholder('请输入地点').fill('东门岗亭')
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(form(page).locator('.van-cell', { hasText: '选择地点' })).toContainText('东门岗亭')

    await page.evaluate(() => window.__fakes!.photos.queue(3))
    await form(page).getByRole('button', { name: '上传图片' }).click()
    await expect.poll(() => photoStates(page)).toEqual(['uploading', 'failed', 'done'])
    const send = form(page).getByRole('button', { name: '立即提交' })
    // Both obstacles exist at this point, one photo uploading and one failed. The upload in
    // progress is reported first, and the failure once nothing is running.
    await send.click()
    await expect(page.locator('.van-toast')).toContainText('图片上传中，请稍候')
    releaseFirst()
    await expect.poll(() => photoStates(page)).toEqual(['done', 'failed', 'done'])
    await send.click()
    await expect(page.locator('.van-toast')).toContainText('有图片上传失败，请删除后重新上传')
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_gdgl_addddxx')).toHaveLength(0)

    // Deleting the first photo asks first and leaves the others' ids alone; the failed one is sent again.
    await form(page).locator('.photo').first().getByRole('button', { name: '删除图片' }).click()
    await expect(dialog(page)).toContainText('是否删除照片')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // Tapping the failed photo sends it again, as request 4.
    await form(page).getByRole('button', { name: /上传失败/ }).click()
    await expect.poll(() => photoStates(page)).toEqual(['done', 'done'])
    const before = app.sent.length
    await send.click()
    const sent = await app.waitForOp('gdgl_gdgl_addddxx', before)
    // Ids follow the position of the photos and not the time of upload. Photo 1 is deleted, photo
    // 2 got its id from request 4 and photo 3 from request 3, which gives ids[4] before ids[3].
    expect(sent.fields).toMatchObject({ fileid: `${ids[4]},${ids[3]}`, DdText: '东门岗亭', SbDdid: '', type: '1', fzrid: '2001', jdrmc: '周清洁', role: '131' })
  })

  test('five photos hide the upload tile; after a delete the picker offers one more, from camera or album', async ({ page, app }) => {
    await app.openAs('cleaner', '/pagesA/yqgl/gdgl/addGd?lx=1')
    const tile = form(page).getByRole('button', { name: '上传图片' })
    await page.evaluate(() => window.__fakes!.photos.queue(5))
    await tile.click()
    await expect.poll(() => photoStates(page)).toEqual(['done', 'done', 'done', 'done', 'done'])
    await expect(tile).toHaveCount(0)
    await form(page).locator('.photo').nth(2).getByRole('button', { name: '删除图片' }).click()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await page.evaluate(() => window.__fakes!.photos.queue(1))
    await tile.click()
    await expect(form(page).locator('.photo')).toHaveCount(5)
    // `count` is the room left out of five: 5 - 0 = 5 for the first call, and 5 - 4 = 1 after one
    // photo was deleted.
    expect(await page.evaluate(() => window.__fakes!.photos.calls)).toEqual([
      { count: 5, sourceType: ['camera', 'album'] },
      { count: 1, sourceType: ['camera', 'album'] },
    ])
  })

  test('editing a new order keeps its person and dates, adds a scanned point and saves under its id', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/gdgl/gdgl?lx=1')
    await order(page, '地面有积水').getByRole('button', { name: '修改' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/addGd')
    const description = form(page).getByPlaceholder('请输入您的描述')
    await expect(description).toHaveValue('A栋一楼大厅地面有积水')
    await expect(form(page).locator('.van-cell', { hasText: '完工时间' })).toContainText('2026-12-29')
    // A chooser left with the back action changes nothing, dates included.
    await form(page).getByText('协作人员').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/xzrxz')
    // Leaves without confirming; the form must come back with the order's own values and not with
    // those of a new order.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(form(page).locator('.van-cell', { hasText: '完工时间' })).toContainText('2026-12-29')
    await expect(form(page).locator('.van-cell', { hasText: '责任人' })).toContainText('李保洁')

    await description.fill('A栋一楼大厅地面积水已扩大')
    // A scanned point joins the typed place; the objects then go out instead of it.
    await page.evaluate(() => window.__fakes!.scanner.queue('https://park.example/p?S=BJ-A101'))
    await form(page).getByRole('button', { name: '扫码', exact: true }).click()
    await expect(form(page).locator('[data-test="bound-object"]')).toContainText('地点编号：BJ-A101')
    expect(await page.evaluate(() => window.__fakes!.scanner.calls)).toEqual([{ allowAlbum: true }])
    const before = app.sent.length
    await form(page).getByRole('button', { name: '立即提交' }).click()
    const sent = await app.waitForOp('gdgl_gdgl_addddxx', before)
    // The order keeps its own person, 1002, and its own end date. A new order would take the
    // person from the rotation and today's date.
    expect(sent.fields).toMatchObject({ gdid: 'gd-1', fzrid: '1002', jdrmc: '李保洁', endtime: '2026-12-29', SbDdid: 'dd-501', DdText: '', xzrids: '' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/gdgl/gdgl')
    await expect(order(page, '积水已扩大')).toBeVisible()
  })

  test('the type sets the kind and the rotation; repair staff pick a repair manager; checks stop the send', async ({ page, app }) => {
    await app.openAs('repair', '/pagesA/yqgl/gdgl/addGd?lx=2')
    const cell = (title: string) => form(page).locator('.van-cell', { hasText: title })
    const pick = async (title: string, option: string) => {
      await cell(title).click()
      const picker = page.locator('.van-popup:visible')
      await picker.locator('.van-picker-column__item', { hasText: option }).click()
      await picker.getByRole('button', { name: '确认' }).click()
      // The next step needs the popup closed, since the locator matches whichever one is visible.
      await expect(picker).toHaveCount(0)
    }
    await expect(cell('责任人')).toContainText('孙维修')
    await pick('类型', '保洁工单')
    await expect(cell('选择地点')).toBeVisible()
    await expect(cell('责任人')).toContainText('周清洁')
    // The rotation is asked twice: with `lx` '2' as the form opens and with '1' after the type
    // changes. `zw` stays the same, and no further request is expected.
    expect(app.sent.filter((o) => o.ctrl === 'property_User_queyrlxryxx').map((o) => o.fields)).toEqual([
      { ctrl: 'property_User_queyrlxryxx', zw: '2', lx: '2' },
      { ctrl: 'property_User_queyrlxryxx', zw: '2', lx: '1' },
    ])
    // A manager picked by hand replaces the person the rotation suggested.
    await pick('报修负责人', '吴电工')
    await expect(cell('责任人')).toContainText('吴电工')

    const send = form(page).getByRole('button', { name: '立即提交' })
    await send.click()
    await expect(page.locator('.van-toast')).toContainText('请输入详情')
    await form(page).getByPlaceholder('请输入您的描述').fill('茶水间水槽堵塞')
    // With the description filled in, the same button stops at the place, so the description is
    // checked first.
    await send.click()
    await expect(page.locator('.van-toast')).toContainText('地点不能为空')
    expect(app.sent.filter((o) => o.ctrl === 'gdgl_gdgl_addddxx')).toHaveLength(0)
  })
})

test.describe('choosers', () => {
  test('only the latest search fills the person list', async ({ page, app }) => {
    let releaseOld = () => {}
    const held = new Promise<void>((ok) => (releaseOld = ok))
    await page.route('**/AppAjax.do?*', async (route) => {
      const url = new URL(route.request().url())
      // Holds back the answer to the first search alone; the unfiltered list and the second search
      // pass at once, so the newer answer overtakes the older.
      if (url.searchParams.get('ctrl') === 'gdgl_gdgl_queryjdr' && url.searchParams.get('fzr') === '王') await held
      return route.continue()
    })
    await app.openAs('manager', '/pagesA/yqgl/gdgl/xzfzr?lx=2')
    await expect(topPage(page).locator('.person')).toHaveCount(8)
    const search = topPage(page).getByPlaceholder('请输入关键词进行搜索')
    await search.fill('王')
    await search.fill('吴')
    await expect(topPage(page).locator('.person')).toHaveText(['吴电工'])
    // Registered before the release, or the answer could pass unnoticed. The address contains the
    // first search term in percent-encoded form.
    const late = page.waitForResponse((r) => r.url().includes('fzr=%E7%8E%8B'))
    releaseOld()
    await late
    // Checked again now that the old answer has arrived: the list must still show the result of
    // the second search.
    await expect(topPage(page).locator('.person')).toHaveText(['吴电工'])
  })

  test('collaborators stay chosen by person across a search; the person in charge is refused', async ({ page, app }) => {
    // The person in charge is given in the route, 1005, and is the one whose box refuses the tick
    // below.
    await app.openAs('manager', '/pagesA/yqgl/gdgl/xzrxz?fzrid=1005')
    const box = (name: string) => topPage(page).locator('.person', { hasText: name }).getByRole('checkbox')
    await box('孙维修').click()
    await expect(page.locator('.van-toast')).toContainText('当前选中的是负责人，请重新选择')
    // The refusal must also leave the box empty, not just show its message.
    await expect(box('孙维修')).toHaveAttribute('aria-checked', 'false')
    await box('王经理').click()
    const search = topPage(page).getByPlaceholder('请输入关键词进行搜索')
    await search.fill('吴')
    // The searched person now stands first, where the pick stood: it is not ticked.
    await expect(topPage(page).locator('.person')).toHaveText([/吴电工/])
    await expect(box('吴电工')).toHaveAttribute('aria-checked', 'false')
    await box('吴电工').click()
    // Clearing the search brings back the rows that had gone, and both ticks with them: one made
    // before the search and one made in its result.
    await search.fill('')
    await expect(topPage(page).locator('[aria-checked="true"]')).toHaveCount(2)
    await expect(box('王经理')).toHaveAttribute('aria-checked', 'true')
    await expect(box('吴电工')).toHaveAttribute('aria-checked', 'true')
  })
})
