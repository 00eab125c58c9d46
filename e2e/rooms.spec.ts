/*
 * Checks the vacant-room map, the sample details page and the rent-control screen of a building.
 * Both room maps share the cell, circle, chip and search helpers, and what they show is compared
 * with the queries recorded in app.sent. Several steps first note the length of that log, so that
 * only the queries they cause are compared. Two tests step into the network, one by holding
 * replies back and one by aborting queries, to see which rooms stay on the screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, holdReplies, type AppHelpers } from './fixtures'

const cells = (page: Page) => topPage(page).locator('.room-cell')
const circle = (page: Page, label: string) => topPage(page).locator('.room-circle', { hasText: label })
const parkTab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })
const chips = (page: Page) => topPage(page).locator('.building-chips .chip')
const search = (page: Page) => topPage(page).getByPlaceholder('请输入关键词进行搜索')
/**
 * Writes each room query as park/building/number/state, in the order sent: 0/5101/101/1 is park 0,
 * building 5101, number 101, state 1. An empty filter leaves its part empty, while a field missing
 * from the request would read "undefined" and fail the comparison.
 */
const roomQueries = (app: AppHelpers, since = 0) =>
  app.sent.slice(since).filter((o) => o.ctrl === 'yuanquGL_Fangyuan_query').map((o) => `${o.fields.yq}/${o.fields.ld}/${o.fields.fh}/${o.fields.state}`)
const summary = (page: Page) => topPage(page).locator('.room-summary dd')


test.describe('vacant-room map', () => {
  test('the tab lists the rooms of the first building, narrows them by state and number, and follows park and chip', async ({ page, app }) => {
    await app.openAs('manager')
    await page.locator('[data-tab=emptyRoom]').click()
    const screen = topPage(page)
    await expect(screen.locator('.nav-title')).toHaveText('闲置空房')
    await expect(screen.getByRole('button', { name: '返回' })).toHaveCount(0)
    // The two parks that no row shows are left out.
    await expect(screen.getByRole('tab')).toHaveText(['全部', '东湖科技园', '西岭产业园', '南港物流园'])
    await expect(chips(page)).toHaveText(['A栋', 'B栋', 'C栋', 'D栋', '1号厂房', '2号宿舍'])
    await expect(cells(page)).toHaveCount(24)
    expect(app.sent.find((o) => o.ctrl === 'yuanquGL_xzkfgl_queryYqApp')?.fields).toMatchObject({ userid: '1001' })
    expect(app.sent.find((o) => o.ctrl === 'yuanquGL_xzkfgl_queryBuilding')?.fields).toMatchObject({ yqid: '0' })
    // Opening the tab asks once: park 0 for 全部, the first chip's building 5101, and neither number
    // nor state.
    expect(roomQueries(app)).toEqual(['0/5101//'])
    // nth counts from 0, so this is the sixth room.
    await expect(cells(page).nth(5)).toHaveText('A栋-106已预定105m²')
    await expect(cells(page).nth(9)).toHaveText('A栋-204已预定113.5m²')
    // With no filter the three counts add up to the grid: 8 + 13 + 3 = 24.
    await expect(screen.locator('.room-circle')).toHaveText(['空置(8)', '已租(13)', '已预订(3)'])

    // A state keeps the vacant and leased counts; the reserved count is that of the grid.
    let since = app.sent.length
    await circle(page, '已租').click()
    await expect(cells(page)).toHaveCount(13)
    await expect(screen.locator('.room-circle')).toHaveText(['空置(8)', '已租(13)', '已预订(0)'])
    await search(page).fill('101')
    await expect(cells(page)).toHaveText(['A栋-101已租60.5m²'])
    // The state tap asks once and fill, which sets the whole keyword in one go, asks once more.
    // The second query still carries state 1, so the two filters work together.
    expect(roomQueries(app, since)).toEqual(['0/5101//1', '0/5101/101/1'])

    // A park tap goes back to all states and keeps the keyword.
    since = app.sent.length
    await parkTab(page, '西岭产业园').click()
    await expect(chips(page)).toHaveText(['1号厂房', '2号宿舍'])
    await expect(cells(page)).toHaveText(['1号厂房-101已租60.5m²'])
    // The building moves to the new park's first one, 5901, the keyword 101 stays and the state
    // part is empty again. The single query also shows that the old building is not asked for
    // under the new park.
    expect(roomQueries(app, since)).toEqual(['59/5901/101/'])
    await search(page).fill('')
    await expect(cells(page)).toHaveCount(4)
    await expect(screen.locator('.room-circle')).toHaveText(['空置(0)', '已租(4)', '已预订(0)'])

    // A park without buildings asks its rooms with no building.
    since = app.sent.length
    await parkTab(page, '南港物流园').click()
    await expect(screen.getByText('暂无房源')).toBeVisible()
    await expect(chips(page)).toHaveCount(0)
    await expect(screen.getByText('楼栋：')).toBeVisible()
    // Park 61 with building, number and state all empty; the cleared keyword stays cleared.
    expect(roomQueries(app, since)).toEqual(['61///'])
  })

  test('the rooms follow the latest keystroke and the latest park, whatever order the replies come in', async ({ page, app }) => {
    await app.openAs('manager', '/pages/emptyRoom/roomLists')
    await expect(cells(page)).toHaveCount(24)
    // Holds back only the answer for the keyword 2, the state after the first keystroke; the one
    // for 20 passes.
    const releaseKey = await holdReplies(page, (url) => url.searchParams.get('ctrl') === 'yuanquGL_Fangyuan_query' && url.searchParams.get('fh') === '2')
    // Typed key by key to cause a query for 2 and another for 20; fill would set both characters
    // at once.
    await search(page).pressSequentially('20')
    await expect(cells(page)).toHaveCount(6)
    // The wait is set up before the release, or the reply could pass unnoticed. The "&" keeps
    // fh=20 from matching.
    const lateKey = page.waitForResponse((r) => r.url().includes('fh=2&'))
    releaseKey()
    await lateKey
    // The older answer has arrived by now, and the six rooms for 20 must still be there.
    await expect(cells(page)).toHaveCount(6)
    await expect(cells(page).first()).toContainText('A栋-201')

    // The first park's buildings answer last: its chips and rooms never show.
    const releasePark = await holdReplies(page, (url) => url.searchParams.get('ctrl') === 'yuanquGL_xzkfgl_queryBuilding' && url.searchParams.get('yqid') === '51')
    await search(page).fill('')
    // The two taps follow each other without waiting for chips, so the buildings of park 51 are
    // still on hold when the second park is chosen.
    await parkTab(page, '东湖科技园').click()
    await parkTab(page, '西岭产业园').click()
    await expect(chips(page)).toHaveText(['1号厂房', '2号宿舍'])
    await expect(cells(page)).toHaveCount(4)
    const latePark = page.waitForResponse((r) => r.url().includes('yqid=51'))
    releasePark()
    await latePark
    await expect(parkTab(page, '西岭产业园')).toHaveAttribute('aria-selected', 'true')
    await expect(chips(page)).toHaveText(['1号厂房', '2号宿舍'])
    await expect(cells(page)).toHaveCount(4)
  })

  test('the sample room-details page opens its form and both buttons close it', async ({ page, app }) => {
    await app.openAs('manager', '/pages/emptyRoom/emptyRoomDetails')
    const screen = topPage(page)
    await expect(screen.locator('.rich-text p')).toHaveCount(5)
    // Each round opens the form afresh, so each button has to close it by itself.
    for (const button of ['确定', '取消']) {
      await screen.getByRole('button', { name: '编辑房源详情' }).click()
      await expect(page.getByText('信息填写')).toBeVisible()
      await expect(page.getByPlaceholder('请输入联系电话')).toHaveAttribute('readonly')
      await page.locator('.van-popup').getByRole('button', { name: button, exact: true }).click()
      await expect(page.getByText('信息填写')).toBeHidden()
    }
  })
})

