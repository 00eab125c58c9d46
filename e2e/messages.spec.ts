/*
 * Checks the member's messages: the list that grows on scrolling, the details page with its read
 * mark, and a set of pages with built-in content. The tests sign a demo user in, act on the top
 * page and then compare the requests recorded for the run with the expected ones. The details
 * tests rely on the server keeping the read state between two openings of the same message. The
 * last test counts from a mark in the request record and expects nothing after it.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, type AppHelpers } from './fixtures'
import { scrollToEnd } from './scrolling'

const LIST = 'member_User_getMessage'
const DETAILS = 'member_User_getMessageDetails'
const READ = 'member_User_updateViewStatus'

const rows = (page: Page) => topPage(page).locator('.message-row')
/**
 * Looks through the whole run, so the lengths checked below include requests from earlier steps of
 * the same test.
 */
const ops = (app: AppHelpers, ctrl: string) => app.sent.filter((o) => o.ctrl === ctrl)

test.describe('message list', () => {
  test('opens with 15 of the 20 messages, grows by ten at its end, then says it has reached it', async ({ page, app }) => {
    await app.openAs('manager', '/pages/personalCenter/message_notification')
    await expect(topPage(page).locator('.nav-title')).toHaveText('消息通知')
    await expect(rows(page)).toHaveCount(15)
    expect(ops(app, LIST).map((o) => o.fields)).toEqual([{ ctrl: LIST, page: '1', limit: '15', userid: '1001' }])
    await expect(rows(page).first().locator('.title')).toHaveText('合同审批提醒（第1条）：东湖科技园A栋租赁合同待您审批')
    // The list shows the text as it comes; every other message is unread.
    await expect(rows(page).locator('[data-test=unread]')).toHaveCount(8)

    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('加载中~')
    await expect(rows(page)).toHaveCount(20)
    // The list grows by asking for a larger limit: 15 + 10 = 25, which covers the 20 messages
    // there are.
    expect(ops(app, LIST).map((o) => o.fields.limit)).toEqual(['15', '25'])
    await scrollToEnd(page)
    await expect(toast(page)).toHaveText('无更多数据~')
    await expect(topPage(page).locator('.list-end')).toHaveText('到底了')
    // Reaching the end a second time shows the closing text without another request.
    expect(ops(app, LIST)).toHaveLength(2)
  })

  test('a member without messages sees "无数据"', async ({ page, app }) => {
    // The cleaner is the demo user whose message list is empty.
    await app.openAs('cleaner', '/pages/personalCenter/message_notification')
    await expect(toast(page)).toHaveText('无数据')
    // Drawn dark, whichever of the shared popup rules loaded last.
    expect(await toast(page).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)')
    await expect(topPage(page).getByText('无数据', { exact: true })).toBeVisible()
    await expect(rows(page)).toHaveCount(0)
  })
})

test.describe('message details', () => {
  const open = (app: AppHelpers, id: string) => app.openRoute(`/pages/personalCenter/message_Notification_Details?id=${id}`)

  test('an unread message is marked read once; its HTML keeps the server styles', async ({ page, app }) => {
    await app.openAs('manager')
    await open(app, '501')
    const top = topPage(page)
    await expect(top.locator('.nav-title')).toHaveText('审核消息详情')
    // The details heading ends with a colon that the same message's title in the list does not
    // have.
    await expect(top.locator('h1')).toHaveText('合同审批提醒（第1条）：东湖科技园A栋租赁合同待您审批：')
    await expect(top.locator('.rich-text p')).toHaveAttribute('style', 'color: #c4382e;')
    expect(ops(app, DETAILS).map((o) => o.fields)).toEqual([{ ctrl: DETAILS, id: '501', userid: '1001' }])
    // The mark is polled for, since it may go out after the heading is already on screen.
    await expect.poll(() => ops(app, READ).map((o) => o.fields)).toEqual([{ ctrl: READ, id: '501', token: '' }])

    // Opened again, the message is read: no second mark.
    await top.getByRole('button', { name: '返回' }).click()
    await open(app, '501')
    // Both the second details request and the heading are awaited before the marks are counted.
    // Counting straight after opening could pass before a second mark had time to go out.
    await expect.poll(() => ops(app, DETAILS)).toHaveLength(2)
    await expect(topPage(page).locator('h1')).toBeVisible()
    expect(ops(app, READ)).toHaveLength(1)
  })

  test('a system notice keeps its runs of blanks; an unknown message shows the server text and stays empty', async ({ page, app }) => {
    await app.openAs('manager')
    await open(app, '506')
    const top = topPage(page)
    // The page title depends on the kind of message: 501 opens as a review message, 506 as a
    // system notice.
    await expect(top.locator('.nav-title')).toHaveText('系统通知详情')
    await expect(top.locator('.rich-text p')).toHaveText('系统将于今晚22:00进行升级维护， \u00a0\u00a0\u00a0届时暂停服务约30分钟。')
    // Read already: no mark.
    expect(ops(app, READ)).toEqual([])

    await top.getByRole('button', { name: '返回' }).click()
    await open(app, '999')
    await expect(toast(page)).toHaveText('消息不存在')
    // With no message to tell the kind, the page carries the system notice title, and no heading
    // is drawn.
    await expect(topPage(page).locator('.nav-title')).toHaveText('系统通知详情')
    await expect(topPage(page).locator('h1')).toHaveCount(0)
  })
})

test('the pages with held content show it and send nothing', async ({ page, app }) => {
  await app.openAs('manager')
  // The start page is on the stack first (its code may still be loading when the page has).
  await page.waitForFunction(() => ((window as unknown as { __nav?: { stack: unknown[] } }).__nav?.stack.length ?? 0) > 0)
  // Alone on the stack, without the launcher's own requests.
  await page.evaluate(() => (window as unknown as { __nav: { relaunch(u: string): Promise<boolean> } }).__nav.relaunch('/pages/personalCenter/my_home'))
  await expect(page.locator('.centre')).toBeVisible()
  // The personal page sends this request itself. Taking the mark below before it had gone out
  // would count it against the pages under test.
  await app.waitForOp('Index_QueryYhQjZt', 0)
  // From here on, the five pages and the save button must add nothing to the record.
  const since = app.sent.length
  for (const [route, title, shown] of [
    ['pagesA/personalCenter/message_notification', '消息通知', '您提交的合同审批已通过，请及时查看。'],
    ['pagesA/personalCenter/notifications', '系统通知详情', '\u3000\u3000系统将于今晚22:00进行升级维护'],
    ['pagesA/personalCenter/personal_information', '个人信息', '企业名称'],
    ['pagesA/personalCenter/password_change', '修改密码', '保存'],
    ['pagesA/personalCenter/version_update', '版本更新', 'V3.0.1'],
  ] as const) {
    // The pages are opened on top of one another without going back, so the stack grows by one
    // each round.
    await app.openRoute(`/${route}`)
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', route)
    await expect(top.locator('.nav-title')).toHaveText(title)
    await expect(top).toContainText(shown)
  }
  // The sample form's "保存" checks nothing.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // One step back has left the version page, the last one opened, so the top page is now the
  // password form.
  await topPage(page).getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveCount(0)
  // Checked once at the end, so it covers the five pages together with the press on the save
  // button.
  expect(app.sent.slice(since)).toEqual([])
})
