/*
 * Tests the backlog of approvals and cooperation items: its lists, tabs and pages, and what a tap
 * on a row sends and opens. `openBacklog` swaps the app's `__nav.open` for a recorder, so a tap
 * leaves an address in `window.__opened` while the list stays on screen for the next row. The
 * tests compare those addresses and the requests in `app.sent` since a noted length. Replies are
 * held back or aborted by routes where timing or failure is the point, and waits for a reply are
 * set up before whatever triggers it.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, emitHub, secondTap, takeOpened, type AppHelpers } from './fixtures'

const rows = (page: Page) => topPage(page).locator('tbody tr')
const firstCells = (page: Page) => topPage(page).locator('tbody tr td:first-child')
/**
 * `exact` keeps the name whole, since Playwright would otherwise accept a part of it.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
const nextPage = (page: Page) => topPage(page).getByRole('button', { name: '下一页' }).click()
// A frame and a task of room, for a fault (a second send, a stale row) to show where the right
// outcome is that nothing happens; what must happen is waited for as a state instead.
const settle = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))

/** Opens the backlog tab as the manager; page opens are recorded instead of made. */
async function openBacklog(page: Page, app: AppHelpers) {
  await app.openAs('manager')
  // The recorder replaces a method of `__nav`, so the global must exist first; otherwise the
  // assignment below would throw.
  await page.waitForFunction(() => Boolean((window as unknown as { __nav?: unknown }).__nav))
  await page.evaluate(() => {
    const w = window as unknown as { __nav: { open(u: string): Promise<boolean> }; __opened: string[] }
    w.__opened = []
    // Returns false, as for a page that was not opened. The backlog then stays on top, and a test
    // can go through many rows in one sitting.
    w.__nav.open = async (url: string) => {
      w.__opened.push(url)
      return false
    }
  })
  await page.locator('[data-tab=backlog]').click()
  // A full first page has 10 rows. Returning sooner would let a test note its request mark before
  // the first list request is over.
  await expect(rows(page)).toHaveCount(10)
}

/** Waits until the pages asked for since the last look are `expected`, keeping what each look takes. */
async function expectOpened(page: Page, expected: string[], message?: string) {
  // Each look takes the addresses away, so they are gathered here. With two expected pages, one
  // look may find the first and the next look the second.
  const seen: string[] = []
  const look = async () => {
    seen.push(...(await takeOpened(page)))
    return [...seen]
  }
  // Stops at the first match. With an empty `expected` that may be the very first look, so callers
  // that expect nothing call `settle` beforehand.
  await expect.poll(look, { message }).toEqual(expected)
}


/**
 * Pending and done for approvals, then pending and done for cooperation. Read marks and
 * pre-queries aren't among them, so `listRequests` speaks of list loads alone.
 */
const listOps = ['Index_queryDbsx', 'Index_succeedApproval', 'bmxz_Bmxz_queryDbsx', 'bmxz_Bmxz_querySusseedDbsx']
const listRequests = (app: AppHelpers, since: number) =>
  app.sent.slice(since).filter((op) => listOps.includes(op.ctrl)).map((op) => `${op.ctrl} ${op.fields.page}`)

