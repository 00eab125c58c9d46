/*
 * Drives the approval and cooperation detail pages end to end, through a Playwright page and the
 * `app` helper that signs a user in and records requests. A test reaches a page from the backlog
 * or straight by its route, acts on it, then compares what is shown, which entry is on top of the
 * page's `__nav` stack, and the fields that went to the server. Tests that care about one action
 * note `app.sent.length` before it and read the requests from there on, so the length has to be
 * taken before the tap. Where nothing should happen, a test first waits for something visible or
 * for a reply.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, type AppHelpers } from './fixtures'

/**
 * Shorthand for the page under test. Dialogs, pickers and toasts are looked up from `page` or
 * through `toast` instead, so a lookup through `screen` doesn't cover them.
 */
const screen = (page: Page) => topPage(page)
/**
 * The name must match whole. Without `exact`, Playwright matches part of a name, so "审核" would
 * also find "审核记录" and "装修审核", and the counts of 0 and 1 below would fail.
 */
const button = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true })
/**
 * Picks the row that contains an element whose whole text is the label, so the colon belongs in
 * the label on pages that print one: "标题" but "申请场地：".
 */
const row = (page: Page, label: string) => screen(page).locator('.detail-row', { has: page.getByText(label, { exact: true }) })
// A frame and a task of room, for a fault (a second send) to show where the right outcome is that nothing more happens.
const settle = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))

/** The route and query of the page on top of the stack. */
const topEntry = (page: Page) =>
  page.evaluate(() => {
    // `__nav` is a global of the app that the tests have no type for, hence the cast. The last
    // element is the top entry. The result is a serialised copy, so a later navigation doesn't
    // alter what was read, and a depth of 1 means nothing lies beneath the page.
    const stack = (window as unknown as { __nav: { stack: Array<{ route: string; query: Record<string, string> }> } }).__nav.stack
    const top = stack[stack.length - 1]!
    return { route: top.route, query: { ...top.query }, depth: stack.length }
  })

/**
 * Waits for the route first, because the query is then read a single time without retry. The query
 * is compared whole: an extra key, such as a `ywc` on an item still pending, fails. Without a
 * query argument the route alone is checked.
 */
async function expectTop(page: Page, route: string, query?: Record<string, string>) {
  await expect(screen(page)).toHaveAttribute('data-route', route)
  if (query) expect((await topEntry(page)).query).toEqual(query)
}

/**
 * Compares the whole `ctrl`, so "service_jzfyffdk_queryXq" doesn't count requests of
 * "service_jzfyffdk_queryXq2". The results keep the order of sending.
 */
const sentOps = (app: AppHelpers, since: number, ctrl: string) => app.sent.slice(since).filter((o) => o.ctrl === ctrl)

/** The backlog tab of the manager, on the list the two tabs name. */
async function openBacklog(page: Page, app: AppHelpers, kind: '审批待办' | '协作待办', state: '我的待办' | '已完成') {
  // Pending approvals are what the tab shows first, so a tap is needed just for the other choices.
  // The kind is chosen before the state, because changing the kind lands on its pending list and
  // would undo a choice of "已完成".
  await app.openAs('manager')
  await page.locator('[data-tab=backlog]').click()
  const tab = (name: string) => screen(page).getByRole('tab', { name, exact: true })
  if (kind === '协作待办') await tab(kind).click()
  if (state === '已完成') await tab(state).click()
  // Callers pick rows by index right after this, so the list must have rows by the time it
  // returns.
  await expect(screen(page).locator('tbody tr').first()).toBeVisible()
}

/**
 * The index counts from 0 within the page of the list shown: index 1 is the second row.
 */
const rowLink = (page: Page, index: number) => screen(page).locator('tbody tr').nth(index).locator('td a')

