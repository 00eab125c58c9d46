/*
 * Drives the personal centre, the profile and password pages behind it, and sign-out, checking
 * both the texts on screen and the requests sent. The shared record is `app.sent`: a test notes
 * its length before an action and looks at what was appended afterwards, so earlier traffic does
 * not count. On the network side `isOp` picks an operation by its `ctrl` query parameter, which
 * lets a test hold, abort or answer that one while other requests pass. Such a route stays active
 * until `unroute` gets the same predicate, so it must be removed before the real server is meant
 * to answer again.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, type AppHelpers } from './fixtures'

const QUERY = 'Index_QueryYhQjZt'
const UPDATE = 'Index_UpdateQjZt'
const RESET = 'member_User_resetPaw'

/** The launcher of `user` with its fourth tab chosen; returns where the tab's requests begin. */
async function openCentre(page: Page, app: AppHelpers, user: 'manager' | 'cleaner') {
  await app.openAs(user)
  // Marked after sign-in but before the tap. Taken after the tap, the mark could already lie past
  // the query that `waitForOp` is to find.
  const since = app.sent.length
  await page.locator('[data-tab=personalCenter]').click()
  await app.waitForOp(QUERY, since)
  return since
}

/**
 * Each call builds a new function, and `unroute` matches by identity, so tests keep the predicate
 * in a constant and pass that to both calls.
 */
const isOp = (ctrl: string) => (url: URL) => url.searchParams.get('ctrl') === ctrl
/**
 * `since` is an index into the unfiltered log, so the slice must come before the filter. Left at
 * 0, the search covers everything sent so far.
 */
const ops = (app: AppHelpers, ctrl: string, since = 0) => app.sent.slice(since).filter((o) => o.ctrl === ctrl)
/**
 * The row names the change on offer while the state line names the current state, so they read as
 * opposites: 上班中 stands beside 员工请假, 请假中 beside 正常上班.
 */
const leaveRow = (page: Page) => page.locator('[data-test=leave-row]')
const stateLine = (page: Page) => page.locator('[data-test=leave-state]')
/**
 * Reads the live values in document order, once and without waiting. Callers poll it because the
 * fields fill after the page opens.
 */
const values = (page: Page) => topPage(page).locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))

