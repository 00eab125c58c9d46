/*
 * Covers the contract list, the details of a contract and the approval step reached from them. The
 * list tests follow a chain in which the parks' reply leads to a building query and that one to
 * the contract query, then disturb it with paging, searching, late replies and a failure. The
 * detail tests enter by different ways (list, backlog, building page, direct address), since the
 * way in decides which contract and business type the page is given. Shared locators read the top
 * page, and requests are checked through app.sent, often from a remembered length onwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, holdReplies, type AppHelpers } from './fixtures'

const LIST = '/pagesA/contract/contractAdministration'
const rows = (page: Page) => topPage(page).locator('tbody tr')
const firstCells = (page: Page) => topPage(page).locator('tbody td:first-child')
const parkTab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
/**
 * The text is matched as a part, so 'B栋' also finds a chip with more text around it.
 */
const chip = (page: Page, name: string) => topPage(page).locator('.building-chips .chip', { hasText: name })
const search = (page: Page) => topPage(page).getByPlaceholder('请输入关键词进行搜索')
const nextPage = (page: Page) => topPage(page).getByRole('button', { name: '下一页' }).click()
/**
 * Shortens each contract query to park/building/keyword/page, so a run of requests compares as a
 * list of strings. Empty parts stay visible: '61///1' is park 61 with no building and no keyword,
 * page 1. Pass an earlier app.sent.length to leave out what came before it.
 */
const contractQueries = (app: AppHelpers, since = 0) =>
  app.sent.slice(since).filter((o) => o.ctrl === 'htgl_htlb_query').map((o) => `${o.fields.yqid}/${o.fields.ldid}/${o.fields.tenants_name}/${o.fields.page}`)
/**
 * The label is anchored at both ends because hasText otherwise accepts a part, and a short label
 * could then pick up a longer one's row.
 */
const row = (page: Page, label: string) => topPage(page).locator('.detail-row', { has: page.locator('.detail-row-label', { hasText: new RegExp(`^${label}$`) }) })
const value = (page: Page, label: string) => row(page, label).locator('.detail-row-value')


