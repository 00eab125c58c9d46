/*
 * Opens the leasing charts from the launcher's tiles and checks that the request sent, the chart
 * drawn and the lit year agree. A table of cases feeds one shared test: open the chart, switch to
 * the second park, then tap another year. Each of these steps runs inside a helper that returns
 * the request it caused, and the drawing is awaited before the next step. A separate test covers
 * the check-in chart, which works from fixed figures and must stay silent.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, type AppHelpers } from './fixtures'

/**
 * Expected years are counted back from the current one, so the cases hold no fixed year.
 */
const NOW = new Date().getFullYear()

/** Waits until the chart has drawn `series` series of its latest data. */
const drawn = (page: Page, series: number) => expect(topPage(page).locator(`.chart-view[data-drawn="true"][data-series="${series}"]`)).toBeVisible()

/** Runs `act` and gives the next `ctrl` request it sent. */
async function sentBy(app: AppHelpers, ctrl: string, act: () => Promise<unknown>) {
  // The count is taken before the action, so a request sent at once is still found and older ones
  // are passed over. With 12 requests already sent, the search starts at index 12.
  const since = app.sent.length
  await act()
  return (await app.waitForOp(ctrl, since)).fields
}

async function openFromHome(page: Page, app: AppHelpers, tileName: string) {
  await app.openAs('manager')
  // The launcher has sent its own request by now, so the tile is tapped on a home page that has
  // started.
  await app.waitForOp('wxxcx_index_querylbt', 0)
  await page.locator(`[data-section="物业账单"] .tile`).filter({ has: page.locator(`.tile-name:text-is("${tileName}")`) }).click()
}

interface Case {
  tile: string
  title: string
  op: string
  /**
   * Name of the request field that carries the year. A case that sets it must also set firstYear
   * and tapYear, which the test reads without checking; a case without it has no year pills.
   */
  yearField?: 'years' | 'nf'
  series: number
  /** The year charted first in each park, and the pill tapped next. */
  firstYear?: [park51: number, park59: number]
  tapYear?: number
}

const CASES: Case[] = [
  { tile: '退租统计', title: '企业退租统计分析', op: 'analysis_CompanyStatistics_queryTzqy', yearField: 'years', series: 1, firstYear: [NOW, NOW], tapYear: NOW - 3 },
  { tile: '园龄统计', title: '企业园龄统计分析', op: 'analysis_CompanyStatistics_GetCompanyAgeNew', series: 1 },
  { tile: '收款统计', title: '投资收款统计表', op: 'analysis_tzsktj_queryTzSk', yearField: 'years', series: 3, firstYear: [NOW, NOW], tapYear: NOW - 2 },
  // The second park has no receivables this year: its first pill is charted.
  { tile: '应收统计', title: '物业公司应收统计表', op: 'analysis_CompanyStatistics_wyystj', yearField: 'nf', series: 3, firstYear: [NOW, NOW - 3], tapYear: NOW - 2 },
]

test.describe('leasing charts', () => {
  for (const c of CASES) {
    test(`${c.tile}: two parks and two years, each drawn with its lit pill`, async ({ page, app }) => {
      // The whole way from sign-in to the tile is wrapped, so the chart's first request cannot
      // slip past.
      const first = await sentBy(app, c.op, () => openFromHome(page, app, c.tile))
      const screen = topPage(page)
      await expect(screen.locator('.nav-title')).toHaveText(c.title)
      await expect(screen.locator('.tab-row-tab')).toHaveText(['东湖科技园', '西岭产业园', '南港物流园'])
      expect(first.garden_id).toBe('51')
      if (c.yearField) expect(first[c.yearField]).toBe(String(c.firstYear![0]))
      await drawn(page, c.series)
      if (c.yearField) await expect(screen.locator('.years .chip.chosen')).toHaveText(String(c.firstYear![0]))

      const second = await sentBy(app, c.op, () => screen.locator('.tab-row-tab', { hasText: '西岭产业园' }).click())
      expect(second.garden_id).toBe('59')
      await drawn(page, c.series)
      // A chart without years is finished here, after both parks have been drawn.
      if (!c.yearField) return
      expect(second[c.yearField]).toBe(String(c.firstYear![1]))
      // The lit pill must follow the year really asked for. For the receivables chart in 2030, the
      // first park asks for 2030 and the second for 2027.
      await expect(screen.locator('.years .chip.chosen')).toHaveText(String(c.firstYear![1]))

      const tapped = await sentBy(app, c.op, () => screen.locator('.years .chip', { hasText: String(c.tapYear) }).click())
      // Tapping a year keeps the chosen park: the request still carries 59.
      expect(tapped).toMatchObject({ garden_id: '59', [c.yearField]: String(c.tapYear) })
      await drawn(page, c.series)
      await expect(screen.locator('.years .chip.chosen')).toHaveText(String(c.tapYear))
    })
  }

  test('the check-in chart draws its fixed figures and asks the server nothing', async ({ page, app }) => {
    await app.openAs('manager')
    await app.waitForOp('wxxcx_index_querylbt', 0)
    // Counting starts after the launcher's first request, so just what follows is judged.
    const since = app.sent.length
    await app.openRoute('/pagesA/index/qyrztjfx')
    const screen = topPage(page)
    await expect(screen.locator('.nav-title')).toHaveText('企业入驻统计分析')
    await drawn(page, 1)
    await screen.locator('.tab-row-tab').nth(2).click()
    await expect(screen.locator('.tab-row-tab').nth(2)).toHaveAttribute('aria-selected', 'true')
    await screen.locator('.year-pick').click()
    await page.locator('.van-picker-column').first().locator('li', { hasText: String(NOW - 1) }).click()
    // The picked year is applied by the confirm button, after which the year field shows it.
    await page.locator('.van-picker__confirm').click()
    await expect(screen.locator('.year-pick')).toHaveText(String(NOW - 1))
    // The launcher's home may still be fetching its own park charts meanwhile, and the launcher
    // asks for updates once its first screen is idle.
    const HOME = ['analysis_CompanyStatistics_Cfrz', 'analysis_CompanyStatistics_Ssrz', 'analysis_CompanyStatistics_qyhy', 'xcxGl_Cgal_gxInit']
    // Comparing with an empty list, not a count, makes a failure print the unexpected requests.
    expect(app.sent.slice(since).filter((o) => !HOME.includes(o.ctrl))).toEqual([])
  })
})
