/*
 * Walks the goods pass screens and the goods list of a surrender against the demo back office,
 * checking both what is shown and what is sent. Small helpers read the top page, while others
 * filter app.sent, the ordered record of requests, to show that each search, decision or page turn
 * asked exactly what it should. Replies come from the demo server except where a test puts a
 * one-time failure in front of it. Decisions change the demo data, which the server fixture resets
 * before each test.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, type AppHelpers } from './fixtures'

// Goods release passes (list, search, scan, allow or reject) and the goods of a surrender.

const cards = (page: Page) => topPage(page).locator('.pass-card')
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })
const row = (page: Page, label: string) => topPage(page).locator('.detail-row', { has: page.locator('.detail-row-label', { hasText: label }) }).locator('.detail-row-value')
/**
 * Boils each list request sent after position `since` down to one word: "id=…" when it asks for
 * one pass, otherwise the search text. An empty search stays '' because ?? replaces only a missing
 * name, so it can be told from "(none)".
 */
const lists = (app: AppHelpers, since: number) =>
  app.sent.slice(since).filter((o) => o.ctrl === 'fxgl_fxgl_queryFxList').map((o) => ('id' in o.fields ? `id=${o.fields.id}` : (o.fields.name ?? '(none)')))
/**
 * Counts from the start of the test, so a comparison with the full list also proves that no extra
 * decision was sent.
 */
const decisions = (app: AppHelpers) => app.sent.filter((o) => o.ctrl === 'fxgl_fxgl_UpdateFxzt')
/**
 * Reads the navigator's own top entry, whose query is already decoded, instead of the browser's
 * address.
 */
const top = (page: Page) => page.evaluate(() => (window as unknown as { __nav: { top: { route: string; query: Record<string, string> } } }).__nav.top)

