/*
 * Checks the cleaning screens: the track of a building on one day, and the menu that leads to the
 * daily tasks per building. Each test opens its screen as the manager, changes one filter at a
 * time (park, building, date, tab or search text) and compares the rows with the requests in
 * app.sent. Expected dates are worked out with the local-time helpers below, so the tests hold on
 * whatever day they run. Where nothing should happen, settle gives the page a frame to misbehave
 * before the check.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, holdReplies, recordOpens, takeOpened, type AppHelpers } from './fixtures'

const TRACK = 'pagesA/yqgl/trackgl/trackxq'
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天']

const sent = (app: AppHelpers, ctrl: string) => app.sent.filter((o) => o.ctrl === ctrl)
/**
 * Built from local date parts, since toISOString would give the UTC day, which can differ near
 * midnight. Months count from 0 and are padded: 7 March 2025 becomes 2025-03-07.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
/**
 * getDay counts from Sunday as 0 while the list starts on Monday, so the index is shifted: Sunday
 * gives (0 + 6) % 7 = 6, the last name, and Monday gives 7 % 7 = 0.
 */
const weekdayOf = (d: Date) => WEEKDAYS[(d.getDay() + 6) % 7]!
const entries = (page: Page) => topPage(page).locator('[data-test="track-entry"]')
/**
 * Resolves in a task queued from an animation frame, by which time a pending change has had the
 * chance to be drawn.
 */
const settle = (page: Page) => page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0))))