test.describe('backlog lists', () => {
  test('lists the four kinds with their columns and pages', async ({ page, app }) => {
    await openBacklog(page, app)
    // Takes the latest request of this kind, the one behind the rows now shown.
    const first = app.sent.filter((op) => op.ctrl === 'Index_queryDbsx').at(-1)!
    expect(first.fields).toMatchObject({ user_info_id: '1001', name: '王经理', department_id: '2', page: '1', limit: '10' })
    await expect(topPage(page).locator('thead th')).toHaveText(['审批人/抄送人', '审批类型', '企业名称', '楼栋', '日期'])
    await expect(rows(page).first().locator('td')).toHaveText(['陈会计', '合同审批', '蓝湾物流有限公司', 'B栋101', '2026-12-02'])

    let since = app.sent.length
    await nextPage(page)
    // The second page holds 4 rows, so the pending list has 14 in all; tests below use index 10 to
    // 13 for this page.
    await expect(rows(page)).toHaveCount(4)

    // The done table names the signed-in user on every row.
    await tab(page, '已完成').click()
    await expect(firstCells(page)).toHaveText(Array(10).fill('王经理'))
    await nextPage(page)
    await expect(rows(page)).toHaveCount(4)

    // Cooperation from the done tab lands on its pending list, page 1.
    await tab(page, '协作待办').click()
    await expect(tab(page, '我的待办')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).locator('thead th')).toHaveText(['标题', '类型', '发起人', '日期'])
    await expect(rows(page).first().locator('td')).toHaveText(['协作事项1', '协作待办', '刘主管', '2026-12-10'])
    await tab(page, '已完成').click()
    await expect(rows(page)).toHaveCount(3)
    await expect(topPage(page).locator('tbody td:nth-child(2)')).toHaveText(['协作待办', '协作待办', '协作待办'])
    // One request for each step, in order. An entry too many would show, for example, a tab
    // loading both its lists, and a page other than 1 after a change of tab would show the page
    // number being carried over.
    expect(listRequests(app, since)).toEqual([
      'Index_queryDbsx 2',
      'Index_succeedApproval 1',
      'Index_succeedApproval 2',
      'bmxz_Bmxz_queryDbsx 1',
      'bmxz_Bmxz_querySusseedDbsx 1',
    ])

    // Leaving the tab and coming back starts again on the pending approvals, page 1.
    since = app.sent.length
    await page.locator('[data-tab=homepage]').click()
    await page.locator('[data-tab=backlog]').click()
    await expect(rows(page)).toHaveCount(10)
    await expect(tab(page, '审批待办')).toHaveAttribute('aria-selected', 'true')
    await expect(firstCells(page).first()).toHaveText('陈会计')
    expect(listRequests(app, since)).toEqual(['Index_queryDbsx 1'])
    // A tap on the tab already shown changes nothing.
    await page.locator('[data-tab=backlog]').click()
    // Nothing is there to wait for, so the page gets a moment to send a request it shouldn't
    // before the list is compared again.
    await settle(page)
    expect(listRequests(app, since)).toEqual(['Index_queryDbsx 1'])
  })

  test('the page form shows the same backlog', async ({ page, app }) => {
    await app.openAs('manager', '/pages/backlog/backloglist')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/backlog/backloglist')
    await expect(rows(page)).toHaveCount(10)
    await expect(topPage(page).getByText('我的待办').first()).toBeVisible()
  })

  test('a late reply of a tab left behind does not replace the rows shown', async ({ page, app }) => {
    await openBacklog(page, app)
    // A gate for the reply: the route waits on `held`, and the test ends the wait by calling
    // `release`. The empty function is a start value, replaced as soon as the promise is built.
    let release = () => {}
    const held = new Promise<void>((ok) => (release = ok))
    await page.route(
      (url) => url.searchParams.get('ctrl') === 'Index_succeedApproval',
      async (route) => {
        await held
        await route.continue()
      },
    )
    const since = app.sent.length
    await tab(page, '已完成').click()
    // The done list must have been asked before the test goes back, or there would be no late
    // reply to speak of.
    await app.waitForOp('Index_succeedApproval', since)
    // The loading mask holds taps back; a tap that slips through still must not mix the lists.
    await tab(page, '我的待办').dispatchEvent('click')
    await app.waitForOp('Index_queryDbsx', since)
    await expect(firstCells(page).first()).toHaveText('陈会计')
    // Awaiting this reply after the release makes sure that it really came in late, after the
    // pending rows were back on screen.
    const late = page.waitForResponse((r) => r.url().includes('ctrl=Index_succeedApproval'))
    release()
    await late
    await settle(page)
    await expect(firstCells(page).first()).toHaveText('陈会计')
    await expect(firstCells(page)).not.toContainText(['王经理'])
  })

  test('a failed list request shows the error dialog and keeps the rows', async ({ page, app }) => {
    await openBacklog(page, app)
    // Added after the first page has loaded, so the request that fails is the one for page 2.
    await page.route((url) => url.searchParams.get('ctrl') === 'Index_queryDbsx', (route) => route.abort())
    await nextPage(page)
    await expect(page.locator('.van-dialog')).toBeVisible()
    // Page 2 would have 4 rows and a cleared table 0, so 10 means that the first page was kept.
    await expect(rows(page)).toHaveCount(10)
  })
})