test.describe('goods release passes', () => {
  test('finds passes by search, and shows all again after a return from a pass', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/wpfx/fxlb')
    await expect(cards(page)).toHaveCount(6)
    const first = cards(page).first()
    await expect(first.locator('.pass-name')).toHaveText('星河科技有限公司')
    await expect(first.locator('.pass-state')).toHaveText('待审批')
    await expect(first).toContainText('申请日期：2026-12-01')
    await expect(first.getByRole('img', { name: '物业费缴费' })).toHaveAttribute('src', /\/vorsk\/img\/yqgl\/cost\.png$/)
    await expect(first.getByRole('img', { name: '租金缴费' })).toHaveAttribute('src', /\/vorsk\/img\/yqgl\/nocost\.png$/)
    await expect(cards(page).locator('.pass-state')).toHaveText(['待审批', '待审批', '待审批', '通过', '拒绝', '拒绝'])
    // An unknown payment mark shows no picture.
    await expect(cards(page).last().getByRole('img', { name: '物业费缴费' })).toHaveCount(0)

    // Marks the position after the first load, so that request stays out of the list compared at
    // the end.
    const since = app.sent.length
    const search = topPage(page).getByPlaceholder('请输入关键词进行搜索')
    // Types one character at a time, which gives two searches, "蓝" and "蓝湾"; the fills below
    // change the field in one go and give one search each.
    await search.pressSequentially('蓝湾')
    await expect(cards(page)).toHaveCount(1)
    await search.fill('')
    await expect(cards(page)).toHaveCount(6)
    await search.fill('星河')
    await expect(cards(page)).toHaveCount(2)
    await cards(page).nth(1).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/wpfx/fxlbxq')
    await expect(row(page, '所属楼栋')).toHaveText('A栋')
    await page.goBack()
    // Back on the list: every pass, the field still holding its text.
    await expect(cards(page)).toHaveCount(6)
    await expect(search).toHaveValue('星河')
    // The six requests in order: two while typing, one for the cleared field, one for "星河", one by
    // the opened pass, and one on the return. The last carries no name although the field still
    // shows "星河", which is why all six passes are back.
    expect(lists(app, since)).toEqual(['蓝', '蓝湾', '', '星河', 'id=FX20261115006', '(none)'])
  })

  test('a scan opens the pass of the whole scanned text; a cancelled scan does nothing', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/wpfx/fxlb')
    await expect(cards(page)).toHaveCount(6)
    // A queued null stands for a scan the user cancelled.
    await page.evaluate(() => window.__fakes!.scanner.queue(null))
    await button(page, '扫码').click()
    // Waits until the scanner has been called; checked earlier, the unchanged route would prove
    // nothing.
    await expect.poll(() => page.evaluate(() => window.__fakes!.scanner.calls.length)).toBe(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/wpfx/fxlb')

    await page.evaluate(() => window.__fakes!.scanner.queue('FX20261120004'))
    await button(page, '扫码').click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/wpfx/fxlbxq')
    expect((await top(page)).query).toEqual({ id: 'FX20261120004' })
    expect(await page.evaluate(() => window.__fakes!.scanner.calls)).toEqual([{ allowAlbum: false }, { allowAlbum: false }])
    await expect(row(page, '放行时间')).toHaveText('2026-11-21 09:30:00')
    await expect(topPage(page).locator('.pass-header img[alt="通过"]')).toHaveAttribute('src', /pass\.png$/)
    await expect(button(page, '允许通过')).toHaveCount(0)

    // A code that is no pass: the page says so and offers no decision.
    await page.goBack()
    await page.evaluate(() => window.__fakes!.scanner.queue('https://park.example/p?s=XJ-1'))
    await button(page, '扫码').click()
    await expect(topPage(page).getByText('未找到该放行单')).toBeVisible()
    // The scanned address contains "?" and "=" itself, yet arrives as one id, so it has to be
    // encoded when the page is opened.
    expect((await top(page)).query).toEqual({ id: 'https://park.example/p?s=XJ-1' })
    await expect(button(page, '允许通过')).toHaveCount(0)
  })

  test('allows a pending pass once, however often it is tapped', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/wpfx/fxlb')
    await cards(page).first().click()
    await expect(row(page, '描　　述')).toHaveText('办公桌椅十套，文件柜两个')
    await expect(row(page, '放行类型')).toHaveText('普通放行')
    await expect(row(page, '放行时间')).toHaveText('无')
    await expect(topPage(page).locator('.photo')).toHaveCount(4)
    await topPage(page).locator('.photo').nth(2).click()
    // startIndex counts from 0, so the third photo gives 2 and the preview shows "3 / 4". Of the
    // addresses only desk.png is required; the others are left open.
    expect(await page.evaluate(() => window.__fakes!.imagePreview.calls.at(-1))).toEqual({
      urls: expect.arrayContaining([expect.stringMatching(/\/vorsk\/img\/fxzp\/desk\.png$/)]),
      startIndex: 2,
    })
    await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 4')
    await page.locator('.van-image-preview__close-icon').click()
    await expect(page.locator('.van-image-preview')).toBeHidden()

    // Two taps before the screen has redrawn.
    await button(page, '允许通过').evaluate((b: HTMLElement) => {
      // Both clicks run in one synchronous call inside the page. Two separate Playwright clicks
      // would leave time for the button to disappear in between.
      b.click()
      b.click()
    })
    await expect(button(page, '允许通过')).toHaveCount(0)
    await expect(button(page, '拒绝通过')).toHaveCount(0)
    await expect(topPage(page).locator('.pass-header img[alt="通过"]')).toBeVisible()
    await expect(row(page, '放行时间')).not.toHaveText('无')
    // One decision in spite of two taps. It names the pass by its internal id, fx-uuid-001, while
    // the list requests checked next use the pass number.
    expect(decisions(app).map((o) => o.fields)).toEqual([{ ctrl: 'fxgl_fxgl_UpdateFxzt', id: 'fx-uuid-001', tglx: '1', lrr: '王经理', lrrid: '1001' }])
    // The pass is asked for twice, once on opening and once more after the decision, to show its
    // new state.
    expect(app.sent.filter((o) => o.ctrl === 'fxgl_fxgl_queryFxList' && o.fields.id).map((o) => o.fields.id)).toEqual(['FX20261201001', 'FX20261201001'])

    await page.goBack()
    await expect(cards(page).first().locator('.pass-state')).toHaveText('通过')
  })

  test('a failed reject shows why and can be tried again', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/wpfx/fxlbxq?id=FX20261202002')
    await expect(row(page, '描　　述')).toHaveText('无')
    await expect(row(page, '放行类型')).toHaveText('退租放行')
    await expect(row(page, '照　　片')).toHaveText('无')

    // times: 1 drops the handler after one use, so each failure meets a single tap and the third
    // attempt reaches the demo server.
    await page.route((url) => url.searchParams.get('ctrl') === 'fxgl_fxgl_UpdateFxzt', (route) => route.abort(), { times: 1 })
    await button(page, '拒绝通过').click()
    await expect(toast(page)).toHaveText('网络错误！')
    await expect(button(page, '拒绝通过')).toBeEnabled()

    await page.route(
      (url) => url.searchParams.get('ctrl') === 'fxgl_fxgl_UpdateFxzt',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '002', msg: '放行单已锁定', data: null }) }),
      { times: 1 },
    )
    await button(page, '拒绝通过').click()
    await expect(toast(page)).toHaveText('放行单已锁定')
    await expect(button(page, '拒绝通过')).toBeEnabled()

    await button(page, '拒绝通过').click()
    await expect(button(page, '拒绝通过')).toHaveCount(0)
    await expect(topPage(page).locator('.pass-header img[alt="拒绝"]')).toHaveAttribute('src', /nopass\.png$/)
    // Failed attempts count as well, because app.sent records a request when the page issues it,
    // whatever the reply: one aborted, one refused with code 002, one accepted.
    expect(decisions(app).map((o) => o.fields.tglx)).toEqual(['2', '2', '2'])
  })
})

