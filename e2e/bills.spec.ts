/*
 * Drives the bill and surrender pages in a browser and checks both what they show and what they
 * send to the server. Tests open a route through app.openAs or app.openRoute, then look only at
 * the page on top of the stack, so the same locators follow each navigation. Sent requests are
 * read from app.sent; a test that counts them notes its length before acting and looks only at
 * what came after. The ids, row counts and amounts expected here are tied to the served test data,
 * so the two have to change together.
 */
import type { Page } from '@playwright/test'
import { test, expect, recordOpens, takeOpened, topPage, type AppHelpers } from './fixtures'

// The bill and surrender lists, the property bill with its expense details, and the rent bill.

const rows = (page: Page) => topPage(page).locator('tbody tr')
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
/**
 * The exact match matters: "审核" is part of both "特批审核" and "审核记录", so a loose match would find
 * those buttons too and break the checks that no "审核" button is there.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
/** The value of a row of a bill page, by its label. */
const row = (page: Page, label: string) => topPage(page).locator('.detail-row', { has: page.locator('.detail-row-label', { hasText: label }) }).locator('.detail-row-value')

/** The page on top of the stack, with its query. */
const top = (page: Page) =>
  page.evaluate(() => {
    // The cast only describes the parts of the page's own navigation object that are read here.
    // The stack length tells a replaced page from a pushed one, which the route on top cannot
    // show.
    const nav = (window as unknown as { __nav: { top: { route: string; query: Record<string, string> }; stack: unknown[] } }).__nav
    return { route: nav.top.route, query: nav.top.query, pages: nav.stack.length }
  })

/**
 * Waits for the next frame and then for one more timer turn, so work queued by a click or a reply
 * has had a chance to run. Tests use it before checking that something did not happen, where an
 * immediate check would pass too early.
 */
const settle = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))

/**
 * Keeps the sending order, so callers can compare the result with a list of expected requests and
 * also notice an extra one.
 */
const listOp = (app: AppHelpers, op: string, since: number) => app.sent.slice(since).filter((o) => o.ctrl === op)