async function pickDate(page: Page, day: Date) {
  await topPage(page).locator('.van-cell', { hasText: '日期选择：' }).click()
  const picker = page.locator('.van-popup:visible')
  const columns = picker.locator('.van-picker-column')
  const parts = [String(day.getFullYear()), String(day.getMonth() + 1).padStart(2, '0'), String(day.getDate()).padStart(2, '0')]
  // Year, month and day are tapped in that order, because the days on offer depend on the other
  // two. The pattern must match an item's whole text, so March is found as "03" and not as "3".
  for (const [i, part] of parts.entries()) await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${part}$`) }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The popup has to be gone before returning, or it could still cover what the caller taps next.
  await expect(picker).toHaveCount(0)
}

test.describe('cleaning track', () => {
  test('the track of a building on a day, by park, chip and date', async ({ page, app }) => {
    const today = new Date()
    // 86400000 ms is 24 hours; going through Date carries the step over month and year ends.
    const yesterday = new Date(Date.now() - 86400000)
    await app.openAs('manager')
    await topPage(page).locator('[data-section="物业管理"] .tile', { hasText: '保洁轨迹详情' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', TRACK)

    // The first park and its first building are chosen at once, for today.
    await expect(topPage(page).getByRole('tab')).toHaveText(['园区', '东湖科技园', '西岭产业园', '南港物流园'])
    await expect(topPage(page).getByRole('tab', { name: '东湖科技园' })).toHaveAttribute('aria-selected', 'true')
    await expect(entries(page)).toHaveCount(3)
    await expect(entries(page).first()).toContainText('08:12:05')
    await expect(entries(page).first()).toContainText('A栋一楼大厅已完成')
    await expect(topPage(page).locator('h2.day')).toHaveText(`${weekdayOf(today)}${dayText(today)}`)
    expect(sent(app, 'gdgl_tjgl_queryYq').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_tjgl_queryYq', userid: '1001' }])
    expect(sent(app, 'yuanquGL_xzkfgl_queryBuilding').map((o) => o.fields.yqid)).toEqual(['51'])
    // A single entry shows that the buildings' reply led to one track query, for the first
    // building, 5101.
    expect(sent(app, 'gdgl_tjgl_querybjgj').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_tjgl_querybjgj', ldid: '5101', datetime: dayText(today) }])

    await topPage(page).getByRole('button', { name: 'B栋', exact: true }).click()
    await expect(entries(page)).toHaveText(['09:45:10B栋二楼卫生间已完成'])

    // A park with no cleaning today shows nothing; the day before shows its round.
    await topPage(page).getByRole('tab', { name: '西岭产业园' }).click()
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    await pickDate(page, yesterday)
    await expect(entries(page)).toHaveText(['16:20:001号厂房厂房门口已完成'])
    await expect(topPage(page).locator('h2.day')).toHaveText(`${weekdayOf(yesterday)}${dayText(yesterday)}`)
    // Choosing the park has already asked for today, so only the last request carries the picked
    // day.
    expect(sent(app, 'gdgl_tjgl_querybjgj').at(-1)!.fields).toMatchObject({ ldid: '5901', datetime: dayText(yesterday) })

    // "园区" asks nothing: the chips and the track stay.
    const since = app.sent.length
    await topPage(page).getByRole('tab', { name: '园区' }).click()
    await settle(page)
    expect(app.sent.slice(since)).toEqual([])
    await expect(topPage(page).getByRole('button', { name: '1号厂房' })).toBeVisible()
    await expect(entries(page)).toHaveCount(1)
  })

  test('a park list of hidden parks alone shows "园区" and nothing else', async ({ page, app }) => {
    // The route is set before the app opens; later, the first park query would already have got
    // its usual reply.
    await page.route(
      (url) => url.searchParams.get('ctrl') === 'gdgl_tjgl_queryYq',
      (route) =>
        route.fulfill({ json: { code: '000', msg: '', data: [{ garden_id: 62, garden_name: 'Dunmarrow' }, { garden_id: 63, garden_name: 'Fallowmere' }] } }),
    )
    await app.openAs('manager', `/${TRACK}`)
    await expect(topPage(page).getByRole('tab')).toHaveText(['园区'])
    await expect(topPage(page).getByText('暂无数据')).toBeVisible()
    // An empty log proves nothing while the page is still working, so it is given a frame first.
    await settle(page)
    expect(sent(app, 'yuanquGL_xzkfgl_queryBuilding')).toEqual([])
    expect(sent(app, 'gdgl_tjgl_querybjgj')).toEqual([])
  })
})

test.describe('cleaning menu and daily tasks', () => {
  test('the menu leads to the daily tasks, which follow their tab and the latest search', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/yqgl/skipindex/skipindex')
    // Recording starts once the menu is open, which keeps the menu's own address out of the list
    // compared at the end.
    await recordOpens(page)
    await topPage(page).getByRole('button', { name: '敬请期待' }).first().click()
    await expect(toast(page)).toHaveText('敬请期待')
    await topPage(page).getByRole('button', { name: '保洁服务签到' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/yqgl/skipindex/skipindexTwo')

    const rows = topPage(page).locator('[data-test="building"]')
    await expect(rows).toHaveText(['A栋已完成：3未完成：1', '1号厂房已完成：2未完成：0'])
    expect(sent(app, 'gdgl_xjgl_queryld').map((o) => o.fields)).toEqual([{ ctrl: 'gdgl_xjgl_queryld', fzrid: '1001', zt: '0', name: '', role: '0' }])
    await topPage(page).getByRole('tab', { name: '全部楼栋' }).click()
    await expect(rows).toHaveCount(6)

    // The reply to "栋" comes after the one to "B栋": the list keeps the latest.
    const release = await holdReplies(page, (url) => url.searchParams.get('name') === '栋')
    const search = topPage(page).getByPlaceholder('请输入关键词进行搜索')
    await search.fill('栋')
    await search.fill('B栋')
    await expect(rows).toHaveText(['B栋已完成：1未完成：2'])
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('name') === '栋')
    release()
    await late
    await settle(page)
    await expect(rows).toHaveText(['B栋已完成：1未完成：2'])
    // Four entries, in order: the opening, the tab change, and one for each text typed. The tab
    // decides zt, and the text stays in name.
    expect(sent(app, 'gdgl_xjgl_queryld').map((o) => [o.fields.zt, o.fields.name])).toEqual([
      ['0', ''],
      ['1', ''],
      ['1', '栋'],
      ['1', 'B栋'],
    ])
    // The first tab again: its own list, for the text in the box.
    await topPage(page).getByRole('tab', { name: '负责楼栋' }).click()
    // An empty array demands no rows at all: this tab holds A栋 and 1号厂房, and neither matches "B栋".
    await expect(rows).toHaveText([])
    await expect(topPage(page).getByText('无数据')).toBeVisible()
    expect(sent(app, 'gdgl_xjgl_queryld').at(-1)!.fields).toMatchObject({ zt: '0', name: 'B栋' })
    await search.fill('')
    await expect(rows).toHaveCount(2)
    await rows.first().click()
    expect(await takeOpened(page)).toEqual(['/pagesA/yqgl/skipindex/skipindexTwo', '/pagesA/yqgl/xjgl/xjgl?ldid=5101&ldmc=A%E6%A0%8B&lx=2'])
  })
})