test.describe('approval detail pages from the backlog', () => {
  // Each page with its title.
  const SURRENDER = ['pagesA/AuditFolder/SurrenderOfTenancy', '退租合同详情'] as const
  // Rows 2 and 3 both lead to this page. In the pending list their expected values differ, a
  // company name against a title ending in "（续办）", which tells the two items apart.
  const CARD = ['pagesA/AuditFolder/TheCardIsPrepaid', '预付费电表电卡申请'] as const
  const BOOKING = ['pages/backlog/publicServiceSpace', '公共服务空间申请'] as const
  // `as const` keeps each pair a tuple of two, as the type of `items` asks; a plain array literal
  // would widen to `string[]` and not fit.
  const DECORATION = ['pages/backlog/roughcastHouse', '装修审批-毛坯房装修'] as const
  // [backlog tab, row, page, a value of the page, the control that decides]
  const items: Array<[string, number, readonly [string, string], string, string]> = [
    ['我的待办', 1, SURRENDER, '蓝湾物流有限公司', '审核'],
    ['我的待办', 2, CARD, '远帆电子有限公司', '审核'],
    ['我的待办', 3, CARD, '预付费电表电卡申请（续办）', '审核'],
    ['我的待办', 4, BOOKING, '季度客户交流会', '审批'],
    ['我的待办', 7, DECORATION, '青禾生物有限公司', '装修审核'],
    ['我的待办', 8, DECORATION, '按实际清运量调整', '验收审核'],
    ['已完成', 1, SURRENDER, '入驻合同', ''],
    ['已完成', 2, CARD, '已审批', ''],
    ['已完成', 3, CARD, '已审批', ''],
    // The booking decides the same way whether its item is handled or not.
    ['已完成', 4, BOOKING, '使用后场地已清理，设备完好。', '审批'],
    ['已完成', 7, DECORATION, '星河科技有限公司', ''],
    ['已完成', 8, DECORATION, '蓝湾物流有限公司', ''],
  ]
  // The names a deciding button can have across these pages. Each page is checked against the
  // whole list, so a page with "装修审核" must not show "验收审核" as well, and an item with an empty last
  // column must show none of them.
  const DECIDING = ['审核', '审批', '装修审核', '验收审核']

  // Makes two tests, one for each list, so a fault in the handled items is reported apart from the
  // pending ones.
  for (const state of ['我的待办', '已完成'] as const) {
    test(`every approval item of "${state}" opens its page, with its decision only where it may be taken`, async ({ page, app }) => {
      await openBacklog(page, app, '审批待办', state)
      // The state has done its work in the filter and is skipped here. The backlog is opened once
      // for the whole loop, which therefore relies on the list keeping its tab and rows when a
      // detail page is left.
      for (const [, index, [route, title], value, decides] of items.filter(([s]) => s === state)) {
        await rowLink(page, index).click()
        await expectTop(page, route)
        await expect(screen(page).locator('.nav-bar')).toContainText(title)
        // Waiting for a value from the loaded data comes before the button counts, since a count
        // of 0 would also hold on a page that is still empty.
        await expect(screen(page).getByText(value, { exact: true })).toBeVisible()
        // The records control shows on every page, the decision only where the user may take it.
        await expect(screen(page).getByRole('button', { name: /记录$/ }).first()).toBeVisible()
        // The count is 1, not merely "at least one", so a decision control drawn twice fails too.
        for (const name of DECIDING) await expect(button(page, name)).toHaveCount(name === decides ? 1 : 0)
        await screen(page).getByRole('button', { name: '返回' }).click()
        // The launcher must be on top again before the next row is tapped, because `rowLink` looks
        // in the top page.
        await expectTop(page, 'pages/index/indexNew')
      }
    })
  }

  test('a cooperation item opens its page, read-only once handled', async ({ page, app }) => {
    await openBacklog(page, app, '协作待办', '我的待办')
    await rowLink(page, 0).click()
    // The pending item carries no `ywc`; the exact comparison of the query proves its absence.
    await expectTop(page, 'pagesA/AuditFolder/cooperation', { dbsx_id: 'X1', xzbm_id: 'XZ100' })
    await expect(row(page, '标题')).toContainText('协作事项1')
    await expect(screen(page).getByPlaceholder('请输入协作意见')).toBeVisible()
    await expect(button(page, '确定')).toBeVisible()
    await screen(page).getByRole('button', { name: '返回' }).click()

    // The launcher still shows the cooperation kind after going back, so the state tab is all that
    // needs a tap.
    await screen(page).getByRole('tab', { name: '已完成', exact: true }).click()
    await expect(screen(page).locator('tbody tr').first()).toContainText('已办协作1')
    await rowLink(page, 0).click()
    // `ywc: '1'` marks the handled item, and with it the opinion field and "确定" are gone, as
    // checked below.
    await expectTop(page, 'pagesA/AuditFolder/cooperation', { dbsx_id: 'Y1', xzbm_id: 'XZ200', ywc: '1' })
    // Shows that the handled item has loaded. Only then do the two counts of 0 below say something
    // about the page rather than about its loading.
    await expect(screen(page).getByText('内容：已按分工完成。')).toBeVisible()
    await expect(screen(page).getByPlaceholder('请输入协作意见')).toHaveCount(0)
    await expect(button(page, '确定')).toHaveCount(0)
  })
})

