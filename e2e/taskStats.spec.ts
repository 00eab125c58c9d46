/*
 * Checks the progress boards and the totals report by tying what the page shows to the requests it
 * sent. On a board the chosen park leads to a building query, and the building to a card query
 * that carries park, building, kind and filter as yq, ld, lx and zt. app.sent only grows during a
 * test, so a step either notes its length before a tap and looks from there, or takes the last
 * request of a ctrl. Where the hour matters, the page's clock is fixed before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'

/** Today at a time of day, by the clock of this machine (the demo's "today" is its own). */
const todayAt = (h: number, m: number, s: number) => {
  const d = new Date()
  // Setting the milliseconds to 0 as well makes the moments around 11:30 exact.
  d.setHours(h, m, s, 0)
  return d
}
/**
 * hasText matches any part of a card's text, so the name must occur in one card only for
 * single-element checks to work. The search stays within the page on top of the stack.
 */
const cardOf = (page: Page, name: string) => topPage(page).locator('.card').filter({ hasText: name })
/**
 * Gives the fields in sending order, with ctrl among them, which is why the exact comparisons
 * below list it too. It is a snapshot: later requests need a new call.
 */
const cardsSent = (app: { sent: Array<{ ctrl: string; fields: Record<string, string> }> }, ctrl: string) => app.sent.filter((o) => o.ctrl === ctrl).map((o) => o.fields)