test.describe('opening backlog items', () => {
  // [approval type, the request before the page, the page asked for or null]
  const pending: Array<[number, string, string | null, string | null, string?]> = [
    [0, '合同审批', null, '/pagesA/contract/contract_details?htid=1001&btype=1'],
    [1, '退租审批', 'Index_queryTzsq', '/pagesA/AuditFolder/SurrenderOfTenancy?bid=2002&coid=HT2002&btype=2', '2002'],
    [2, '装修审批-预付费电表电卡申请', null, '/pagesA/AuditFolder/TheCardIsPrepaid?id=3003&code=3&type=1'],
    [3, '装修审批-预付费电表电卡申请', null, '/pagesA/AuditFolder/TheCardIsPrepaid?id=14004&code=3&type=2'],
    [4, '公共服务空间申请审批', 'Index_queryCdsh', '/pages/backlog/publicServiceSpace?id=4005&yqid=51', '4005'],
    [5, '物业综合费用账单审批', 'Index_queryZd', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=5006&contract_type=2&btype=5', '5006'],
    // The bill behind this item is not found: nothing opens, nothing is shown.
    [6, '物业综合费用账单特批审批', 'Index_queryZd', null, '9007'],
    [7, '装修审批-毛坯房装修', null, '/pages/backlog/roughcastHouse?id=6008&property_type=6'],
    [8, '维修审批', null, '/pages/backlog/roughcastHouse?id=10009&property_type=10'],
    [9, '租金押金特批结清审批', null, '/pagesA/estateManagement/RentBill?id=11010&property_type=11'],
    [10, '验房申请审批', null, '/pages/backlog/yfsq?id=13011&btype=13&yqid=51'],
    [11, '园区电表抄表记录申请', null, null],
    [12, '园区水表抄表记录申请', null, null],
    [13, '其他审批', null, null],
  ]

  test('a pending item reloads the list, marks it read, then opens its page by business type', async ({ page, app }) => {
    await openBacklog(page, app)
    for (const [index, type, preQuery, url, productId] of pending) {
      // Rows 10 to 13 lie on the second page. The list is turned once, and `index % 10` gives the
      // row there: 10 becomes 0, 13 becomes 3.
      if (index === 10) {
        await nextPage(page)
        await expect(rows(page)).toHaveCount(4)
      }
      const row = rows(page).nth(index % 10)
      await expect(row.locator('td').nth(1)).toHaveText(type)
      const since = app.sent.length
      // Set up before the tap so that a quick reply isn't missed. Rows without a pre-query have
      // nothing to wait for.
      const answered = preQuery ? page.waitForResponse((r) => r.url().includes(`ctrl=${preQuery}`)) : undefined
      await row.locator('td').first().locator('a').click()
      const mark = await app.waitForOp('Index_editcs', since)
      // Marks count from 1 where the table counts from 0: row 0 is P1001-1 and row 13 is P1001-14.
      // Rows that open nothing are marked as read too.
      expect(mark.fields).toEqual({ ctrl: 'Index_editcs', id: `P1001-${index + 1}`, user_info_id: '1001' })
      if (preQuery) {
        await answered
        expect((await app.waitForOp(preQuery, since)).fields.bid).toBe(productId)
      }
      await settle(page)
      await expectOpened(page, url ? [url] : [], type)
      // One reload per tap, of the page being shown: a reload that fell back to page 1 would fail
      // from row 10 on.
      expect(listRequests(app, since)).toEqual([`Index_queryDbsx ${index < 10 ? 1 : 2}`])
    }
  })

  // Row, pre-query and address, as in the pending table but for handled items. Row 6 finds its
  // bill here and opens with `contract_type` 3 and `btype` 9, row 9 goes without a
  // `property_type`, and row 10 opens nothing.
  const done: Array<[number, string | null, string | null]> = [
    [0, null, '/pagesA/contract/contract_details?htid=1901&btype=1&ywc=1'],
    [1, 'Index_queryTzsq', '/pagesA/AuditFolder/SurrenderOfTenancy?bid=2902&coid=HT2902&btype=2&ywc=1'],
    [2, null, '/pagesA/AuditFolder/TheCardIsPrepaid?id=3903&code=3&type=1&ywc=1'],
    [3, null, '/pagesA/AuditFolder/TheCardIsPrepaid?id=14904&code=3&type=2&ywc=1'],
    [4, 'Index_queryCdsh', '/pages/backlog/publicServiceSpace?id=4905&yqid=51&ywc=1'],
    [5, 'Index_queryZd', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=5906&contract_type=2&btype=5&ywc=1'],
    [6, 'Index_queryZd', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=9907&contract_type=3&btype=9&ywc=1'],
    [7, null, '/pages/backlog/roughcastHouse?id=6908&property_type=6&ywc=1'],
    [8, null, '/pages/backlog/roughcastHouse?id=10909&property_type=10&ywc=1'],
    [9, null, '/pagesA/estateManagement/RentBill?id=11910&ywc=1'],
    [10, null, null],
    [11, null, null],
  ]

  test('a done item opens its page with the done flag, without a reload or a read mark', async ({ page, app }) => {
    await openBacklog(page, app)
    await tab(page, '已完成').click()
    await expect(firstCells(page).first()).toHaveText('王经理')
    for (const [index, preQuery, url] of done) {
      if (index === 10) {
        await nextPage(page)
        await expect(rows(page)).toHaveCount(4)
      }
      const since = app.sent.length
      const answered = preQuery ? page.waitForResponse((r) => r.url().includes(`ctrl=${preQuery}`)) : undefined
      await rows(page).nth(index % 10).locator('td a').click()
      // For a row without a pre-query this awaits undefined, which passes at once.
      await answered
      await settle(page)
      await expectOpened(page, url ? [url] : [], `row ${index}`)
      // Compares each request since the tap, not just list loads, so an `Index_editcs` or a reload
      // would show up here.
      expect(app.sent.slice(since).map((op) => op.ctrl)).toEqual(preQuery ? [preQuery] : [])
    }
  })

  test('a failed pre-query shows the error dialog and opens nothing', async ({ page, app }) => {
    await openBacklog(page, app)
    // Row 5 is the bill item whose pre-query this is; its list load and read mark still go
    // through.
    await page.route((url) => url.searchParams.get('ctrl') === 'Index_queryZd', (route) => route.abort())
    await rows(page).nth(5).locator('td a').click()
    await expect(page.locator('.van-dialog')).toBeVisible()
    expect(await takeOpened(page)).toEqual([])
  })

  test('while an item waits for its pre-query, taps on other rows open nothing over it', async ({ page, app }) => {
    await openBacklog(page, app)
    await tab(page, '已完成').click()
    await expect(firstCells(page).first()).toHaveText('王经理')
    let release = () => {}
    const held = new Promise<void>((ok) => (release = ok))
    await page.route(
      (url) => url.searchParams.get('ctrl') === 'Index_queryZd',
      async (route) => {
        await held
        await route.continue()
      },
    )
    const since = app.sent.length
    await rows(page).nth(5).locator('td a').click()
    // The first tap's request is out and held at this point, so the taps below fall into the time
    // of waiting.
    await app.waitForOp('Index_queryZd', since)
    // A second tap on the same row, then on a row that needs no pre-query.
    await rows(page).nth(5).locator('td a').click()
    // Row 0 would open at once if it were let through, which makes it the sharper case.
    await rows(page).nth(0).locator('td a').click()
    await settle(page)
    expect(await takeOpened(page)).toEqual([])
    const answered = page.waitForResponse((r) => r.url().includes('ctrl=Index_queryZd'))
    release()
    await answered
    await settle(page)
    // After the release the first tap still gets its page: the taps in between neither cancelled
    // it nor added another.
    await expectOpened(page, ['/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=5906&contract_type=2&btype=5&ywc=1'])
    expect(app.sent.slice(since).map((op) => op.ctrl)).toEqual(['Index_queryZd'])
  })

  test('while a page is still opening, a tap on a row with a pre-query asks and opens nothing', async ({ page, app }) => {
    await openBacklog(page, app)
    await tab(page, '已完成').click()
    await expect(firstCells(page).first()).toHaveText('王经理')
    // The contract page takes its time to come up, as a screen that still loads does.
    await page.evaluate(() => {
      // Replaces the recorder with one whose promise stays open until the test calls
      // `__finishOpen`. The address is noted at once, but the opening counts as unfinished.
      const w = window as unknown as { __nav: { open(u: string): Promise<boolean> }; __opened: string[]; __finishOpen: () => void }
      w.__nav.open = (url: string) => {
        w.__opened.push(url)
        return new Promise((ok) => (w.__finishOpen = () => ok(true)))
      }
    })
    const since = app.sent.length
    await rows(page).nth(0).locator('td a').click()
    await rows(page).nth(5).locator('td a').click()
    // Time for the second tap to send its pre-query, if it wrongly did, while the first page is
    // still opening.
    await settle(page)
    await page.evaluate(() => (window as unknown as { __finishOpen: () => void }).__finishOpen())
    await settle(page)
    await expectOpened(page, ['/pagesA/contract/contract_details?htid=1901&btype=1&ywc=1'])
    // Empty for two reasons: row 0 has no pre-query, and the tap on row 5 was dropped rather than
    // kept for later.
    expect(app.sent.slice(since).map((op) => op.ctrl)).toEqual([])
  })

  test('a double tap opens a row once, though its pre-query came back before the second tap', async ({ page, app }) => {
    await openBacklog(page, app)
    const link = rows(page).nth(5).locator('td a')
    await expect(rows(page).nth(5).locator('td').nth(1)).toHaveText('物业综合费用账单审批')
    const since = app.sent.length
    await link.click()
    await app.waitForOp('Index_queryZd', since)
    await expectOpened(page, ['/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=5006&contract_type=2&btype=5'])
    // Comes after the address has been recorded, so the wait for the pre-query no longer holds
    // taps back and the repeat must be recognised in another way.
    await secondTap(page, link)
    await settle(page)
    expect(await takeOpened(page)).toEqual([])
    // The list load is left out, and what remains is one read mark followed by one pre-query. A
    // second pair would mean that the repeated tap was taken as a new one.
    expect(app.sent.slice(since).map((op) => op.ctrl).filter((c) => c !== 'Index_queryDbsx')).toEqual(['Index_editcs', 'Index_queryZd'])
  })

  test('a cooperation item opens its page with its keys', async ({ page, app }) => {
    await openBacklog(page, app)
    await tab(page, '协作待办').click()
    await expect(firstCells(page).first()).toHaveText('协作事项1')
    await rows(page).nth(1).locator('td a').click()
    await tab(page, '已完成').click()
    await expect(firstCells(page).first()).toHaveText('已办协作1')
    await rows(page).first().locator('td a').click()
    // Nothing was collected between the two taps, so both addresses are expected here in order.
    // Only the done item carries `ywc=1`.
    await expectOpened(page, ['/pagesA/AuditFolder/cooperation?dbsx_id=X2&xzbm_id=XZ101', '/pagesA/AuditFolder/cooperation?dbsx_id=Y1&xzbm_id=XZ200&ywc=1'])
  })

  test('a decision reported by initApproval reloads the list on screen once', async ({ page, app }) => {
    await openBacklog(page, app)
    await nextPage(page)
    await expect(rows(page)).toHaveCount(4)
    // Two items opened, then one decision: one reload of the page shown.
    await rows(page).nth(1).locator('td a').click()
    await rows(page).nth(2).locator('td a').click()
    // Taps on pending rows reload the list themselves. Those requests should be out before the
    // mark below, or they would be counted as answers to the event.
    await settle(page)
    let since = app.sent.length
    await emitHub(page, 'initApproval', '调用initApproval')
    await expect.poll(() => listRequests(app, since)).toEqual(['Index_queryDbsx 2'])
    await settle(page)
    // The poll above stops at the first match; looking again after a pause catches a second
    // reload, one for each opened item.
    expect(listRequests(app, since)).toEqual(['Index_queryDbsx 2'])

    // Opened from the done table, the reload fills the done table.
    await tab(page, '已完成').click()
    await expect(firstCells(page).first()).toHaveText('王经理')
    await rows(page).first().locator('td a').click()
    // A tap on a done row sends no list request, so the mark can be taken straight after it.
    since = app.sent.length
    await emitHub(page, 'initApproval', '调用initApproval')
    await expect.poll(() => listRequests(app, since)).toEqual(['Index_succeedApproval 1'])
    await settle(page)
    expect(listRequests(app, since)).toEqual(['Index_succeedApproval 1'])
    await expect(firstCells(page).first()).toHaveText('王经理')

    // Once the tab is left its listener is gone.
    await rows(page).first().locator('td a').click()
    await page.locator('[data-tab=homepage]').click()
    since = app.sent.length
    await emitHub(page, 'initApproval', '调用initApproval')
    await settle(page)
    expect(listRequests(app, since)).toEqual([])
  })
})