test.describe('personal centre', () => {
  test('a manager sees the name and two rows, and the state is still asked for', async ({ page, app }) => {
    const since = await openCentre(page, app, 'manager')
    const centre = page.locator('.centre')
    await expect(centre.getByText('王经理')).toBeVisible()
    await expect(centre.locator('.row')).toHaveText(['修改密码', '退出登录'])
    await expect(stateLine(page)).toHaveCount(0)
    // Comparing the whole list also fails on a second query or an extra field.
    expect(ops(app, QUERY, since).map((o) => o.fields)).toEqual([{ ctrl: QUERY, userid: '1001' }])
  })

  test('staff switch their leave state; no change goes out before the state is known', async ({ page, app }) => {
    // The state arrives only when the test lets it.
    let release!: () => void
    // The executor runs at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((r) => (release = r))
    const isQuery = isOp(QUERY)
    // Installed before sign-in, so the tab's query cannot slip past. It reaches the server
    // unchanged once `held` resolves.
    await page.route(isQuery, async (route) => {
      await held
      await route.continue()
    })
    await app.openAs('cleaner')
    await page.locator('[data-tab=personalCenter]').click()
    await expect(leaveRow(page)).toHaveText('员工请假')
    // The line is already present but empty, unlike for the manager, who has none.
    await expect(stateLine(page)).toHaveText('')
    await expect(leaveRow(page)).toBeDisabled()
    // `force` skips the wait for an enabled element; a plain click would hang on the disabled row
    // until it timed out.
    await leaveRow(page).click({ force: true })
    release()
    await expect(stateLine(page)).toHaveText('上班中')
    // Checked once the state has arrived, so a tap remembered during the wait and sent afterwards
    // would have a chance to show up too.
    expect(ops(app, UPDATE)).toEqual([])
    await page.unroute(isQuery)

    await leaveRow(page).click()
    await expect(stateLine(page)).toHaveText('请假中')
    await expect(leaveRow(page)).toHaveText('正常上班')
    await expect(toast(page)).toHaveText('修改状态成功！')
    await leaveRow(page).click()
    await expect(stateLine(page)).toHaveText('上班中')
    await expect(leaveRow(page)).toHaveText('员工请假')
    // `qjzt` carries the state being asked for, not the one being left: '1' leads to 请假中 and '0'
    // back to 上班中.
    expect(ops(app, UPDATE).map((o) => o.fields)).toEqual([
      { ctrl: UPDATE, userid: '1002', qjzt: '1' },
      { ctrl: UPDATE, userid: '1002', qjzt: '0' },
    ])

    // A change lost on the way leaves both texts; the next tap sends the same value.
    const isUpdate = isOp(UPDATE)
    await page.route(isUpdate, (route) => route.abort())
    await leaveRow(page).click()
    await expect(page.locator('.van-dialog')).toBeVisible()
    // No name is given, so this also requires the dialog to have exactly one button.
    await page.locator('.van-dialog').getByRole('button').click()
    await expect(stateLine(page)).toHaveText('上班中')
    await page.unroute(isUpdate)
    await leaveRow(page).click()
    await expect(stateLine(page)).toHaveText('请假中')
    // The third entry is the aborted request: it is logged although no answer came. The fourth
    // repeats '1' because the state had stayed 上班中.
    expect(ops(app, UPDATE).map((o) => o.fields.qjzt)).toEqual(['1', '0', '1', '1'])

    // Another tab and back: the state the server holds now.
    await page.locator('[data-tab=homepage]').click()
    const since = app.sent.length
    await page.locator('[data-tab=personalCenter]').click()
    // The text was 请假中 before the switch as well, so it alone would not show a refresh; the wait
    // for a new query does.
    await app.waitForOp(QUERY, since)
    await expect(stateLine(page)).toHaveText('请假中')
  })

  test('the header opens the profile: name, phone, position and the own picture', async ({ page, app, server }) => {
    await openCentre(page, app, 'manager')
    await page.getByRole('button', { name: '个人信息' }).click()
    const top = topPage(page)
    await expect(top).toHaveAttribute('data-route', 'pages/personalCenter/personal_information')
    await expect(top.locator('.nav-title')).toHaveText('个人信息')
    await expect.poll(() => values(page)).toEqual(['王经理', '13800000001', '园区经理'])
    await expect(top.locator('input').first()).toBeDisabled()
    await expect(top.getByRole('img', { name: '头像' })).toHaveAttribute('src', `${server.url}/vorsk/img/avatar-1001.png`)
    expect(ops(app, 'member_User_queryUserById').map((o) => o.fields)).toEqual([{ ctrl: 'member_User_queryUserById', userid: '1001' }])
  })

  test('a profile without position or picture: an empty field and the default picture', async ({ page, app }) => {
    await app.openAs('repair', '/pages/personalCenter/personal_information')
    // The poll compares all three values together, so it cannot pass on the still empty form: name
    // and phone must have arrived while the third stays ''.
    await expect.poll(() => values(page)).toEqual(['孙维修', '13800000005', ''])
    await expect(topPage(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/static\/u1890\.png$/)
  })
})

test.describe('password change', () => {
  async function openForm(page: Page, app: AppHelpers, remembered = false) {
    if (remembered) {
      // The member signed in earlier with "记住账户密码" ticked.
      await app.openAs('cleaner')
      // Needs the page that `openAs` loaded, since `localStorage` belongs to its origin. The
      // reload then starts the app with these values already in place.
      await page.evaluate(async () => {
        localStorage.setItem('dlname', 'cleaner')
        await window.__fakes!.credentials.write('login-password', '123456')
      })
      await page.reload()
    }
    await openCentre(page, app, 'cleaner')
    await page.locator('.centre').getByRole('button', { name: '修改密码' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/personalCenter/updatePassword')
  }
  const fill = async (page: Page, current: string, next: string, again: string) => {
    await page.getByPlaceholder('请输入原始密码').fill(current)
    await page.getByPlaceholder('请输入新密码').fill(next)
    await page.getByPlaceholder('请再次输入新密码').fill(again)
  }
  const save = (page: Page) => topPage(page).getByRole('button', { name: '保存' })

  test('each failed check shows its toast and sends nothing; a clear button empties its own field', async ({ page, app }) => {
    await openForm(page, app)
    // One form serves all rows, as `fill` replaces the old text. Each row gets past the checks
    // before it: '12345' is one character short, '1234 567' is long enough but holds a space,
    // '123456' passes and leaves the empty repeat to fail, the 17-character repeat is one too
    // long, and the last pair differs only in case.
    for (const [current, next, again, message] of [
      ['', '', '', '请输入密码'],
      ['old', '', '', '请输入密码'],
      ['old', '12345', '12345', '密码格式不正确'],
      ['old', '1234 567', '1234 567', '密码格式不正确'],
      ['old', '123456', '', '请再次输入密码'],
      ['old', '123456', '1234567890abcdefg', '密码必须6到16位，且不能出现空格'],
      ['old', 'abcdef', 'abcdeF', '两次输入的密码不一致'],
    ] as const) {
      await fill(page, current, next, again)
      await save(page).click()
      await expect(toast(page)).toHaveText(message)
    }
    expect(ops(app, RESET)).toEqual([])
    await page.getByRole('button', { name: '清空新密码' }).click()
    await expect(page.getByPlaceholder('请输入新密码')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入原始密码')).toHaveValue('old')
    await expect(page.getByPlaceholder('请再次输入新密码')).toHaveValue('abcdeF')
  })

  test('a 404, a lost request and a refusal leave the form to send again', async ({ page, app }) => {
    await openForm(page, app)
    await fill(page, '123456', 'abcdef', 'abcdef')
    const isReset = isOp(RESET)
    // The first body claims success, yet the 404 status must win. The two messages differ only in
    // the final '！', which the full-text match tells apart.
    for (const [answer, message] of [
      [(route: import('@playwright/test').Route) => route.fulfill({ status: 404, body: '{"code":"000","msg":"成功"}' }), '网络错误'],
      [(route: import('@playwright/test').Route) => route.abort(), '网络错误！'],
    ] as const) {
      await page.route(isReset, answer)
      await save(page).click()
      await expect(toast(page)).toHaveText(message)
      // Left in place, the last handler would also abort the attempt below that has to reach the
      // server.
      await page.unroute(isReset)
    }
    await fill(page, 'wrong-1', 'abcdef', 'abcdef')
    await save(page).click()
    await expect(toast(page)).toHaveText('原密码错误')
    await expect(save(page)).toBeEnabled()
    expect(ops(app, RESET).map((o) => o.fields.user_info_id)).toEqual(['1002', '1002', '1002'])
  })

  test('a success goes out once, replaces the remembered password, and goes back 2 s later', async ({ page, app }) => {
    await openForm(page, app, true)
    await fill(page, '123456', 'new-pass-1', 'new-pass-1')
    // Two clicks, while the list below allows a single request.
    await save(page).dblclick()
    await expect(toast(page)).toHaveText('修改成功')
    // `save` looks in the top page, so this retries until the form has been left, which sits out
    // the delay.
    await expect(save(page)).toHaveCount(0)
    expect(ops(app, RESET).map((o) => o.fields)).toEqual([{ ctrl: RESET, user_info_id: '1002', yhpaw: '123456', paw: 'new-pass-1' }])
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    await expect(page.locator('.centre')).toBeVisible()
    expect(await page.evaluate(() => window.__fakes!.credentials.read('login-password'))).toBe('new-pass-1')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  })
})

test('sign-out clears storage and the remembered password, stops the reminders and leaves only the sign-in page', async ({ page, app }) => {
  await app.openAs(null)
  await page.getByPlaceholder('账号').fill('inspector')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await page.getByText('记住账户密码').click()
  await page.locator('[data-test=agree]').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
  // One open connection here gives the 0 after sign-out its meaning; the stored password on the
  // next line does the same for its removal.
  await expect.poll(() => page.evaluate(() => window.__fakes!.socket.open())).toBe(1)
  expect(await page.evaluate(() => window.__fakes!.credentials.read('login-password'))).toBe('123456')

  await page.locator('[data-tab=personalCenter]').click()
  await page.locator('.centre').getByRole('button', { name: '退出登录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
  await expect(page.getByPlaceholder('账号')).toHaveValue('')
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([])
  expect(await page.evaluate(() => window.__fakes!.credentials.read('login-password'))).toBe('')
  expect(await page.evaluate(() => window.__fakes!.push.receiving())).toBe(false)
  // Polled because a socket closes asynchronously.
  await expect.poll(() => page.evaluate(() => window.__fakes!.socket.open())).toBe(0)

  // The back action finds no page of the user who left.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/services/Login')
  expect(await page.evaluate(() => (window as unknown as { __nav: { stack: unknown[] } }).__nav.stack.length)).toBe(1)
})
