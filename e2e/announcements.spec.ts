/*
 * Drives the announcement list and the details page in a browser and checks both what is drawn and
 * which requests went out. The app fixture logs requests in app.sent; a test notes the log's
 * length before an action and then looks at later entries, so requests from opening the page do
 * not count. Where the order of replies matters, page.route holds one back. The details tests pick
 * announcements by id for the kind of body they have.
 */
import { test, expect, topPage, toast } from './fixtures'
import { scrollToEnd, settled } from './scrolling'
import { HOSTILE_ANNOUNCEMENT } from '../server/data/announcements.js'

/**
 * The operation name that list requests carry in ctrl, used to find them in the log and to
 * intercept them.
 */
const LIST = 'wxxcx_index_Gglist'
/**
 * Limited to the top page, so cards of a list lying beneath another page are not counted.
 */
const cards = (page: import('@playwright/test').Page) => topPage(page).locator('.card')

test.describe('announcement list', () => {
  test('grows by five at its end until all 23 show, then says so and sends nothing', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/announcement_list')
    await expect(cards(page)).toHaveCount(10)
    const first = app.sent.find((o) => o.ctrl === LIST)!
    // toEqual rather than toMatchObject: an extra field fails too. Numbers travel as text.
    expect(first.fields).toEqual({ ctrl: LIST, bt: '', page: '1', limit: '10' })

    // The list grows by asking for page 1 again with a larger limit, not for page 2. The last step
    // asks for 25 and gets the 23 there are.
    for (const [limit, shown] of [[15, 15], [20, 20], [25, 23]] as const) {
      // Taken before the scroll, so that waitForOp does not accept the request of an earlier
      // round.
      const since = app.sent.length
      await scrollToEnd(page)
      await expect(toast(page)).toHaveText('加载中~')
      expect((await app.waitForOp(LIST, since)).fields).toMatchObject({ bt: '', page: '1', limit: String(limit) })
      await expect(cards(page)).toHaveCount(shown)
    }
    const since = app.sent.length
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('无更多数据~')
    await expect(topPage(page).locator('.list-end')).toHaveText('到底了')
    // The last reply held 23 rows for a limit of 25, so the end is known and another scroll must
    // not ask again.
    expect(app.sent.slice(since).filter((o) => o.ctrl === LIST)).toEqual([])
    // A row without a time shows an empty time line.
    const untimed = cards(page).filter({ hasText: '春节期间园区值班安排' })
    await expect(untimed.locator('.card-time')).toHaveText('')
  })

  test('each keystroke searches with the text so far, the latest keyword wins and keeps the grown size', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/announcement_list')
    await expect(cards(page)).toHaveCount(10)
    // Grown to 15 first, so that the searches below can show that they keep this size instead of
    // starting again at 10.
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(15)

    // The reply to the first keystroke comes last.
    let release!: () => void
    // A promise runs its executor at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    await page.route(
      (url) => url.searchParams.get('ctrl') === LIST && url.searchParams.get('bt') === '安',
      async (route) => {
        // The request itself waits here and goes on to the server after release(), which makes its
        // reply the last to arrive. Longer keywords do not match the filter and pass at once.
        await held
        await route.continue()
      },
    )
    const since = app.sent.length
    await page.getByPlaceholder('请输入标题进行搜索').pressSequentially('安全检查')
    // The full keyword's two results are drawn while the first search is still held.
    await expect(cards(page)).toHaveCount(2)
    const searches = app.sent.slice(since).filter((o) => o.ctrl === LIST)
    expect(searches.map((o) => [o.fields.bt, o.fields.limit])).toEqual([
      ['安', '15'],
      ['安全', '15'],
      ['安全检', '15'],
      ['安全检查', '15'],
    ])
    // The wait starts before the release; started afterwards, it could miss the response.
    const late = page.waitForResponse((r) => new URL(r.url()).searchParams.get('bt') === '安')
    release()
    await late
    // Gives the app time to handle the late reply. Without this the next check could pass before
    // an outdated list had a chance to replace the right one.
    await settled(page)
    await expect(cards(page)).toHaveText([/关于元旦假期园区安全检查的通知/, /年度安全检查总结/])

    await page.getByPlaceholder('请输入标题进行搜索').fill('没有这个标题')
    await expect(topPage(page).getByText('无数据！')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
  })
})