test.describe('building rent control', () => {
  test('shows the summary of the whole building and opens the contract of a leased room only', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/BuildingRentControl/Building_one')
    await expect(cells(page)).toHaveCount(24)
    // In order: all rooms, leased, vacant, and the share leased. 13 of 24 is about 0.5417, and the
    // expected text keeps the whole percent, 54.00%.
    await expect(summary(page)).toHaveText(['24', '13', '8', '54.00%'])
    // An exact match: this request carries no user id, while queryYqApp on the vacant-room map
    // does.
    expect(app.sent.find((o) => o.ctrl === 'yuanquGL_xzkfgl_queryYq')?.fields).toEqual({ ctrl: 'yuanquGL_xzkfgl_queryYq' })

    // Narrowed, the grid changes and the summary stays.
    await circle(page, '空置').click()
    await expect(cells(page)).toHaveCount(8)
    await search(page).fill('1')
    // The keyword applies on top of the vacant state, which leaves one of the eight rooms.
    await expect(cells(page)).toHaveText(['A栋-105空置68m²'])
    await expect(summary(page)).toHaveText(['24', '13', '8', '54.00%'])

    // A building whose rooms are all let, and one without rooms, whose rate is 0%.
    await search(page).fill('')
    await topPage(page).locator('.building-chips .chip', { hasText: '1号厂房' }).click()
    await expect(summary(page)).toHaveText(['4', '4', '0', '100.00%'])
    await topPage(page).locator('.building-chips .chip', { hasText: 'C栋' }).click()
    // With no rooms there is nothing to divide by; the rate then reads 0%, without decimals.
    await expect(summary(page)).toHaveText(['0', '0', '0', '0%'])
    await expect(cells(page)).toHaveCount(0)

    await topPage(page).locator('.building-chips .chip', { hasText: 'A栋' }).click()
    // All 24 rooms are back although 空置 was tapped earlier, so the state filter does not outlast a
    // change of building.
    await expect(cells(page)).toHaveCount(24)
    // Vacant and reserved rooms are no controls; a leased one opens its contract.
    await expect(cells(page).nth(4).getByRole('button')).toHaveCount(0)
    await expect(cells(page).nth(5).getByRole('button')).toHaveCount(0)
    // Started before the tap and awaited after it, so the contract query cannot slip by in
    // between.
    const opened = app.waitForOp('htgl_htlb_queryHtxx')
    await cells(page).first().getByRole('button').click()
    expect((await opened).fields).toMatchObject({ contract_id: '1001', user_info_id: '1001' })
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/contract/contract_details')

    // Back again, nothing is asked anew.
    const since = app.sent.length
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/BuildingRentControl/Building_one')
    await expect(cells(page)).toHaveCount(24)
    expect(roomQueries(app, since)).toEqual([])
  })

  test('a failed query keeps the grid and sets the reserved count to 0', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/BuildingRentControl/Building_one')
    await expect(cells(page)).toHaveCount(24)
    // Set only after the grid has loaded, so there are 24 rooms to keep; from here on each room
    // query is aborted.
    await page.route((url) => url.searchParams.get('ctrl') === 'yuanquGL_Fangyuan_query', (route) => route.abort())
    await search(page).fill('3')
    // Waiting for the count to fall from 3 to 0 shows that the failure has been handled, so the
    // checks after it look at the settled screen: the grid unchanged and no dialog raised.
    await expect(circle(page, '已预订')).toHaveText('已预订(0)')
    await expect(cells(page)).toHaveCount(24)
    await expect(page.locator('.van-dialog')).toHaveCount(0)
  })
})