test.describe('progress boards', () => {
  test('the manager\'s board colours by the forenoon before 11:30 and by the whole day after, reading the clock at each load', async ({ page, app }) => {
    // One second before the limit. Fixing the time stops the page's date from moving on while its
    // timers still run.
    await page.clock.setFixedTime(todayAt(11, 29, 59))
    await app.openAs('manager', '/pagesA/yqgl/tjgl/xjtj?lx=1')
    const board = topPage(page)
    await expect(board.locator('.nav-title')).toHaveText('巡检统计')
    // Two forenoon services of two, one afternoon service of one still due.
    const corridor = cardOf(page, 'A栋二楼走廊')
    // The forenoon's 2 of 2 are done and the afternoon's 1 is not. Before 11:30 that counts as
    // complete; under the whole day's rule the same card turns incomplete further down.
    await expect(corridor).toContainText('完成：上午:2/下午:0')
    await expect(corridor).toHaveAttribute('data-complete', 'true')
    await expect(cardOf(page, 'A栋一楼大厅')).toContainText('完成：上午:0/下午:0')
    await expect(cardOf(page, 'A栋一楼大厅')).toHaveAttribute('data-complete', 'false')
    // It started with its own park, which is the lit tab, and the first building.
    expect(cardsSent(app, 'yuanquGL_xzkfgl_queryYq')).toEqual([{ ctrl: 'yuanquGL_xzkfgl_queryYq', userid: '1001' }])
    // Index 0 is the first building query, so this is the park the board picked by itself, before
    // any tap.
    expect(cardsSent(app, 'yuanquGL_xzkfgl_queryBuilding')[0]!.yqid).toBe('51')
    await expect(board.getByRole('tab', { name: '东湖科技园' })).toHaveAttribute('aria-selected', 'true')
    await expect(board.getByRole('button', { name: 'A栋', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // Comparing the whole list also proves that opening the board loaded the cards just once.
    expect(cardsSent(app, 'gdgl_tjgl_queryRcBjRw')).toEqual([{ ctrl: 'gdgl_tjgl_queryRcBjRw', ld: '5101', yq: '51', lx: '1', zt: '-1' }])

    // Opened from a tile: no counts, the period and date change only what they show.
    await expect(board.locator('.count-cell')).toHaveText(['全部()', '已完成()', '未完成()'])
    // Noted before the tap and compared once the new date text has appeared, so a request started
    // by the period button would be counted.
    const sent = app.sent.length
    await board.getByRole('button', { name: '月' }).click()
    const today = todayAt(0, 0, 0)
    // getMonth counts from 0, hence the + 1, and the month has no leading zero: March shows as 3,
    // not 03.
    await expect(board.locator('.date')).toHaveText(`${today.getFullYear()}-${today.getMonth() + 1}\u00a0∨`)
    expect(app.sent.length).toBe(sent)

    // The next load after 11:30 takes the whole day's rule, though the board opened before.
    await page.clock.setFixedTime(todayAt(11, 30, 0))
    // Moving the clock does not recolour the cards on screen. Going to another building and back
    // makes the board load A栋 again, and that load reads the new time.
    await board.getByRole('button', { name: 'B栋', exact: true }).click()
    await board.getByRole('button', { name: 'A栋', exact: true }).click()
    await expect(corridor).toHaveAttribute('data-complete', 'false')
    // A card that is complete under the whole day's rule, so the change above is not simply every
    // card turning incomplete.
    await expect(cardOf(page, 'A栋电梯厅')).toHaveAttribute('data-complete', 'true')
  })

  test('park and building switches: the cards follow the lit park, an empty park shows none, "全部" asks for park 0', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/tjgl/xjtj?lx=2')
    const board = topPage(page)
    // No inspection point stands in the first building.
    await expect(board.getByText('暂无数据')).toBeVisible()
    await board.getByRole('button', { name: 'C栋', exact: true }).click()
    // The patterns need to match only part of each card, but the list still fixes the number of
    // cards and their order.
    await expect(board.locator('.card')).toHaveText([/1号配电房/, /3号消防泵房/])

    await board.getByRole('tab', { name: '西岭产业园' }).click()
    await expect(cardOf(page, '1号楼配电间')).toBeVisible()
    await expect(board.locator('.card')).toHaveCount(1)
    // Nobody tapped a building after the park switch: the board took 5901 by itself and dropped
    // 5103 of the park before.
    expect(cardsSent(app, 'gdgl_tjgl_queryRcBjRw').at(-1)).toMatchObject({ ld: '5901', yq: '59', lx: '2', zt: '-1' })

    const before = app.sent.length
    await board.getByRole('tab', { name: '南港物流园' }).click()
    await expect(board.getByText('暂无数据')).toBeVisible()
    await expect(board.locator('.building-chips .chip')).toHaveCount(0)
    // With no building to choose, the board must not ask for cards at all, and the card of the
    // park before must be gone.
    expect(app.sent.slice(before).map((o) => o.ctrl)).toEqual(['yuanquGL_xzkfgl_queryBuilding'])

    const all = app.sent.length
    await board.getByRole('tab', { name: '全部' }).click()
    // The card query follows the building query, so it is waited for, starting from the length
    // noted before the tap.
    expect((await app.waitForOp('gdgl_tjgl_queryRcBjRw', all)).fields).toMatchObject({ yq: '0', ld: '5101' })
    expect(cardsSent(app, 'yuanquGL_xzkfgl_queryBuilding').at(-1)!.yqid).toBe('0')
    await expect(board.getByRole('button', { name: 'A栋', exact: true })).toHaveAttribute('aria-pressed', 'true')
    // Back to the building in which the point tapped next stands; the switch to 全部 had selected
    // A栋.
    await board.getByRole('button', { name: 'C栋', exact: true }).click()

    // A card opens the point's task list with its code, building and the board's kind.
    await cardOf(page, '1号配电房').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/tjgl/tjxjlb')
    // The board's lx of 2 arrives here as gdlx 0, so the two numbers must not be taken for the
    // same code. ldid is the chosen building and sbbh the point's own code.
    expect(cardsSent(app, 'gdgl_tjgl_queryRwxq').at(-1)).toEqual({ ctrl: 'gdgl_tjgl_queryRwxq', ldid: '5103', gdlx: '0', sbbh: 'XJ-P001' })
  })

  test('the staff board starts on all parks and filters by the circles; a chip tap lists all again', async ({ page, app }) => {
    // Keeps the page's time the same whatever hour the test runs at.
    await page.clock.setFixedTime(todayAt(15, 0, 0))
    await app.openAs('cleaner', '/pagesA/yqgl/tjgl/xjtj_general?lx=1')
    const board = topPage(page)
    await expect(board.getByRole('tab', { name: '日常保洁' })).toBeVisible()
    await expect(board.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(board.locator('.card')).toHaveCount(3)
    // The staff board asks for parks and cards with other ctrl values than the manager's board but
    // shares its building query.
    expect(cardsSent(app, 'gdgl_tjgl_queryYq')).toEqual([{ ctrl: 'gdgl_tjgl_queryYq', userid: '1002' }])
    expect(cardsSent(app, 'yuanquGL_xzkfgl_queryBuilding')[0]!.yqid).toBe('0')
    expect(cardsSent(app, 'gdgl_tjgl_queryRcBjRwTwo')).toEqual([{ ctrl: 'gdgl_tjgl_queryRcBjRwTwo', ld: '5101', yq: '0', lx: '1', zt: '-1' }])

    const undone = board.getByRole('button', { name: '未完成' })
    const done = board.getByRole('button', { name: '已完成' })
    // Each row is a tap, the zt it must send, which circles are lit (undone, done) and the number
    // of cards. Tapping done a second time lifts the filter: zt returns to -1, both circles light
    // up, and the 2 and 1 cards make 3 again.
    for (const [tap, zt, lit, count] of [
      [undone, '1', [true, false], 2],
      [done, '2', [false, true], 1],
      [done, '-1', [true, true], 3],
    ] as const) {
      await tap.click()
      await expect(board.locator('.card')).toHaveCount(count)
      // Read after the card count has changed, when the request behind the new list is sure to be
      // recorded.
      expect(cardsSent(app, 'gdgl_tjgl_queryRcBjRwTwo').at(-1)!.zt).toBe(zt)
      // The second pattern matches only a class text without "lit" anywhere in it, so a class name
      // that merely contains those letters would count as lit.
      await expect(undone).toHaveClass(lit[0] ? /lit/ : /^((?!lit).)*$/)
      await expect(done).toHaveClass(lit[1] ? /lit/ : /^((?!lit).)*$/)
    }
    // Sets a filter again, so that the building tap below has something to reset from 1 to -1.
    await undone.click()
    await expect(board.locator('.card')).toHaveCount(2)
    await board.getByRole('button', { name: 'B栋', exact: true }).click()
    await expect(cardOf(page, 'B栋二楼卫生间')).toBeVisible()
    expect(cardsSent(app, 'gdgl_tjgl_queryRcBjRwTwo').at(-1)).toMatchObject({ ld: '5102', zt: '-1' })
    await expect(done).toHaveClass(/lit/)
  })

  test('the staff board of inspections names its one tab "设备巡检" and hands on kind 2', async ({ page, app }) => {
    await app.openAs('inspector', '/pagesA/yqgl/tjgl/xjtj_general?lx=2')
    const board = topPage(page)
    await expect(board.getByRole('tab', { name: '设备巡检' })).toBeVisible()
    // The point to be opened stands in C栋, not in the building the board starts with.
    await board.getByRole('button', { name: 'C栋', exact: true }).click()
    await cardOf(page, '1号配电房').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/tjgl/tjxjlb')
    expect(cardsSent(app, 'gdgl_tjgl_queryRcBjRwTwo').at(-1)!.lx).toBe('2')
    await expect(topPage(page).locator('.point-task')).toHaveCount(1)
  })
})

test.describe('task totals', () => {
  test('day, month and year totals are drawn; a cleaning counter opens the board with its counts', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/tjgl/bjtj_statement')
    const report = topPage(page)
    await expect(report.locator('.nav-title')).toHaveText('保洁统计报表')
    // The two blocks are told apart by position alone, cleaning first and inspection second.
    // Locators are looked up anew at each use, so they stay valid when the totals are redrawn.
    const [cleaning, inspection] = [report.locator('.totals').nth(0), report.locator('.totals').nth(1)]
    // Total, done and not done: 5 is 2 + 3 here, and 4 is 0 + 4 for inspection.
    await expect(cleaning.locator('.counter-value')).toHaveText(['5', '2', '3'])
    await expect(inspection.locator('.counter-value')).toHaveText(['4', '0', '4'])
    await expect(cleaning.locator('.chart-view')).toHaveAttribute('data-drawn', 'true')
    // The second chart is brought into view before it is expected to be drawn.
    await inspection.locator('.chart-view').scrollIntoViewIfNeeded()
    await expect(inspection.locator('.chart-view')).toHaveAttribute('data-drawn', 'true')
    const today = todayAt(0, 0, 0)
    // Only the day's date is padded. In March a day query has 03 as its month, while the month
    // query in the loop below sends 3.
    const pad = (n: number) => String(n).padStart(2, '0')
    expect(cardsSent(app, 'gdgl_tjgl_querybjStatistics')).toEqual([
      { ctrl: 'gdgl_tjgl_querybjStatistics', userid: '1001', datetime: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`, type: 'day' },
    ])

    for (const [label, type, datetime] of [
      ['月', 'month', `${today.getFullYear()}-${today.getMonth() + 1}`],
      ['年', 'year', `${today.getFullYear()}`],
    ] as const) {
      // Noted before the tap, so that waitForOp cannot settle for a request of an earlier round.
      const before = app.sent.length
      await report.getByRole('button', { name: label }).click()
      expect((await app.waitForOp('gdgl_tjgl_querybjStatistics', before)).fields).toMatchObject({ type, datetime })
      await expect(cleaning.locator('.chart-view')).toHaveAttribute('data-drawn', 'true')
      await expect(report.locator('.date')).toHaveText(`${datetime}\u00a0∨`)
    }
    // A year holds at least the day's tasks and the earlier ones.
    expect(Number(await cleaning.locator('.counter-value').first().innerText())).toBeGreaterThanOrEqual(6)

    // The picker keeps the period and sends what it gives.
    const before = app.sent.length
    await report.locator('.date').click()
    // Confirmed without turning the wheel, so the picker gives back the current year, and the
    // request must still have type year.
    await page.locator('.van-picker__confirm').click()
    expect((await app.waitForOp('gdgl_tjgl_querybjStatistics', before)).fields).toMatchObject({ type: 'year', datetime: `${today.getFullYear()}` })

    await report.getByRole('button', { name: '日' }).click()
    // Waits for the day's numbers to return before the tap, because the counter hands the numbers
    // on to the board.
    await expect(cleaning.locator('.counter-value')).toHaveText(['5', '2', '3'])
    await cleaning.getByRole('button', { name: /已完成数/ }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/tjgl/xjtj')
    await expect(topPage(page).locator('.count-cell')).toHaveText(['全部(5)', '已完成(2)', '未完成(3)'])
    await expect(topPage(page).locator('.header-line')).toHaveText(['总任务：5', '已完成：2', '未完成：3'])
    // Whatever counter opened it, the board lists all cards.
    await expect(topPage(page).locator('.card').first()).toBeVisible()
    // The done counter was tapped, yet zt is -1: the tap passes the counts on but sets no filter.
    expect(cardsSent(app, 'gdgl_tjgl_queryRcBjRw').at(-1)).toMatchObject({ lx: '1', zt: '-1' })
  })

  test('a failed load shows no numbers, and the counters open nothing until a retry succeeds', async ({ page, app }) => {
    // Set before the page opens, so the very first load fails. Only this ctrl is cut off; signing
    // in and the rest still reach the server.
    await page.route('**/AppAjax.do?ctrl=gdgl_tjgl_querybjStatistics*', (r) => r.abort())
    await app.openAs('manager', '/pagesA/yqgl/tjgl/bjtj_statement')
    const report = topPage(page)
    await expect(report.getByText('统计加载失败')).toBeVisible()
    // Two blocks of three counters. A dash keeps a failed load apart from a real 0, which the
    // inspection block can show.
    await expect(report.locator('.counter-value')).toHaveText(Array(6).fill('-'))
    // While the load has failed the counters are not buttons at all, so there is nothing to tap.
    await expect(report.locator('.totals').first().getByRole('button')).toHaveCount(0)
    // Must repeat the pattern given to page.route, or the block would stay and the retry fail as
    // well.
    await page.unroute('**/AppAjax.do?ctrl=gdgl_tjgl_querybjStatistics*')
    await report.getByRole('button', { name: '重试' }).click()
    await expect(report.locator('.totals').first().locator('.counter-value')).toHaveText(['5', '2', '3'])
    await expect(report.getByText('统计加载失败')).toHaveCount(0)
    void app
  })
})