test.describe('surrender of tenancy', () => {
  test('asks the application, its bills in the second context and its flow; a decision goes back to the reloaded backlog', async ({ page, app }) => {
    await openBacklog(page, app, '审批待办', '我的待办')
    // Noted after the list has loaded and before the tap, so the requests read below belong to the
    // detail page.
    const since = app.sent.length
    await rowLink(page, 1).click()
    await expectTop(page, 'pagesA/AuditFolder/SurrenderOfTenancy', { bid: '2002', coid: 'HT2002', btype: '2' })
    const [application] = sentOps(app, since, 'service_tzxxWindows_fingBystr')
    const [bills] = sentOps(app, since, 'service_tzxxWindows_fingByZdxx')
    const [flow] = sentOps(app, since, 'service_Tzsh_queryShlc')
    // The three requests use different keys. The application goes by its own id 2002, while the
    // bills and the flow go by the contract HT2002; the bills also name the application in
    // `without_apply_id` and use another path than the application.
    expect(application).toMatchObject({ path: 'AppAjax.do', fields: { ctrl: 'service_tzxxWindows_fingBystr', id: '2002' } })
    expect(bills).toMatchObject({ path: 'vorsk/ajax.do', fields: { ctrl: 'service_tzxxWindows_fingByZdxx', id: 'HT2002', without_apply_id: '2002' } })
    // Compared whole, unlike the two above: a key beyond these three would fail. `user_info_id` is
    // that of the signed-in manager.
    expect(flow!.fields).toEqual({ ctrl: 'service_Tzsh_queryShlc', contract_id: 'HT2002', user_info_id: '1001' })

    // Pairs of a row label and a text the row must contain. The exclamation marks below are for
    // the type checker, which takes an element of such an array as possibly undefined.
    for (const [label, value] of [
      ['合同类型', '场外孵化挂靠合同'],
      ['合同状态', '退租审核中'],
      ['租赁期限', '2025-03-01至2027-02-28'],
      ['租赁房源', '东湖科技园-一期-B栋-102'],
      ['退租日', '2026-01-21'],
      ['退租申请时间', '2026-01-21'],
    ]) {
      await expect(row(page, label!)).toContainText(value!)
    }
    // Twelve bills, ten to a page: the deposit with one date, rent with a period, a fee of no known type.
    const billRows = screen(page).locator('.bill-row')
    await expect(billRows).toHaveCount(10)
    await expect(billRows.first().locator('td')).toHaveText(['厂房押金', '2025-03-07', '30000.00', '30000.00', '结清'])
    // A bill with a period shows both ends joined by "至", where the deposit above has a single
    // date in the same column.
    await expect(billRows.nth(1).locator('td').nth(1)).toHaveText('2025-03-07至2025-04-05')
    await screen(page).getByRole('button', { name: '下一页' }).click()
    // 12 bills less the 10 of the first page leave 2. Waiting for this count also makes sure that
    // `last()` below is read from the second page.
    await expect(billRows).toHaveCount(2)
    await expect(billRows.last().locator('td')).toHaveText(['', '2025-03-07至2026-01-01', '800.00', '800.00', '已退'])

    await button(page, '审核').click()
    // `bid` and `coid` are handed on unchanged, while `btype` 2 arrives under the name
    // `product_type`.
    await expectTop(page, 'pagesA/index/Audit', { bid: '2002', product_type: '2', coid: 'HT2002' })
    await expect(screen(page).locator('.flow-node.performing')).toHaveText('物业经理')
    // A second mark, taken before saving, so the list request from opening the backlog can't pass
    // for the reload after the decision.
    const before = app.sent.length
    await button(page, '保存').click()
    await expect(toast(page)).toHaveText('审核成功!')
    // Back past the detail page to the backlog, whose pending list is asked again without the item.
    await expectTop(page, 'pages/index/indexNew')
    // The route alone would also fit a second launcher placed over the detail page. A depth of 1
    // shows that the approval and detail pages were left behind.
    expect((await topEntry(page)).depth).toBe(1)
    // Polled, because the list may be asked a moment after the launcher is back on top. The row
    // check that follows retries as well, until the reloaded rows are drawn.
    await expect.poll(() => sentOps(app, before, 'Index_queryDbsx').length).toBeGreaterThan(0)
    await expect(screen(page).locator('tbody tr', { hasText: '退租审批' })).toHaveCount(0)
  })

  test('the records and the released goods open with the application', async ({ page, app }) => {
    // Opened by its address without the backlog, with the same query that the handled item carries
    // there.
    await app.openAs('manager', '/pagesA/AuditFolder/SurrenderOfTenancy?bid=2902&coid=HT2902&btype=2&ywc=1')
    await expect(row(page, '联系方式')).toContainText('--13700003333')
    await button(page, '审核记录').click()
    // The records page gets the application's id as `shxqid` and the `btype` as `file_type_id`.
    await expectTop(page, 'pagesA/index/AuditRecords', { shxqid: '2902', file_type_id: '2' })
    await expect(screen(page).locator('.record-row')).toHaveCount(4)
  })
})