test.describe('announcement details', () => {
  test('shows the title, time and restyled body with its pictures from the server', async ({ page, app, server }) => {
    await app.openAs('manager', '/pagesA/index/announcement_details?id=301')
    const top = topPage(page)
    await expect(top.locator('.nav-title')).toHaveText('公告详情')
    await expect(top.locator('h1')).toHaveText('关于元旦假期园区安全检查的通知')
    await expect(top.locator('.article-time')).toHaveText('2026-12-28 09:30:00')
    expect(app.sent.find((o) => o.ctrl === 'wxxcx_index_queryGgxq')!.fields).toEqual({ ctrl: 'wxxcx_index_queryGgxq', ggid: '301' })
    const pictures = top.locator('.rich-text img')
    await expect(pictures).toHaveCount(2)
    for (const picture of await pictures.all()) {
      // The address must begin with the server's own, so a path left relative to the page's origin
      // fails.
      await expect(picture).toHaveAttribute('src', new RegExp(`^${server.url}/vorsk/upfile/notice/`))
      // A picture that failed to load also counts as complete; a natural width above zero proves
      // it was decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      // Across the full width of the body.
      expect(await picture.evaluate((img) => img.getBoundingClientRect().width === img.parentElement!.clientWidth)).toBe(true)
    }
    await expect(top.locator('.rich-text table td')).toHaveCount(4)
  })

  test('a hostile body runs nothing and cannot cover the screen', async ({ page, app }) => {
    const dialogs: string[] = []
    // Registered before the app opens, so no early dialog is missed. Once there is a listener it
    // must close the dialog, or the page stays blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await app.openAs('manager', '/pagesA/index/announcement_list')
    await page.getByPlaceholder('请输入标题进行搜索').fill('诈骗')
    await expect(cards(page)).toHaveCount(1)
    await cards(page).filter({ hasText: '重要提醒：谨防电信诈骗' }).click()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pagesA/index/announcement_details')
    expect(app.sent.find((o) => o.ctrl === 'wxxcx_index_queryGgxq')!.fields.ggid).toBe(String(HOSTILE_ANNOUNCEMENT))
    const body = top.locator('.rich-text')
    // Waits for the text first: the count of zero that follows would also hold for a body not
    // drawn yet.
    await expect(body).toContainText('请勿点击下方的链接。')
    await expect(body.locator('script, iframe, form, [onerror], [onclick]')).toHaveCount(0)
    // The body's own fixed box lies over the link: the link is tapped as a script would.
    await body.getByText('查看详情').evaluate((a: HTMLElement) => a.click())
    await body.getByText('覆盖层').click()
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined()
    expect(dialogs).toEqual([])
    // The body's fixed box stays inside the body: the back arrow is still there to tap.
    await top.getByRole('button', { name: '返回' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/announcement_list')
  })

  test.describe('an empty body, a body the reply leaves out, or an unknown announcement show "无"', () => {
    // The unknown id 999 has no title to compare, so its empty string skips the heading check.
    for (const [id, title] of [['304', '停水通知：A区厂房管网检修'], ['306', '消防安全培训报名通知'], ['999', '']] as const) {
      test(`id ${id}`, async ({ page, app }) => {
        await app.openAs('manager', `/pagesA/index/announcement_details?id=${id}`)
        // Exact, because a substring match would also accept longer texts such as "无数据！".
        await expect(topPage(page).getByText('无', { exact: true })).toBeVisible()
        if (title) await expect(topPage(page).locator('h1')).toHaveText(title)
        await expect(toast(page)).toHaveCount(0)
      })
    }
  })
})