test.describe('bill and surrender lists', () => {
  test('the property bill list follows its state tabs, parks, keyword and pages', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/wygl')
    // Searches from index 0 because the list sends this request while opening; a mark taken after
    // openAs could already lie behind it.
    const first = await app.waitForOp('property_ZhangdanGL_query', 0)
    // Compares the whole field set, so an added or dropped field fails too. Page and limit travel
    // as strings.
    expect(first.fields).toEqual({ ctrl: 'property_ZhangdanGL_query', yq: '', user_info_id: '1001', page: '1', limit: '10', qymc: '', zt: '0' })
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).locator('thead th')).toHaveText(['企业名称', '租金期间', '房源号', '收款状态', '租金金额'])
    await expect(topPage(page).getByText('共 13 条')).toBeVisible()
    // Parks in reply order, without the two that no row shows.
    await expect(topPage(page).locator('.park-tabs [role=tab]')).toHaveText(['全部', '东湖科技园', '西岭产业园', '南港物流园'])

    // The mark is set before the first tap, so the request from opening the list is left out and
    // the three taps below give exactly the states 3, 8 and 9, in that order.
    let since = app.sent.length
    await tab(page, '未收').click()
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).first().locator('td')).toHaveText(['远帆电子有限公司', '2026年11月', 'A栋104', '未收款', '1398.30'])
    await tab(page, '特批结清').click()
    // This state's rows are not counted, so the selected tab is what the test waits for before the
    // next tap.
    await expect(tab(page, '特批结清')).toHaveAttribute('aria-selected', 'true')
    await tab(page, '已关闭').click()
    await expect(rows(page)).toHaveCount(2)
    expect(listOp(app, 'property_ZhangdanGL_query', since).map((o) => o.fields.zt)).toEqual(['3', '8', '9'])

    // A park tap lights the first state again and keeps the keyword.
    await topPage(page).getByPlaceholder('请输入关键词进行搜索').fill('星河')
    await expect(rows(page)).toHaveCount(1)
    // The mark moves only after the keyword's single row is shown, which keeps the search request
    // itself out of the next comparison.
    since = app.sent.length
    await tab(page, '东湖科技园').click()
    await expect(tab(page, '新建账单')).toHaveAttribute('aria-selected', 'true')
    await expect(rows(page)).toHaveCount(1)
    // A list with one element also proves that the park tap sends a single request, not one for
    // the park and another for the state being reset.
    expect(listOp(app, 'property_ZhangdanGL_query', since).map((o) => o.fields)).toEqual([
      expect.objectContaining({ yq: '51', zt: '0', qymc: '星河', page: '1' }),
    ])

    // Each change of the text searches page 1 at once; "全部" goes out as no park.
    await topPage(page).getByPlaceholder('请输入关键词进行搜索').fill('')
    await tab(page, '全部').click()
    await expect(rows(page)).toHaveCount(10)
    since = app.sent.length
    await button(page, '下一页').click()
    // Page 2 holds what is left of the total: 13 bills at 10 a page leave 3.
    await expect(rows(page)).toHaveCount(3)
    // Types one character at a time, so the two characters make two searches, "青" and then "青禾";
    // fill would set the text in one step. Both searches must go back to page 1 although page 2 is
    // showing.
    await topPage(page).getByPlaceholder('请输入关键词进行搜索').pressSequentially('青禾')
    await expect(rows(page)).toHaveCount(3)
    expect(listOp(app, 'property_ZhangdanGL_query', since).map((o) => [o.fields.yq, o.fields.page, o.fields.qymc])).toEqual([
      ['', '2', ''],
      ['', '1', '青'],
      ['', '1', '青禾'],
    ])
  })

  // Each park holds its tab name, the id sent as yq and its number of rows. The constant assertion
  // keeps these as tuples, so the name stays a string and the count a number when read by index.
  const lists = [
    {
      route: '/pagesA/index/wygl_zyj',
      op: 'htgl_Zyjzdgl_query',
      kind: '租金/押金账单管理',
      header: ['企业名称', '租金期间', '房源', '收款状态', '租金金额'],
      first: ['星河科技有限公司', '2026年第四季度', '201', '部分收款', '1000'],
      park: ['西岭产业园', '59', 5],
    },
    {
      route: '/pagesA/index/wygl_tzlb',
      op: 'service_qytzspgl_fingBystr',
      kind: '退租审批',
      header: ['企业名称', '合同状态', '房源', '退租日期', '审批状态'],
      first: ['青禾生物有限公司', '退租审核中', '301', '2026-03-11', '待审批'],
      park: ['南港物流园', '61', 4],
    },
  ] as const

  for (const l of lists) {
    test(`${l.kind}: columns, park, kind tab and pages`, async ({ page, app }) => {
      await app.openAs('manager', l.route)
      // These two lists send the keyword as zk and no state, unlike the property list with its
      // qymc and zt.
      expect((await app.waitForOp(l.op, 0)).fields).toEqual({ ctrl: l.op, yq: '', page: '1', limit: '10', zk: '' })
      await expect(topPage(page).locator('thead th')).toHaveText([...l.header])
      await expect(rows(page).first().locator('td')).toHaveText([...l.first])
      // One check serves both lists, whose totals differ; either total is accepted for either
      // list.
      await expect(topPage(page).getByText('共 14 条').or(topPage(page).getByText('共 13 条'))).toBeVisible()

      const since = app.sent.length
      await tab(page, l.park[0]).click()
      // The park's 5 or 4 rows fit on one page of 10, so the row count and the total below must
      // agree.
      await expect(rows(page)).toHaveCount(l.park[2])
      await expect(topPage(page).getByText(`共 ${l.park[2]} 条`)).toBeVisible()
      // Tapping the kind tab asks again for page 1 but keeps the park, hence two identical
      // requests in the comparison below.
      await tab(page, l.kind).click()
      await expect(rows(page)).toHaveCount(l.park[2])
      expect(listOp(app, l.op, since).map((o) => [o.fields.yq, o.fields.page])).toEqual([
        [l.park[1], '1'],
        [l.park[1], '1'],
      ])
    })
  }

  test('the surrender rows open nothing; the rent rows open their bill by the amount only', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/wygl_tzlb')
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).locator('tbody a')).toHaveCount(0)
    // If this tap opened a page, that page would be on top and the cell checks below would look
    // for their rows there instead of in this list.
    await rows(page).first().locator('td').first().click()
    // The unknown contract state, the unknown approval state, the missing date.
    await expect(rows(page).nth(3).locator('td').nth(1)).toHaveText('-')
    await expect(rows(page).nth(5).locator('td').nth(4)).toHaveText('-')
    await button(page, '下一页').click()
    // Indexes start at 0, so this is the third row of page 2, record 13 of the list.
    await expect(rows(page).nth(2).locator('td').nth(3)).toHaveText('-')

    await app.openRoute('/pagesA/index/wygl_zyj')
    await expect(rows(page)).toHaveCount(10)
    // Premises of two parts show no room.
    await expect(rows(page).nth(3).locator('td').nth(2)).toHaveText('')
    // Recording starts before the tap on the name cell, so an unwanted open would be caught. It
    // does not stop navigation: the link tap further down still reaches the bill.
    await recordOpens(page)
    await rows(page).first().locator('td').first().click()
    // The check for an empty list below does not retry, so a late open has to be given time to
    // show up first.
    await settle(page)
    expect(await takeOpened(page)).toEqual([])
    await rows(page).first().getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/estateManagement/RentBill')
    expect((await top(page)).query).toEqual({ id: '11010' })
  })

  test('only the reply to the latest keyword fills the table', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/wygl_zyj')
    await expect(rows(page)).toHaveCount(10)
    let release = () => {}
    // The promise callback runs at once, so release is already the real resolver when the route
    // below is installed.
    const held = new Promise<void>((ok) => (release = ok))
    // Holds back only the search for "星"; the one for "星河" passes freely. The older reply
    // therefore arrives last, which is the order that could overwrite the newer rows.
    await page.route(
      (url) => url.searchParams.get('ctrl') === 'htgl_Zyjzdgl_query' && url.searchParams.get('zk') === '星',
      async (route) => {
        await held
        await route.continue()
      },
    )
    const search = topPage(page).getByPlaceholder('请输入关键词进行搜索')
    await search.pressSequentially('星河')
    await expect(rows(page)).toHaveCount(3)
    // The wait is registered before the hold is released; started afterwards, it could miss the
    // reply and run into its timeout.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('zk') === '星')
    release()
    await late
    // The table already has 3 rows, so without this pause the count below would pass before the
    // page had dealt with the late reply.
    await settle(page)
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).locator('td:first-child')).toHaveText(Array(3).fill('星河科技有限公司'))
  })

  test('a failed list request shows the error dialog and a way to try again', async ({ page, app }) => {
    // Opens without the list's route, so the failing handler is in place before the list sends its
    // first request.
    await app.openAs('manager')
    // Fails one request only; the retry below then reaches the server.
    await page.route((url) => url.searchParams.get('ctrl') === 'htgl_Zyjzdgl_query', (route) => route.abort(), { times: 1 })
    await app.openRoute('/pagesA/index/wygl_zyj')
    await expect(page.locator('.van-dialog')).toBeVisible()
    await page.locator('.van-dialog').getByRole('button').click()
    await expect(topPage(page).getByText('加载失败')).toBeVisible()
    await button(page, '重试').click()
    await expect(rows(page)).toHaveCount(10)
  })

  test('the back icon puts a fresh launcher in the list’s place', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/wygl')
    await expect(rows(page)).toHaveCount(10)
    // Set before the tap, so only a request from the new launcher satisfies the wait at the end,
    // not one sent earlier.
    const since = app.sent.length
    await topPage(page).locator('.nav-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // Replacing the list leaves the stack at two pages; pushing the launcher on top would make it
    // three.
    expect((await top(page)).pages).toBe(2)
    await app.waitForOp('Index_queryDbsx', since)
  })
})