test.describe('contract list', () => {
  test('asks parks, then buildings, then the first building’s contracts, and pages and searches them', async ({ page, app }) => {
    // The home's charts ask the same park list: the list is opened once they have.
    await app.openAs('manager')
    await app.waitForOp('analysis_CompanyStatistics_queryYq', 0)
    // The home page's own park query lies before this mark, so the order checked below belongs to
    // the list alone.
    const opened = app.sent.length
    await app.openRoute(LIST)
    await expect(rows(page)).toHaveCount(10)
    const screen = topPage(page)
    await expect(screen.getByRole('tab')).toHaveText(['全部', '东湖科技园', '西岭产业园', '南港物流园'])
    // Other operations may run in between; only the three of the chain are kept, and their order
    // shows that each waits for the one before.
    const order = app.sent.slice(opened).map((o) => o.ctrl).filter((c) => c.startsWith('analysis_CompanyStatistics_query') || c === 'htgl_htlb_query')
    expect(order).toEqual(['analysis_CompanyStatistics_queryYq', 'analysis_CompanyStatistics_queryBuilding', 'htgl_htlb_query'])
    expect(app.sent.find((o) => o.ctrl === 'analysis_CompanyStatistics_queryBuilding')?.fields).toEqual({ ctrl: 'analysis_CompanyStatistics_queryBuilding', yqid: '0' })
    // Park '0' goes with the "全部" tab, and 5101 comes from the buildings' reply, so this query
    // cannot be right unless that reply was used.
    expect(app.sent.find((o) => o.ctrl === 'htgl_htlb_query')?.fields).toEqual({
      ctrl: 'htgl_htlb_query',
      page: '1',
      limit: '10',
      user_info_id: '1001',
      yqid: '0',
      ldid: '5101',
      tenants_name: '',
    })
    await expect(screen.locator('thead th')).toHaveText(['企业名称', '租赁期限', '房源号', '面积(m²)'])
    await expect(rows(page).first().locator('td')).toHaveText(['星河科技有限公司', '2025-01-01', 'A栋101', '60.5'])
    // A contract without a start date shows an empty cell.
    await expect(rows(page).nth(8).locator('td')).toHaveText(['云帆网络科技有限公司', '', 'A栋203', '76'])
    await expect(screen.locator('.pager-total')).toHaveText('共 24 条')

    // 24 contracts at 10 a page leave 24 - 20 = 4 on the third.
    await nextPage(page)
    await nextPage(page)
    await expect(rows(page)).toHaveCount(4)
    // Typing on page 3 asks page 1 of the keyword, the text as typed.
    let since = app.sent.length
    // The leading space is sent untrimmed and matches nothing. Waiting for the empty table makes
    // sure this query has been answered before the next text is typed, so both show up in the log.
    await search(page).fill(' 科技')
    await expect(rows(page)).toHaveCount(0)
    await search(page).fill('科技')
    await expect(firstCells(page).first()).toHaveText('星河科技有限公司')
    await expect(screen.locator('.pager-current')).toHaveText('1')
    expect(contractQueries(app, since)).toEqual(['0/5101/ 科技/1', '0/5101/科技/1'])

    since = app.sent.length
    await chip(page, 'B栋').click()
    await expect(firstCells(page)).toHaveText(['云帆网络科技有限公司'])
    await search(page).fill('')
    await expect(rows(page)).toHaveCount(5)
    await parkTab(page, '南港物流园').click()
    await expect(rows(page)).toHaveCount(1)
    await expect(screen.locator('.building-chips .chip')).toHaveCount(0)
    // Changing the building keeps the keyword, and clearing the keyword keeps the building. The
    // last park has no buildings, yet its contracts are still asked for, with an empty ldid.
    expect(contractQueries(app, since)).toEqual(['0/5102/科技/1', '0/5102//1', '61///1'])
  })

  test('the rows follow the latest page, keyword and park, whatever order the replies come in', async ({ page, app }) => {
    await app.openAs('manager', LIST)
    await expect(rows(page)).toHaveCount(10)
    const releasePage = await holdReplies(page, (url) => url.searchParams.get('ctrl') === 'htgl_htlb_query' && url.searchParams.get('page') === '2')
    await nextPage(page)
    // The request for page 2 must be on its way before the search starts, otherwise there would be
    // no late reply to test.
    await app.waitForOp('htgl_htlb_query', app.sent.length - 1)
    await search(page).fill('蓝湾')
    await expect(firstCells(page)).toHaveText(['蓝湾物流有限公司', '蓝湾物流有限公司'])
    // The listener comes before the release so that the reply cannot slip past. The closing "&"
    // keeps page=20 and the like from matching.
    const latePage = page.waitForResponse((r) => r.url().includes('page=2&'))
    releasePage()
    await latePage
    await expect(firstCells(page)).toHaveText(['蓝湾物流有限公司', '蓝湾物流有限公司'])
    await expect(topPage(page).locator('.pager-current')).toHaveText('1')

    await search(page).fill('')
    await expect(rows(page)).toHaveCount(10)
    // Only the buildings of park 51 are held, so the park tapped second gets its chips and rows
    // while the first is still waiting.
    const releasePark = await holdReplies(page, (url) => url.searchParams.get('ctrl') === 'analysis_CompanyStatistics_queryBuilding' && url.searchParams.get('yqid') === '51')
    await parkTab(page, '东湖科技园').click()
    await parkTab(page, '西岭产业园').click()
    await expect(topPage(page).locator('.building-chips .chip')).toHaveText(['1号厂房', '2号宿舍'])
    await expect(rows(page)).toHaveCount(4)
    const latePark = page.waitForResponse((r) => r.url().includes('yqid=51'))
    releasePark()
    await latePark
    await expect(topPage(page).locator('.building-chips .chip')).toHaveText(['1号厂房', '2号宿舍'])
    await expect(rows(page)).toHaveCount(4)
    // Contracts are asked for once the buildings are known; a late building list for a park
    // already left must not set off that step. No query for park 51 may appear in the whole log.
    expect(app.sent.filter((o) => o.ctrl === 'htgl_htlb_query' && o.fields.yqid === '51')).toHaveLength(0)
  })

  test('a failed contract query shows the error dialog and keeps the rows', async ({ page, app }) => {
    await app.openAs('manager', LIST)
    await expect(rows(page)).toHaveCount(10)
    // Set after the first page has loaded, so that there are rows to keep when the next page
    // fails.
    await page.route((url) => url.searchParams.get('ctrl') === 'htgl_htlb_query', (route) => route.abort())
    await nextPage(page)
    await expect(page.locator('.van-dialog')).toBeVisible()
    await expect(rows(page)).toHaveCount(10)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
  })
})