test.describe('prepaid meter card', () => {
  test('the second kind asks its own detail and passes its kind on; pictures preview among themselves', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/AuditFolder/TheCardIsPrepaid?id=14004&code=3&type=2')
    // The search starts at 0 because `openAs` itself opens the page: its requests may be out
    // before the test could note a length.
    const detail = await app.waitForOp('service_jzfyffdk_queryXq2', 0)
    expect(detail.fields).toEqual({ ctrl: 'service_jzfyffdk_queryXq2', id: '14004', user_info_id: '1001' })
    await expect(row(page, '申请预付费电表')).toContainText('-')
    await button(page, '审核').click()
    // `id`, `code` and `type` come from the page's own query; `yid` isn't in it and is added by
    // the page. The records page below must receive the same four keys.
    await expectTop(page, 'pagesA/index/Audit_DKDB', { id: '14004', code: '3', type: '2', yid: '51' })
    await screen(page).getByRole('button', { name: '返回' }).click()
    await button(page, '审核记录').click()
    await expectTop(page, 'pagesA/index/AuditRecords_DKDB', { id: '14004', code: '3', type: '2', yid: '51' })
  })

  test('the first kind shows its pictures; a tap previews from the one tapped', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/AuditFolder/TheCardIsPrepaid?id=3003&code=3&type=1')
    // With `type=1` the request has no "2" at its end, which is the counterpart of the test above.
    expect((await app.waitForOp('service_jzfyffdk_queryXq', 0)).fields.id).toBe('3003')
    await screen(page).getByRole('button', { name: '查看图片2' }).click()
    // The app runs with a fake image preview that keeps its calls on `window`, so they have to be
    // read inside the page.
    const calls = await page.evaluate(() => window.__fakes!.imagePreview.calls)
    expect(calls).toHaveLength(1)
    // The labels count from 1 and the preview from 0, so a tap on "查看图片2" starts at index 1.
    expect(calls[0]!.startIndex).toBe(1)
    // Compares paths and leaves the host out, so the server's address doesn't matter. The order
    // counts: yd-3003-1, -2, -3.
    expect(calls[0]!.urls.map((u) => new URL(u).pathname)).toEqual([1, 2, 3].map((n) => `/vorsk/img/dkdb/yd-3003-${n}.jpg`))
  })
})

test('an application the server does not find shows the failure with a retry, and nothing to decide', async ({ page, app }) => {
  await app.openAs('manager', '/pagesA/AuditFolder/TheCardIsPrepaid?id=3999&code=3&type=1')
  await expect(screen(page).getByRole('alert')).toContainText('加载失败')
  // Checked after the alert is up, so the missing button is the outcome of the failed load.
  await expect(button(page, '审核')).toHaveCount(0)
  const since = app.sent.length
  await button(page, '重试').click()
  // Marked after the first failure, so the one request counted here comes from the retry.
  await expect.poll(() => sentOps(app, since, 'service_jzfyffdk_queryXq').length).toBe(1)
})

