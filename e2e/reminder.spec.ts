/*
 * Follows the app's reminder WebSocket and its unfinished-task dialog from both ends. The server's
 * reminder functions are imported and called in the test process, while the page's side is read
 * from the fakes on window.__fakes. The first group steps a fake clock through heartbeats and
 * reconnects, then hands the connection from one launcher to another; the second checks which
 * messages and pushes raise the dialog. Tests that talk to the server's end go through connected()
 * first, so that both sides agree on one open connection.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage } from './fixtures'
import { reminderMessage, reminderSocket } from '../server/reminderMessages.js'
import { dropReminderConnections, openReminderConnections, remindUser } from '../server/reminders.js'

/**
 * Compared as an exact string, so the key order counts too. 1002 is also the default user of
 * connected() and the end of the cleaner's socket URL.
 */
const HEARTBEAT = JSON.stringify({ type: 'heartbeat', senduserid: '1002' })

/** The reminder connections the app opened, oldest first. */
const connections = (page: Page) =>
  page.evaluate(() => window.__fakes!.socket.connections.map(({ url, sent, received, opened, closed }) => ({ url, sent, received, opened, closed })))
const openCount = (page: Page) => page.evaluate(() => window.__fakes!.socket.open())
const reminder = (page: Page) => topPage(page).getByRole('dialog', { name: '未完成保洁' })

/** The launcher of the user, its reminder connected. */
async function connected(page: Page, open: () => Promise<void>, userid = '1002') {
  // The page's count is awaited first, then the server's. remindUser and dropReminderConnections
  // act on the server's end, so they need the connection to be registered there.
  await open()
  await expect.poll(() => openCount(page)).toBe(1)
  await expect.poll(() => openReminderConnections(userid)).toBe(1)
}

test.describe('reminder connection', () => {
  test('a heartbeat every 25 s while the server answers; a silent server: closed 25 s after the heartbeat, open again 5 s later', async ({ page, app, server }) => {
    // Installed before the app opens, so that the timers the app sets run on the fake clock.
    await page.clock.install()
    await connected(page, () => app.openAs('cleaner'))
    expect((await connections(page))[0]!.url).toBe(`${server.url.replace(/^http/, 'ws')}/websocketDemo/1002`)

    // The server answers in real time while the page's clock is faked, so each round waits for the
    // reply before time moves again. After round 2 the connection has sent two heartbeats and
    // received two answers.
    for (const beats of [1, 2]) {
      await page.clock.fastForward(25_000)
      await expect.poll(async () => (await connections(page))[0]!.received.length).toBe(beats)
      expect((await connections(page))[0]!.sent).toEqual(Array(beats).fill(HEARTBEAT))
    }

    // The third heartbeat still goes out, but nothing answers it.
    reminderSocket.get().answersHeartbeats = false
    await page.clock.fastForward(25_000)
    await expect.poll(async () => (await connections(page))[0]!.sent.length).toBe(3)
    // Split as 24 s and 1 s to pin the limit: still open at 24 s after the unanswered heartbeat,
    // closed at 25 s. One step of 25 s could not show that it stayed open until then.
    await page.clock.fastForward(24_000)
    expect(await openCount(page)).toBe(1)
    await page.clock.fastForward(1_000)
    await expect.poll(async () => (await connections(page))[0]!.closed).toBe(true)
    // A closed connection stays in the list, so a length of 1 means that no new one was opened
    // yet; the reopened one makes it 2.
    expect(await connections(page)).toHaveLength(1)
    await page.clock.fastForward(5_000)
    await expect.poll(() => openCount(page)).toBe(1)
    expect(await connections(page)).toHaveLength(2)
    await expect.poll(() => openReminderConnections('1002')).toBe(1)
  })

  test('a connection the network drops is opened again 5 s later', async ({ page, app }) => {
    await page.clock.install()
    await connected(page, () => app.openAs('cleaner'))
    dropReminderConnections('1002')
    await expect.poll(async () => (await connections(page))[0]!.closed).toBe(true)
    // 4 s and then 1 s bracket the delay: nothing new before 5 s, one open connection at 5 s.
    await page.clock.fastForward(4_000)
    expect(await connections(page)).toHaveLength(1)
    await page.clock.fastForward(1_000)
    await expect.poll(() => openCount(page)).toBe(1)
    await expect.poll(() => openReminderConnections('1002')).toBe(1)
  })

  test('a second launcher takes the one connection over; unloading it ends the connection', async ({ page, app }) => {
    await connected(page, () => app.openAs('cleaner'))
    await app.openRoute('/pages/index/indexNew')
    await expect(page.locator('.page')).toHaveCount(2)
    // Oldest first: the first launcher's connection is closed and the second's is open.
    await expect.poll(async () => (await connections(page)).map((c) => c.closed)).toEqual([true, false])
    await expect.poll(() => openCount(page)).toBe(1)
    await expect.poll(() => openReminderConnections('1002')).toBe(1)
    // The reminder shows on the launcher that owns the connection.
    remindUser('1002')
    await expect(reminder(page)).toBeVisible()

    // The system back action leaves the app from a launcher: the page stack goes back instead.
    await page.evaluate(() => (window as unknown as { __nav: { back(): Promise<boolean> } }).__nav.back())
    await expect(page.locator('.page')).toHaveCount(1)
    // The first launcher is on top again but does not reconnect, so both ends count 0.
    await expect.poll(() => openCount(page)).toBe(0)
    await expect.poll(() => openReminderConnections('1002')).toBe(0)
  })
})