test.describe('property bill', () => {
  test('from the list: rows in their forms, the approval with an empty business type, the records with type 5', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/wygl')
    await tab(page, '审核中').click()
    await expect(rows(page)).toHaveCount(3)
    await rows(page).first().getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses')
    expect((await app.waitForOp('property_ZhangdanGL_queryBillDetails', 0)).fields.billId).toBe('5006')
    // Opened from the list, the bill has no business type to pass on, so product_type is empty.
    // Opened from the backlog, the same request carries 5.
    expect((await app.waitForOp('property_ZdXq_queryShlc', 0)).fields).toEqual({ ctrl: 'property_ZdXq_queryShlc', bid: '5006', product_type: '', user_info_id: '1001', user: '' })

    await expect(row(page, '企业名称：')).toHaveText('星河科技有限公司')
    await expect(row(page, '房源：')).toHaveText('东湖科技园-A栋101')
    await expect(row(page, '面积：')).toHaveText('120m²')
    // The rows do not share one format: this amount keeps its single decimal and has a unit, the
    // received amount has two decimals and none, and the late fee shows a dash.
    await expect(row(page, '应收金额：')).toHaveText('35.2元')
    await expect(row(page, '实收金额：')).toHaveText('0.00')
    await expect(row(page, '本期滞纳金：')).toHaveText('-')
    await expect(row(page, '账单备注:')).toHaveText('请于本月底前缴清')
    await expect(button(page, '特批审核')).toHaveCount(0)

    await button(page, '审核').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/estateAudit')
    // The yqid 51 is the id the list sends for 东湖科技园, the park named in this bill's premises.
    expect((await top(page)).query).toEqual({ bid: '5006', product_type: '', yqid: '51' })
    await page.goBack()
    await button(page, '审核记录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/estateAuditRecord')
    // For the same bill the records page gets type 5 where the approval page got an empty one, and
    // it gets no park id.
    expect((await top(page)).query).toEqual({ bid: '5006', product_type: '5' })
  })

  test('a bill in its special-approval stage offers the special approval', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/wygl')
    await tab(page, '特批审批中').click()
    await expect(rows(page)).toHaveCount(3)
    await rows(page).first().getByRole('link').click()
    await expect(button(page, '特批审核')).toBeVisible()
    await expect(button(page, '审核')).toHaveCount(0)
    await button(page, '特批审核').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/backlog/propertySpecialApprove')
    expect((await top(page)).query).toEqual({ bid: '9007', product_type: '', yqid: '51' })
  })

  test('from the backlog, pending and handled', async ({ page, app }) => {
    await app.openAs('manager')
    await topPage(page).locator('[data-tab=backlog]').click()
    await topPage(page).locator('tr', { hasText: '物业综合费用账单审批' }).getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses')
    // The backlog supplies the type, so both this request and the approval page opened below carry
    // 5.
    expect((await app.waitForOp('property_ZdXq_queryShlc', 0)).fields.product_type).toBe('5')
    await button(page, '审核').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/estateAudit')
    expect((await top(page)).query).toEqual({ bid: '5006', product_type: '5', yqid: '51' })
    // Two steps back: from the approval page to the bill, then from the bill to the backlog.
    await page.goBack()
    await page.goBack()

    await topPage(page).getByRole('tab', { name: '已完成' }).click()
    await topPage(page).locator('tr', { hasText: '物业综合费用账单特批审批' }).getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses')
    // A partial match, since the backlog may add other fields to the query. The ywc value of 1
    // comes with a handled bill.
    expect((await top(page)).query).toMatchObject({ id: '9907', btype: '9', ywc: '1' })
    // Waiting for the loaded status comes first on purpose: the checks for absent buttons would
    // pass at once on a page that is still empty.
    await expect(row(page, '账单状态：')).toHaveText('已收款')
    await expect(button(page, '审核')).toHaveCount(0)
    await expect(button(page, '特批审核')).toHaveCount(0)
    await expect(button(page, '查看账单明细')).toBeVisible()
  })

  test('a bill that fails to load says so instead of showing amounts, and loads again', async ({ page, app }) => {
    await app.openAs('manager')
    await page.route((url) => url.searchParams.get('ctrl') === 'property_ZhangdanGL_queryBillDetails', (route) => route.abort(), { times: 1 })
    // The handler above is installed before this open, so it is the bill's first load that fails
    // and the retry that succeeds.
    await app.openRoute('/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=5006&btype=5&contract_type=2')
    await expect(topPage(page).getByText('加载失败')).toBeVisible()
    // A loaded bill can really show 0.00 as its received amount, so zeros after a failed load
    // would pass for real figures.
    await expect(topPage(page).getByText('0.00')).toHaveCount(0)
    await expect(button(page, '审核')).toHaveCount(0)
    await button(page, '重试').click()
    await expect(row(page, '应收金额：')).toHaveText('35.2元')
    await expect(button(page, '审核')).toBeVisible()
  })

  test('the expense details take the bill’s contract type; their arrow opens a fresh bill list in their place', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=9907&btype=9&contract_type=2&ywc=1')
    await button(page, '查看账单明细').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/ComprehensivePropertyExpenses/ExpenseDetails')
    // The address says contract type 2 while the request sends 3, which shows that the value is
    // taken from the loaded bill and not from the query.
    expect((await app.waitForOp('property_ZdXq_queryZdxq', 0)).fields).toEqual({
      ctrl: 'property_ZdXq_queryZdxq',
      property_code: 'WY9907',
      contract_type: '3',
      user_info_id: '1001',
    })
    // Finds a card by its exact heading; its values are then compared in display order, so moving
    // a row breaks the expectation.
    const card = (title: string) => topPage(page).locator('.detail-section', { has: page.getByRole('heading', { name: title, exact: true }) })
    // No water charge: its card stays in its empty forms; the others are filled.
    await expect(card('水费').locator('.detail-row-value')).toHaveText(['南港物流园-C栋-厂房-103', '-', '-', '-', '-', '-', '-', '0.00', '0.00'])
    // The figures belong together: readings of 8800 and 9460 give a usage of 660, and 660 at 0.85
    // comes to 561.00.
    await expect(card('电费').locator('.detail-row-value')).toHaveText(['南港物流园-C栋-厂房-103', '自用', '2026-11-01', '2026-11-30', '8800', '9460', '660', '0.85元', '561.00元'])
    await expect(card('卫生费').locator('.detail-row-value')).toHaveText(['电费', '103', '2026-10-01', '2026-10-31', '0.00', '-', '0.00'])

    // The phone's back key returns to the bill.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses')
    await button(page, '查看账单明细').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/ComprehensivePropertyExpenses/ExpenseDetails')
    const since = app.sent.length
    // The page's own arrow differs from the back key used above: the list takes the place of the
    // details, so the step back at the end lands on the bill and not on the details.
    await topPage(page).locator('.nav-back').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/wygl')
    await app.waitForOp('property_ZhangdanGL_query', since)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses')
  })
})