test.describe('public service space booking', () => {
  // The decision dialog. Lookups go through it so that its "取消" and opinion field aren't mixed up
  // with those of anything else on the page.
  const sheet = (page: Page) => page.locator('.booking-decision')

  test('a copy needs its recipient, "取消" clears the dialog, and a decision goes out once before the launcher', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/publicServiceSpace?id=4005&yqid=51')
    const flow = await app.waitForOp('service_qysyggcdspSh_queryShlc', 0)
    // The page's `id` goes out as `contract_id` and `yqid` under its own name.
    expect(flow.fields).toEqual({ ctrl: 'service_qysyggcdspSh_queryShlc', contract_id: '4005', yqid: '51' })
    await expect(row(page, '申请场地：')).toContainText('东湖科技园-综合服务楼3层-多功能会议室')
    await expect(row(page, '申请租用时间：')).toContainText('2026-01-20 14:00-17:00')

    await button(page, '审批').click()
    // Fills in an opinion, and further down a recipient, for the sake of "取消": the next opening
    // has to show both empty.
    await sheet(page).getByPlaceholder('请输入审批意见').fill('时间冲突')
    await sheet(page).getByText('是否抄送').click()
    // `exact` matters here, since "不同意" contains "同意" and both buttons stand in this dialog. The
    // tap comes with the copy box ticked and nobody chosen, so it must end in the toast.
    await sheet(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(page)).toHaveText('请选择抄送人')
    await sheet(page).locator('.form-row').click()
    await page.locator('.van-picker-column__item', { hasText: '孙维修' }).click()
    // The picker sits outside the dialog's locator, so it is sought from `page`. The choice is
    // read in the form row after the picker is confirmed.
    await page.locator('.van-picker__confirm').click()
    await expect(sheet(page).locator('.form-row')).toContainText('孙维修')
    await sheet(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(sheet(page)).toBeHidden()

    // Opened again, nothing of the first try is left.
    await button(page, '审批').click()
    await expect(sheet(page).getByPlaceholder('请输入审批意见')).toHaveValue('')
    await sheet(page).getByText('是否抄送').click()
    // The prompt "请选择" in place of "孙维修" shows that the recipient was dropped along with the
    // opinion.
    await expect(sheet(page).locator('.form-row')).toContainText('请选择')
    await sheet(page).locator('.form-row').click()
    await page.locator('.van-picker-column__item', { hasText: '赵巡检' }).click()
    await page.locator('.van-picker__confirm').click()
    // The "&" is deliberate: unescaped it would end the field in a form-encoded request, and
    // `spyj` would arrive cut short. The whole text is expected below.
    await sheet(page).getByPlaceholder('请输入审批意见').fill('场地已预留 & 请按时使用')

    const since = app.sent.length
    // Two quick taps on the button. The length check below allows one request, so the second tap
    // must be swallowed.
    await sheet(page).getByRole('button', { name: '不同意' }).dblclick()
    await expect(toast(page)).toHaveText('审批成功')
    await expectTop(page, 'pages/index/indexNew')
    // Read after the launcher is on top, which leaves a second request time to show up in the
    // list.
    const sent = sentOps(app, since, 'service_qysyggcdspSh_WyzdShnew')
    expect(sent).toHaveLength(1)
    // The whole request, so a stray key fails. "不同意" sends `yj` 2, where "同意" sends 1 in the next
    // test. `csr` is a JSON array written as a string, and `isend` is 1 because a copy goes to
    // someone.
    expect(sent[0]!.fields).toEqual({
      ctrl: 'service_qysyggcdspSh_WyzdShnew',
      user_info_id: '1001',
      product_type: '4',
      bid: '4005',
      yj: '2',
      lcids: '13005',
      csr: '[{"id":"1003","name":"赵巡检"}]',
      isend: '1',
      spyj: '场地已预留 & 请按时使用',
    })
  })

  test('a refused decision says so, then the launcher replaces the page all the same', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/publicServiceSpace?id=4905&yqid=51&ywc=1')
    await expect(row(page, '审批状态：')).toContainText('已审批')
    await button(page, '审批').click()
    const since = app.sent.length
    // Taps straight away without opinion or recipient, to see what the request holds when nothing
    // was filled in.
    await sheet(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(page)).toHaveText('您没有该步骤的审批权限')
    // A refusal by the server leaves the page just as a success does; an undelivered request, in
    // the next test, does not.
    await expectTop(page, 'pages/index/indexNew')
    // Without a copy `isend` is 0 and `csr` an empty string rather than an empty array. `lcids` is
    // empty too, where the pending booking 4005 sent 13005.
    expect(sentOps(app, since, 'service_qysyggcdspSh_WyzdShnew')[0]!.fields).toMatchObject({ yj: '1', lcids: '', csr: '', isend: '0', spyj: '' })
  })

  test('an undelivered decision says so and keeps the dialog for another try', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/publicServiceSpace?id=4005&yqid=51')
    await button(page, '审批').click()
    // `times: 1` lets the rule lapse after one aborted request, so the second tap reaches the
    // server without the rule being taken away. It matches the `ctrl` in the address, so other
    // requests go through.
    await page.route((url) => url.searchParams.get('ctrl') === 'service_qysyggcdspSh_WyzdShnew', (route) => route.abort(), { times: 1 })
    await sheet(page).getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(page)).toHaveText('网络错误！')
    // The dialog must still be open, since the second try uses it as it stands, without tapping
    // "审批" again.
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '同意', exact: true }).click()
    await expectTop(page, 'pages/index/indexNew')
  })

  test('the records of a booking and of the repair application list it by its id', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/publicServiceSpace?id=4005&yqid=51')
    await button(page, '审批记录').click()
    await expectTop(page, 'pagesA/index/AuditRecords', { shxqid: '4005', file_type_id: '4' })
    // Checks the request behind the page as well as its query: `shxqid` goes out as `contract_id`.
    expect((await app.waitForOp('htgl_htlb_queryShJl', 0)).fields).toMatchObject({ contract_id: '4005', file_type_id: '4' })

    // Opens a further page for the same signed-in user. The repair page is given the booking's id
    // 4005 and shows the booking's place as its park.
    await app.openRoute('/pages/backlog/repairApproval?id=4005')
    await expect(row(page, '所属园区：')).toContainText('东湖科技园-综合服务楼3层-多功能会议室')
    await expect(row(page, '申请企业：')).toContainText('-')
    await button(page, '审批').click()
    // The id becomes `bid`, and the page adds `product_type` 4, which its own query doesn't have.
    await expectTop(page, 'pagesA/index/Audit', { bid: '4005', product_type: '4' })
    // No step of a surrender's flow belongs to it: nothing can be decided there.
    await expect(screen(page).getByText('您没有待审批的步骤')).toBeVisible()
  })
})