test.describe('unfinished-task dialog', () => {
  test('opens on a reminder message with the user’s tasks; messages that ask for nothing open nothing', async ({ page, app }) => {
    await connected(page, () => app.openAs('cleaner'))
    // Three messages that must not open the dialog go first: a false flag, a true flag marked as a
    // heartbeat, and text that is not JSON. The fourth uses the defaults and opens it. The single
    // Index_queryMisson request expected below shows that all four led to one query.
    remindUser('1002', reminderMessage('false'))
    remindUser('1002', reminderMessage('true', 'heartbeat'))
    remindUser('1002', 'not json')
    remindUser('1002')
    await expect(reminder(page)).toBeVisible()
    await expect(reminder(page).getByRole('listitem')).toHaveText(['1号楼一层大厅', '2号楼三层卫生间', '东门停车场'])
    await expect(reminder(page)).toContainText('未完成：3个')
    expect(app.sent.filter((o) => o.ctrl === 'Index_queryMisson')).toEqual([
      { path: 'AppAjax.do', ctrl: 'Index_queryMisson', fields: { ctrl: 'Index_queryMisson', userid: '1002' } },
    ])
    // Only the close icon closes it.
    await page.mouse.click(8, 8)
    await expect(reminder(page)).toBeVisible()
    await reminder(page).getByRole('button', { name: '关闭' }).click()
    await expect(reminder(page)).toBeHidden()
  })

  test('a received push raises the reminder notification, whose tap relaunches the launcher with the dialog; no tasks show "无" and 0', async ({ page, app }) => {
    await app.openAs('manager')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    const raised = await page.evaluate(() => {
      const push = window.__fakes!.push
      push.receive({ bjShow: 'true' })
      push.receive({ aps: { alert: '保洁提醒' } })
      return push.notifications
    })
    // Two pushes came in but one notification is expected. Tapping its payload ends in the query {
    // bjShow: 'true' }, so it stems from the first push and the plain alert raised none.
    expect(raised).toHaveLength(1)
    await page.evaluate((payload) => window.__fakes!.push.tap(payload), raised[0]!.payload)
    await expect(reminder(page)).toBeVisible()
    // Searches from the start of the log, so a query that went out before this line counts as
    // well.
    await app.waitForOp('Index_queryMisson', 0)
    await expect(reminder(page).getByRole('listitem')).toHaveText(['无', '无'])
    await expect(reminder(page)).toContainText('未完成：0个')
    expect(await page.evaluate(() => (window as unknown as { __nav: { top: { query: object } } }).__nav.top.query)).toEqual({ bjShow: 'true' })
  })
})