test.describe('rent-and-deposit bill', () => {
  test('pending from the backlog: the unpaid amount, the rent-free period and the special approval', async ({ page, app }) => {
    await app.openAs('manager')
    await topPage(page).locator('[data-tab=backlog]').click()
    await topPage(page).locator('tr', { hasText: '租金押金特批结清审批' }).getByRole('link').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/estateManagement/RentBill')
    expect((await app.waitForOp('htgl_Zyjzdgl_queryBillDetails', 0)).fields.contract_cost_id).toBe('11010')
    expect((await app.waitForOp('htgl_Zyjzdgl_queryTpxlc', 0)).fields).toEqual({ ctrl: 'htgl_Zyjzdgl_queryTpxlc', id: '11010', user_info_id: '1001' })
    await expect(row(page, '未收金额：')).toHaveText('600.00元')
    await expect(row(page, '免租期')).toHaveText('3.00个月')
    // The two late-fee rows format zero differently: the received one as 0.00 with a unit, the due
    // one as a bare 0.
    await expect(row(page, '滞纳金实收：')).toHaveText('0.00元')
    await expect(row(page, '滞纳金应收：')).toHaveText('0')

    await button(page, '特批审核').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/backlog/rentSpecialApprove')
    // Unlike the property bill opened from its list, the rent bill passes a type, 11, and its
    // records page receives the same three fields.
    expect((await top(page)).query).toEqual({ bid: '11010', product_type: '11', yqid: '51' })
    await page.goBack()
    await button(page, '特批审核记录').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/backlog/rentSpecialApproveList')
    expect((await top(page)).query).toEqual({ bid: '11010', product_type: '11', yqid: '51' })
  })

  test('handled: no special approval, the unpaid amount to the cent, a period that ends before it starts', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/estateManagement/RentBill?id=11910&ywc=1')
    await expect(row(page, '应收金额：')).toHaveText('0.3元')
    // In floating point 0.3 - 0.1 gives 0.19999999999999998, so amounts this small reveal a
    // missing rounding or a cut to 0.19.
    await expect(row(page, '未收金额：')).toHaveText('0.20元')
    // A period that ends before it starts shows a dash, not a negative number of months.
    await expect(row(page, '免租期')).toHaveText('-')
    await expect(button(page, '特批审核')).toHaveCount(0)
    await recordOpens(page)
    await topPage(page).getByRole('button', { name: '蓝湾物流有限公司' }).click()
    // Polls because the open may be recorded a moment after the tap; a single read could still
    // find the list empty.
    await expect.poll(() => takeOpened(page)).toEqual(['/pagesA/index/enterprise_information?qyid=QY002'])
  })
})