test.describe('roughcast-house decoration', () => {
  const dialog = (page: Page) => page.locator('.fee-dialog')
  // Finds a field by part of its text, so the label may carry more, such as a unit. Both element
  // kinds are accepted because a field may be a one-line input or a text area.
  const fee = (page: Page, label: string) => dialog(page).locator('.van-field', { hasText: label }).locator('input, textarea')

  test('asks the details by the stored role record id, then the flow by the park; opens its approval and records', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/roughcastHouse?id=6008&property_type=6')
    // `user_info_id` is 128 here and 1001 in the flow request below, for the same user: the two
    // requests take it from different places, and swapping them would fail.
    expect((await app.waitForOp('service_qyzxgl_queryXq', 0)).fields).toEqual({ ctrl: 'service_qyzxgl_queryXq', user_info_id: '128', id: '6008' })
    expect((await app.waitForOp('property_YuanQuDB_queryShlc', 0)).fields).toEqual({
      ctrl: 'property_YuanQuDB_queryShlc',
      id: '6008',
      code: '6',
      user_info_id: '1001',
      yid: '51',
    })
    // The number 0 shows "-"; sections take their pictures by table, then by type.
    await expect(row(page, '垃圾清运费（元）：')).toContainText('-')
    // A section is known by its heading, so the picture counts below show that each picture landed
    // in its own section and not merely on the page.
    const section = (title: string) => screen(page).locator('.detail-section', { has: page.getByRole('heading', { name: title }) })
    await expect(section('装修设计图').locator('img')).toHaveCount(2)
    await expect(section('企业用电明细图').locator('img')).toHaveCount(1)
    await expect(section('附件图片').locator('img')).toHaveCount(1)
    // Two buttons share this name, which is why the tap below has to say `first()`.
    await expect(button(page, '装修审核记录')).toHaveCount(2)

    await button(page, '装修审核').click()
    await expectTop(page, 'pagesA/index/roughcastHouseAudit', { product_id: '6008', file_type_id: '6', yqid: '51' })
    await screen(page).getByRole('button', { name: '返回' }).click()
    await button(page, '装修审核记录').first().click()
    // The first records button asks for `file_type_id` 10 although the page was opened with
    // `property_type` 6; the approval above passes the 6 on.
    await expectTop(page, 'pagesA/index/checkAuditRecords', { product_id: '6008', file_type_id: '10', yqid: '51' })
  })

  test('the repair user holds no step of this decoration: no approval control', async ({ page, app }) => {
    // Set up before the page opens, because a reply that came earlier than the wait would be
    // missed and the test would hang until its timeout.
    const probed = page.waitForResponse((r) => r.url().includes('ctrl=property_YuanQuDB_queryShlc'))
    await app.openAs('repair', '/pages/backlog/roughcastHouse?id=6003&property_type=6')
    await probed
    // The reply has arrived, but the page may not have drawn it yet. Checking at once could find
    // no button merely because it was still to come.
    await settle(page)
    // The fee button proves that the page itself is drawn, so the missing "装修审核" below means the
    // user may not decide.
    await expect(button(page, '修改改装费用')).toBeVisible()
    await expect(button(page, '装修审核')).toHaveCount(0)
  })

  test('a fee edit sends amounts only, once, and "取消" leaves the fees as they were', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/roughcastHouse?id=10009&property_type=10')
    await expect(row(page, '装修押金（元）：')).toContainText('20000.00')
    await button(page, '修改改装费用').click()
    await expect(fee(page, '垃圾清运费')).toHaveValue('600.00')
    // An amount that would be valid, so what keeps it out of the page is "取消" and not the check of
    // amounts.
    await fee(page, '装修押金').fill('99999')
    await dialog(page).getByRole('button', { name: '取消', exact: true }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(row(page, '装修押金（元）：')).toContainText('20000.00')

    await button(page, '修改改装费用').click()
    // The dialog is filled anew from the stored fees on each opening; the row above alone wouldn't
    // show a leftover 99999 in the field.
    await expect(fee(page, '装修押金')).toHaveValue('20000.00')
    const since = app.sent.length
    // Each case breaks the rule in one way: three decimals, a negative, an empty field, an
    // exponent. "1e3" would pass a plain conversion to a number, so the text itself has to be
    // checked. The message names the field at fault.
    for (const [waste, deposit, message] of [
      ['12.345', '100', '垃圾清运费请输入不小于0、最多两位小数的金额'],
      ['-5', '100', '垃圾清运费请输入不小于0、最多两位小数的金额'],
      ['50', '', '装修押金请输入不小于0、最多两位小数的金额'],
      ['50', '1e3', '装修押金请输入不小于0、最多两位小数的金额'],
    ]) {
      await fee(page, '垃圾清运费').fill(waste!)
      await fee(page, '装修押金').fill(deposit!)
      await dialog(page).getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText(message!)
    }
    // Counted after the four attempts, so none of them may have reached the server.
    expect(sentOps(app, since, 'service_qyzxgl_editFy')).toHaveLength(0)

    // Amounts just inside the rule: one decimal is enough, and the lowest deposit, 0, is allowed
    // and must not be taken for an empty field.
    await fee(page, '垃圾清运费').fill('800.5')
    await fee(page, '装修押金').fill('0')
    await fee(page, '修改备注').fill('押金减免')
    await dialog(page).getByRole('button', { name: '确定' }).dblclick()
    await expect(toast(page)).toHaveText('修改成功')
    await expect(dialog(page)).toBeHidden()
    // The row shows 800.5 as typed, not padded to 800.50, and the request below carries the same
    // text.
    await expect(row(page, '垃圾清运费（元）：')).toContainText('800.5')
    await expect(row(page, '修改备注：')).toContainText('押金减免')
    const edits = sentOps(app, since, 'service_qyzxgl_editFy')
    expect(edits).toHaveLength(1)
    // Three edited fields besides `ctrl` and `id`: `qyf` holds the waste fee, `yj` the deposit and
    // `yjbz` the remark. Other details of the application must not go along.
    expect(edits[0]!.fields).toEqual({ ctrl: 'service_qyzxgl_editFy', id: '10009', qyf: '800.5', yj: '0', yjbz: '押金减免' })
    // The page loads again, its pictures once each, and asks the flow again.
    await expect.poll(() => sentOps(app, since, 'property_YuanQuDB_queryShlc').length).toBe(1)
    await expect(screen(page).locator('.detail-section img')).toHaveCount(2)
    // With `property_type` 10 the deciding button is "验收审核". It has to come back after the reload,
    // once the flow has been asked again.
    await expect(button(page, '验收审核')).toBeVisible()
  })

  test('a refused fee edit keeps the dialog with what was typed', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/roughcastHouse?id=6908&property_type=6&ywc=1')
    await button(page, '修改改装费用').click()
    // Fulfils the request with a proper reply whose code reports a refusal. That is another path
    // than an aborted request: the message shown is the one in `msg`.
    await page.route(
      (url) => url.searchParams.get('ctrl') === 'service_qyzxgl_editFy',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '002', msg: '该申请已结束，不能修改费用' }) }),
    )
    await fee(page, '垃圾清运费').fill('300')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('该申请已结束，不能修改费用')
    // The typed 300 survives the refusal, so the user can correct it without starting over.
    await expect(fee(page, '垃圾清运费')).toHaveValue('300')
  })
})