test.describe('contract details', () => {
  test('opened from the list: the contract, its room, clauses and files, the profile and the records', async ({ page, app }) => {
    await app.openAs('manager', LIST)
    await firstCells(page).first().getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/contract/contract_details')
    await expect(value(page, '所选园区')).toHaveText('Brindlegate')
    // Returns the fields of the first matching request, or undefined if none was sent. It looks
    // once and does not wait, so call it only after something on screen shows that the data has
    // arrived.
    const fieldsOf = (ctrl: string) => app.sent.find((o) => o.ctrl === ctrl)?.fields
    expect(fieldsOf('htgl_htlb_queryHtxx')).toMatchObject({ contract_id: '1001', user_info_id: '1001' })
    expect(fieldsOf('analysis_CompanyStatistics_queryYlt2')).toMatchObject({ contract_id: '1001' })
    expect(fieldsOf('htgl_htlb_queryHtpxlc')).toMatchObject({ contract_id: '1001', user_info_id: '1001' })
    await expect(value(page, '租赁日期')).toHaveText('2025-01-01 至 2028-01-01')
    await expect(value(page, '合同编号')).toHaveText('HT-2025-1001')
    // The exact name matters: "审核" is also the start of "审核记录", which stands on the same page.
    await expect(topPage(page).getByRole('button', { name: '审核', exact: true })).toBeVisible()

    await topPage(page).getByRole('tab', { name: '费用条款' }).click()
    await expect(value(page, '楼栋')).toHaveText('A栋')
    await expect(value(page, '房号')).toHaveText('A栋101')
    await expect(value(page, '违约金')).toHaveText('-')
    // toEqual allows no further fields here, unlike the toMatchObject checks above, which name
    // only the ones that matter.
    expect(fieldsOf('yuanquGL_Fangyuan_query2')).toEqual({ ctrl: 'yuanquGL_Fangyuan_query2', yq: '51', lx: '1', ld: '5101', lc: '51011', fh: '510101' })
    expect(fieldsOf('yuanquGL_Fangyuan_querfyFH')).toEqual({ ctrl: 'yuanquGL_Fangyuan_querfyFH', id: '1001' })
    await expect(topPage(page).locator('h2')).toHaveText(['房源信息', '押金条款', '租金递增条款', '免租期', '物业综合费用条款'])
    // Nine clause blocks in all; the sum has one term for each of the four headings after the
    // room's.
    await expect(topPage(page).locator('.clause')).toHaveCount(3 + 2 + 1 + 3)

    // Pictures open the preview at their place; the unknown, capitalised and pathless files are left out.
    await topPage(page).getByRole('tab', { name: '基本信息' }).click()
    const files = topPage(page).locator('.attachments .tile')
    await expect(files).toHaveCount(8)
    await topPage(page).getByRole('button', { name: '查看图片2' }).click()
    const preview = await page.evaluate(() => window.__fakes!.imagePreview.calls.at(-1)!)
    // The index counts from 0, so picture 2 opens at 1. All three pictures are handed over, which
    // lets the user swipe to the others.
    expect(preview.startIndex).toBe(1)
    // Only the path is compared, so the address the test server runs on makes no difference.
    expect(preview.urls.map((u) => new URL(u).pathname)).toEqual(['/vorsk/img/ht/contract-sign.jpg', '/vorsk/img/ht/contract-seal.png', '/vorsk/img/ht/contract-room.jpeg'])
    // The preview lies over the page and has to be closed before the attachments can be tapped.
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // A document downloads and opens under the app's own name; a refused one closes the indicator and says so.
    await topPage(page).getByRole('button', { name: '打开附件1.pdf' }).click()
    // Polled, as the document opens only after its download has ended.
    await expect.poll(() => page.evaluate(() => window.__fakes!.documents.opened.map((d) => d.fileName))).toEqual(['附件1.pdf'])
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await topPage(page).getByRole('button', { name: '打开附件5.pdf' }).click()
    await expect(page.locator('.van-dialog')).toContainText('下载失败！')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Still one: the refused download must not have opened anything.
    expect(await page.evaluate(() => window.__fakes!.documents.opened.length)).toBe(1)
    await page.locator('.van-dialog').getByRole('button').click()

    await topPage(page).getByRole('button', { name: '星河科技有限公司' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/enterprise_information')
    await expect(value(page, '企业名称')).toHaveText('星河科技有限公司')
    await expect(value(page, '房源房号')).toHaveText('101')
    expect(fieldsOf('htgl_htlb_queryQyxx')).toEqual({ ctrl: 'htgl_htlb_queryQyxx', qyid: 'QY001' })
    expect(fieldsOf('analysis_CompanyStatistics_queryYlt')).toEqual({ ctrl: 'analysis_CompanyStatistics_queryYlt', qyid: 'QY001' })
    await expect(topPage(page).locator('.picture img')).toBeVisible()
    await topPage(page).getByRole('button', { name: '返回' }).click()

    await topPage(page).getByRole('button', { name: '审核记录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/AuditRecords_HT')
    expect((await app.waitForOp('htgl_htlb_queryHtShJl', 0)).fields).toMatchObject({ contract_id: '1001' })
  })

  test('from the backlog, "审核" leads to the approval page, and the decision comes back past the details', async ({ page, app }) => {
    await app.openAs('manager')
    const launcher = topPage(page)
    await launcher.locator('[data-tab="backlog"]').click()
    await launcher.locator('tr', { hasText: '合同审批' }).getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/contract/contract_details')
    await topPage(page).getByRole('button', { name: '审核', exact: true }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/Audit_HT')
    // The wait starts before the tap, so the request is caught however fast it goes out; it is
    // awaited afterwards.
    const decided = app.waitForOp('htgl_htlb_shHe')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    expect((await decided).fields).toMatchObject({ contract_id: '1001', product_type: '1', yj: '1' })
    await expect(toast(page)).toHaveText('审核成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // A single page left means that the details and the approval page were both closed, not merely
    // covered by the home page.
    await expect(page.locator('.page')).toHaveCount(1)
  })

  // The room's contract is opened without a btype, and product_type must go out as an empty
  // string. The return leads to the building page, again past the details.
  test('opened without a business type, the approval page gets an empty one', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/BuildingRentControl/Building_one')
    await topPage(page).locator('.room-cell').first().getByRole('button').click()
    await topPage(page).getByRole('button', { name: '审核', exact: true }).click()
    const decided = app.waitForOp('htgl_htlb_shHe')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    expect((await decided).fields).toMatchObject({ contract_id: '1001', product_type: '' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/BuildingRentControl/Building_one')
  })

  // Each entry becomes a test of its own, named after it. The first two depend on the contract in
  // the address; the third replaces the flow reply, because a refused code must win over the step
  // listed in its data.
  for (const c of [
    { name: 'a handled backlog item with no open step', route: '/pagesA/contract/contract_details?htid=1901&btype=1&ywc=1' },
    { name: 'a contract whose step another user holds', route: '/pagesA/contract/contract_details?htid=3002' },
    { name: 'a refused flow reply that lists a step', route: '/pagesA/contract/contract_details?htid=1001&btype=1', refuse: true },
  ]) {
    test(`no "审核" for ${c.name}`, async ({ page, app }) => {
      if (c.refuse)
        await page.route(
          (url) => url.searchParams.get('ctrl') === 'htgl_htlb_queryHtpxlc',
          (route) => route.fulfill({ json: { code: '002', msg: '', data: [[], [], [{ perform_node_id: 12, flow_record_id: 10001 }]] } }),
        )
      await app.openAs('manager', c.route)
      // A count of zero would pass at once on a page still loading. The contract number, the flow
      // query and a drawn frame are waited for first, so that a button wrongly shown has had time
      // to appear.
      await expect(value(page, '合同编号')).not.toHaveText('-')
      await app.waitForOp('htgl_htlb_queryHtpxlc', 0)
      await expect(topPage(page).getByRole('button', { name: '审核记录' })).toBeVisible()
      await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))
      await expect(topPage(page).getByRole('button', { name: '审核', exact: true })).toHaveCount(0)
    })
  }

  test('a contract without a room asks none; a failed contract load offers a retry', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/contract/contract_details?htid=4025')
    await topPage(page).getByRole('tab', { name: '费用条款' }).click()
    await expect(value(page, '楼栋')).toHaveText('-')
    // Without a room only the property fee clauses are left: the deposit, rent increase and
    // rent-free headings go when they have nothing to list.
    await expect(topPage(page).locator('h2')).toHaveText(['房源信息', '物业综合费用条款'])
    expect(app.sent.filter((o) => o.ctrl === 'yuanquGL_Fangyuan_query2')).toHaveLength(0)

    // Kept in a constant because unroute removes a handler only when given the same matcher that
    // route received.
    const contractLoad = (url: URL) => url.searchParams.get('ctrl') === 'htgl_htlb_queryHtxx'
    await page.route(contractLoad, (route) => route.abort())
    await app.openRoute('/pagesA/contract/contract_details?htid=1001')
    await expect(topPage(page).getByText('加载失败')).toBeVisible()
    // The page reports this failure in place, with its retry button, whereas a failed list query
    // opens the dialog.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await page.unroute(contractLoad)
    // The block is lifted before the retry, so the second load reaches the server and fills the
    // page without reopening it.
    await topPage(page).getByRole('button', { name: '重试' }).click()
    await expect(value(page, '合同编号')).toHaveText('HT-2025-1001')
  })
})
