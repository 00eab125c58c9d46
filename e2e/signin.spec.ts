/*
 * Drives the login page and the launcher in a browser and compares three sides of each step: the
 * screen, the requests gathered in app.sent, and the browser's storage. A test opens with
 * app.openAs, given null for a signed-out start or a user name, and then acts through the page.
 * app.sent keeps growing during a test, so requests are picked out by their ctrl. Relaunching
 * through the page's __nav builds a new page inside the running app, while page.reload starts the
 * app again from what storage holds.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, emitHub, toast } from './fixtures'


/**
 * fill replaces what a field holds, and an empty string clears it, so loops can call this again
 * without resetting the form. Ticking the boxes and submitting stay with the caller.
 */
async function fillLogin(page: Page, username: string, password: string) {
  await page.getByPlaceholder('账号').fill(username)
  await page.getByPlaceholder('请输入密码').fill(password)
}

/** The route and query of the page on top of the stack. */
const topEntry = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as { __nav: { top: { route: string; query: Record<string, string> } } }).__nav
    return { route: nav.top.route, query: nav.top.query }
  })

/** Everything the page's plain stores hold, as one text. */
const plainStores = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie)

test.describe('sign-in', () => {
  // The first row breaks all three rules at once and must show only the user name message. Each
  // later row mends one more field, which proves the order name, password, agreement.
  test('stops at the first failed check with its toast and sends nothing', async ({ page, app }) => {
    await app.openAs(null)
    const login = page.getByRole('button', { name: '登录' })
    for (const [name, password, message] of [
      ['', '', '请输入用户名'],
      ['manager', '', '请输入密码'],
      ['manager', '123456', '请勾选协议'],
    ] as const) {
      await fillLogin(page, name, password)
      await login.click()
      // The assertion retries until the text fits, and neighbouring rows expect different
      // messages, so a toast left from the round before cannot pass for the new one.
      await expect(toast(page)).toHaveText(message)
    }
    // An agreement link opens in the system browser and leaves the box unticked.
    await page.getByText('《隐私协议》').click()
    await page.getByText('《用户服务协议》').click()
    // The fake lists the addresses in the order of the taps, so index 0 belongs to 《隐私协议》 and
    // index 1 to 《用户服务协议》.
    const opened = await page.evaluate(() => window.__fakes!.openedUrls)
    expect(opened).toEqual([`${new URL(page.url()).origin}/yh`, `${new URL(page.url()).origin}/fw`])
    // Where they point, the demo back office serves the agreements themselves, not the app again.
    const agreement = await page.context().newPage()
    for (const [url, title] of [[opened[0]!, '隐私协议'], [opened[1]!, '用户服务协议']] as const) {
      await agreement.goto(url)
      await expect(agreement.getByRole('heading', { level: 1 })).toHaveText(title)
    }
    await agreement.close()
    await expect(page.locator('[data-test=agree]')).toHaveAttribute('aria-checked', 'false')
    // The fields keep to their lengths.
    await fillLogin(page, 'abcdefghijklmnop', 'p'.repeat(20))
    // 16 letters go in and the first 11 stay; for the password 20 characters go in and 15 stay.
    await expect(page.getByPlaceholder('账号')).toHaveValue('abcdefghijk')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('p'.repeat(15))
    // Placed last so that it covers all three refused attempts above.
    expect(app.sent.filter((op) => op.ctrl === 'LoginApp_init')).toEqual([])
  })

  test('shows the server msg for a wrong password or an unknown user and writes no session', async ({ page, app }) => {
    await app.openAs(null)
    // Ticked once for both rounds: the second attempt reaches the server only if a refused sign-in
    // leaves the box ticked, otherwise the agreement toast would show instead.
    await page.locator('[data-test=agree]').click()
    for (const [name, message] of [
      ['manager', '密码错误'],
      ['nobody', '用户不存在'],
    ] as const) {
      await fillLogin(page, name, 'wrong-pass')
      await page.getByRole('button', { name: '登录' }).click()
      await expect(toast(page)).toHaveText(message)
    }
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    // getItem gives null only for a key that does not exist, so a token stored as an empty string
    // would fail here too.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })

  test('signs in without remembering: session record, no reminder, launcher without bjShow', async ({ page, app, server }) => {
    // Reading a console argument is asynchronous and the event handler is not awaited, so the
    // promises are gathered here and resolved later in one go.
    const consoleLines: Array<Promise<string>> = []
    // Attached before the app opens, so lines from the start are caught as well. An argument that
    // cannot be read becomes an empty string instead of rejecting the whole collection.
    page.on('console', (line) =>
      consoleLines.push(Promise.all(line.args().map((a) => a.jsonValue().catch(() => '')))
        .then((args) => JSON.stringify(args))),
    )
    // The push client id given here must turn up twice: as cid in the sign-in request and as cid
    // in localStorage.
    await app.openAs(null, undefined, { pushClientId: 'cid-42' })
    await fillLogin(page, 'manager', '123456')
    await page.locator('[data-test=agree]').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    expect(await topEntry(page)).toEqual({ route: 'pages/index/indexNew', query: {} })

    const sent = app.sent.find((op) => op.ctrl === 'LoginApp_init')!
    expect(sent.fields).toMatchObject({ username: 'manager', password: '123456', cid: 'cid-42' })
    const stored = await page.evaluate(() => ({ ...localStorage }))
    expect(stored).toMatchObject({ userid: '1001', name: '王经理', phone: '13800000001', role: '0', role_info_id: '128', department_id: '2', cid: 'cid-42' })
    expect(stored.token).toBeTruthy()
    // The remember box was left unticked, so the key must be missing altogether.
    expect(stored.dlname).toBeUndefined()
    expect(await page.evaluate(() => window.__fakes!.push.notifications.length)).toBe(0)
    // The first request after sign-in carries the new user.
    expect((await app.waitForOp('Index_queryDbsx', 0)).fields).toMatchObject({ user_info_id: '1001', name: '王经理', department_id: '2' })
    // The demo back office keeps no password in its log.
    expect(JSON.stringify(server.log)).not.toContain('123456')
    const logged = (await Promise.all(consoleLines)).join('\n')
    // Shows that the console did record the sign-in request; without it, the check for the
    // password below would also pass on an empty log.
    expect(logged).toContain('LoginApp_init')
    expect(logged).not.toContain('123456')

    // Builds the login page anew without a reload, so a login still held in memory would show up
    // in the fields too.
    await page.evaluate(() => (window as unknown as { __nav: { relaunch(u: string): Promise<boolean> } }).__nav.relaunch('/pages/services/Login'))
    await expect(page.getByPlaceholder('账号')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
    await expect(page.locator('[data-test=remember]')).toHaveAttribute('aria-checked', 'false')
  })

  test('a remembered cleaner gets the reminder, the launcher with bjShow, and the login back after a restart', async ({ page, app }) => {
    await app.openAs(null)
    await fillLogin(page, 'cleaner', '123456')
    await page.locator('[data-test=remember]').click()
    await page.locator('[data-test=agree]').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // The query carries bjShow as the text 'true', while the reminder's payload below holds the
    // boolean true inside a JSON string.
    expect(await topEntry(page)).toEqual({ route: 'pages/index/indexNew', query: { bjShow: 'true' } })
    const notes = await page.evaluate(() => window.__fakes!.push.notifications)
    expect(notes).toEqual([
      { content: '当前有未完成的保洁任务，请点击查看', title: '任务未完成', payload: JSON.stringify({ bjShow: true }), sound: 'system', cover: false },
    ])
    // The reload below brings the password back into its field, so it is kept in some form, but it
    // must not stand in clear text in localStorage, sessionStorage or cookies.
    expect(await plainStores(page)).not.toContain('123456')
    // The launcher opens with the cleaner's unfinished tasks.
    const tasks = topPage(page).getByRole('dialog', { name: '未完成保洁' })
    // A list of texts demands exactly these three items in this order, not merely that they occur.
    await expect(tasks.getByRole('listitem')).toHaveText(['1号楼一层大厅', '2号楼三层卫生间', '东门停车场'])

    // Signed out and started again: the page comes back with the remembered login.
    await page.evaluate(() => localStorage.removeItem('token'))
    // Only the token was removed, so the app starts signed out while everything else in storage is
    // still there to restore the form from.
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    await expect(page.getByPlaceholder('账号')).toHaveValue('cleaner')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('123456')
    await expect(page.locator('[data-test=remember]')).toHaveAttribute('aria-checked', 'true')
    // The agreement is not part of the remembered login and has to be given again after each
    // start.
    await expect(page.locator('[data-test=agree]')).toHaveAttribute('aria-checked', 'false')

    // Unticked, a sign-in by another user leaves the remembered login in place.
    await page.locator('[data-test=remember]').click()
    // Overwrites the prefilled cleaner login, so the form now holds a user other than the
    // remembered one.
    await fillLogin(page, 'manager', '123456')
    await page.locator('[data-test=agree]').click()
    await page.getByRole('button', { name: '登录' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // An empty query shows that bjShow does not carry over from the cleaner's earlier sign-in.
    expect(await topEntry(page)).toEqual({ route: 'pages/index/indexNew', query: {} })
    await page.evaluate(() => localStorage.removeItem('token'))
    await page.reload()
    // The cleaner is still there, so signing in with the box unticked neither replaced the
    // remembered login with the manager's nor cleared it.
    await expect(page.getByPlaceholder('账号')).toHaveValue('cleaner')
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('123456')
  })
})

/** Answers the badge query with the given counts, one per request, the last one repeated. */
async function badgeCounts(page: Page, counts: number[]) {
  // A copy, because answering takes counts off the front and the caller's array must stay whole.
  const queue = [...counts]
  // With [120, 5, 7] the first request gets 120, the second 5, and the third and all later ones 7.
  // Requests with another ctrl do not match and go on as usual.
  await page.route(
    (url) => url.searchParams.get('ctrl') === 'Index_queryDbsx',
    (route) => route.fulfill({ json: { code: '000', data: [], count: queue.length > 1 ? queue.shift() : queue[0], msg: '成功' } }),
  )
}


test.describe('launcher', () => {
  test('a signed-out start asks the server for nothing', async ({ page, app }) => {
    await app.openAs(null)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
    // Read once the login page is on top, so the whole signed-out start is covered.
    expect(app.sent).toEqual([])
  })

  test('shows the badge count with its text and offset', async ({ page, app }) => {
    // Each row holds the count, the badge text (null for no badge) and the text's left offset.
    // Digits alone do not decide the offset: 10 and 15 both have two, yet stand at 6px and 3px.
    const cases: Array<[number, string | null, string]> = [
      [0, null, ''],
      [5, '5', '6px'],
      [10, '10', '6px'],
      [15, '15', '3px'],
      [99, '99', '1px'],
      [100, '99+', '1px'],
      [120, '99+', '1px'],
    ]
    // Row and answer stay in step only while each launcher asks once: openAs uses up the first
    // count, and the relaunch ending each round the next.
    await badgeCounts(page, cases.map(([count]) => count))
    await app.openAs('manager')
    for (const [, text, left] of cases) {
      const badge = page.locator('[data-test=badge]')
      if (text === null) {
        // A missing badge would also pass before anything had loaded, so the request and the tab
        // bar are waited for first.
        await app.waitForOp('Index_queryDbsx', 0)
        await expect(page.locator('[data-tab=backlog]')).toBeVisible()
        await expect(badge).toHaveCount(0)
      } else {
        await expect(badge).toHaveText(text)
        await expect(badge.locator('.badge-text')).toHaveCSS('left', left)
      }
      // A new launcher starts from the 6 px offset again.
      await page.evaluate(() => (window as unknown as { __nav: { relaunch(u: string): Promise<boolean> } }).__nav.relaunch('/pages/index/indexNew'))
    }
  })

  test('recounts on dbjb once, keeping the offset; the tab bar shows the server icons', async ({ page, app }) => {
    // Two requests are expected but three counts are given: an unwanted third request would turn
    // the badge to 7 and be noticed.
    await badgeCounts(page, [120, 5, 7])
    await app.openAs('manager')
    const badge = page.locator('[data-test=badge]')
    await expect(badge).toHaveText('99+')
    await emitHub(page, 'dbjb', '调用tab页')
    await expect(badge).toHaveText('5')
    // On a fresh launcher a count of 5 stands at 6px; here it keeps the 1px that 120 set.
    await expect(badge.locator('.badge-text')).toHaveCSS('left', '1px')
    // The emitter removed every dbjb listener: a second decision recounts nothing.
    await emitHub(page, 'dbjb', '调用tab页')
    // Gives a wrongly started recount one frame to be sent before the requests are counted.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    // One request from opening the launcher and one from the first dbjb.
    expect(app.sent.filter((op) => op.ctrl === 'Index_queryDbsx')).toHaveLength(2)
    await expect(badge).toHaveText('5')

    // Only the path is compared, so the server's origin does not matter. The first tab has the
    // _cur icon, and the tap below moves that form to personalCenter.
    const icons = await page.locator('.tab-bar img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))
    expect(icons).toEqual(['/img/homeimg/defindex_cur.png', '/img/homeimg/defdb.png', '/img/homeimg/defkf.png', '/img/homeimg/defwd.png'])
    await page.locator('[data-tab=personalCenter]').click()
    await expect(page.locator('[data-tab=personalCenter] img')).toHaveAttribute('src', /defwd_cur\.png$/)
  })
})