test.describe('goods of a surrender', () => {
  test('pages through the goods, each page numbered from 1', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/Fxwp?shxqid=2002&file_type_id=2')
    const rows = topPage(page).locator('tbody tr')
    await expect(topPage(page).locator('thead th')).toHaveText(['序号', '物品名称', '物品数量/单位'])
    await expect(rows).toHaveCount(10)
    // A quantity of the number 0 shows an empty cell.
    await expect(rows.nth(4).locator('td')).toHaveText(['5', '打印机5', ''])
    await button(page, '下一页').click()
    // The eleventh item overall is numbered 1 again, as numbering restarts on each page.
    await expect(rows.first().locator('td')).toHaveText(['1', '文件柜11', '1件'])
    await button(page, '下一页').click()
    // 23 goods at 10 a page leave 3 for the third page.
    await expect(rows).toHaveCount(3)
    await expect(rows.locator('td:first-child')).toHaveText(['1', '2', '3'])
    await expect(topPage(page).getByText('共 23 条')).toBeVisible()
    // Comparing the whole list shows one request per page and no repeats; shxqid from the address
    // is sent on as contract_id.
    expect(app.sent.filter((o) => o.ctrl === 'htgl_tzfxwp_queryWpxx').map((o) => o.fields)).toEqual(
      ['1', '2', '3'].map((p) => ({ ctrl: 'htgl_tzfxwp_queryWpxx', contract_id: '2002', page: p, limit: '10', file_type_id: '2' })),
    )
  })

  test('a surrender without goods shows the header alone and a total of 0', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/Fxwp?shxqid=2902&file_type_id=2')
    // The total is awaited first, since an empty table body would also be true before the reply
    // has arrived.
    await expect(topPage(page).getByText('共 0 条')).toBeVisible()
    await expect(topPage(page).locator('thead th')).toHaveCount(3)
    await expect(topPage(page).locator('tbody tr')).toHaveCount(0)
  })
})