test.describe('departmental cooperation', () => {
  // Reads the fake document opener inside the page. It lists what was handed over for opening,
  // which stands for a viewer the test browser can't show.
  const opened = (page: Page) => page.evaluate(() => window.__fakes!.documents.opened)

  test('an opinion goes out once and joins the list; a document downloads and opens', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/AuditFolder/cooperation?dbsx_id=X1&xzbm_id=XZ100')
    expect((await app.waitForOp('bmxz_Bmxz_dbsxxzxq', 0)).fields).toEqual({ ctrl: 'bmxz_Bmxz_dbsxxzxq', xzbm_id: 'XZ100', dbsx_id: 'X1' })
    await expect(screen(page).getByText('2026-01-06 10:20:00 刘主管')).toBeVisible()
    // Pictures and documents in their order; types of another name, or case, show nothing.
    await expect(screen(page).locator('.tile')).toHaveCount(6)
    await expect(screen(page).getByLabel('协作部门分工描述')).toHaveAttribute('readonly', '')

    // Listens before the tap so that a quick download isn't missed.
    const download = page.waitForResponse((r) => r.url().endsWith('/vorsk/files/plan.pdf'))
    await screen(page).getByRole('button', { name: '打开附件1.pdf' }).click()
    expect((await download).status()).toBe(200)
    // Polled, because opening follows the download. The name handed over is the label "附件1.pdf",
    // not the "plan.pdf" of the address.
    await expect.poll(() => opened(page)).toEqual([expect.objectContaining({ fileName: '附件1.pdf' })])

    await screen(page).getByPlaceholder('请输入协作意见').fill('物业部已通知企业，周三上午施工。')
    const since = app.sent.length
    await button(page, '确定').dblclick()
    await expect(toast(page)).toHaveText('提交成功')
    // The new opinion must appear in the list on the same page, without it being opened again.
    await expect(screen(page).getByText('内容：物业部已通知企业，周三上午施工。')).toBeVisible()
    const sent = sentOps(app, since, 'bmxz_Bmxz_dbxsEdit')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields).toEqual({ ctrl: 'bmxz_Bmxz_dbxsEdit', dbsx_id: 'X1', ly: '物业部已通知企业，周三上午施工。', user_info_id: '1001' })
    // Sent again, the server's refusal is told.
    await settle(page)
    await button(page, '确定').click()
    await expect(toast(page)).toHaveText('该协作事项已办理')
  })

  test('a failed download says so; an empty opinion is sent as it is', async ({ page, app }) => {
    // X2 is opened first and stays beneath Y1. It is a pending item without attachments and is
    // used again at the end of the test.
    await app.openAs('manager', '/pagesA/AuditFolder/cooperation?dbsx_id=X2&xzbm_id=XZ101')
    await expect(screen(page).getByText('暂无附件')).toBeVisible()
    await app.openRoute('/pagesA/AuditFolder/cooperation?dbsx_id=Y1&xzbm_id=XZ200&ywc=1')
    await page.route('**/vorsk/files/summary.pdf', (route) => route.abort())
    await screen(page).getByRole('button', { name: '打开附件1.pdf' }).click()
    await expect(page.locator('.van-dialog')).toContainText('下载失败！')
    // Read after the dialog is up, when the failed download has been dealt with, so an empty list
    // means no file was handed over.
    expect(await opened(page)).toEqual([])
    await page.locator('.van-dialog').getByRole('button').click()

    // Back to X2, since the handled Y1 has no "确定". The failure dialog was closed above so that it
    // doesn't lie over the back button.
    await screen(page).getByRole('button', { name: '返回' }).click()
    const since = app.sent.length
    await button(page, '确定').click()
    await expect(toast(page)).toHaveText('提交成功')
    // The field must be present as an empty string; a missing `ly` would be undefined and fail.
    expect(sentOps(app, since, 'bmxz_Bmxz_dbxsEdit')[0]!.fields.ly).toBe('')
  })
})
