/*
 * Follows approval decisions from the form to the request, the message and the page the user ends
 * on, then checks the pages that show the approval history. Most action tests build a stack of
 * launcher, record page and action page, because the exit is judged by the top route together with
 * the number of pages left. Tables of cases feed shared test bodies, while page.route supplies
 * refusals, lost connections and delays. Interceptions are set up before the request they are
 * meant for, and app.sent shows how many decisions really went out.
 */
import { test, expect, topPage, toast, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

// A page beneath the action page, standing for the detail page that opens it.
const BENEATH = '/pagesA/index/AuditRecords?shxqid=2002&file_type_id=2'

/**
 * Leaves three pages: launcher, record page, action page. From there one page left means the app
 * went back by two, two pages mean back by one, and three with a launcher on top mean that a new
 * launcher took the action page's place.
 */
async function openBeneath(app: AppHelpers, route: string) {
  await app.openAs('manager')
  await app.openRoute(BENEATH)
  await app.openRoute(route)
}


/**
 * Switches copies on, opens the sheet from the bar that then serves for choosing, taps the names
 * in the order given and confirms. The sheet stays open between names, so several can be picked in
 * one go.
 */
async function chooseCopies(page: Page, names: string[]) {
  const screen = topPage(page)
  await screen.getByText('是否抄送').click()
  await screen.locator('.copy-bar').click()
  for (const name of names) await screen.locator('.copy-sheet').getByRole('button', { name }).click()
  await screen.locator('.copy-sheet').getByRole('button', { name: '确定' }).click()
}

/** Taps one of the decision radios (the history table below holds the same words). */
const decide = (page: Page, label: '同意' | '不同意' | '转发') =>
  topPage(page).locator('.decision').getByText(label, { exact: true }).click()

/**
 * Forwarding is chosen before the picker is used, and stays chosen afterwards. A caller that wants
 * another decision with a candidate already picked has to tap that decision after this call.
 */
async function pickForward(page: Page, name: string) {
  const screen = topPage(page)
  await decide(page, '转发')
  await screen.locator('.forward-picker').click()
  await screen.locator('.van-action-sheet__item', { hasText: name }).click()
}

test.describe('approval action pages', () => {
  test('a contract decision sends its opinion and copies as text, then goes back past the detail page', async ({ page, app }) => {
    await openBeneath(app, '/pagesA/index/Audit_HT?coid=1001&product_type=1')
    const screen = topPage(page)
    // Waiting for the flow comes first: the form for the decision depends on the user's open step
    // in it.
    await expect(screen.locator('.flow-node')).toHaveCount(6)
    await expect(screen.locator('.flow-node.performing')).toHaveText('招商经理')

    // The & and = are deliberate. Joined into the request without encoding, the text would be cut
    // after "同意续签" and a second yj with the value 4 would appear beside the real one, which is
    // checked to be 1.
    const opinion = '同意续签&yj=4 备注'
    await screen.getByPlaceholder('请输入审批意见').fill(opinion)
    // Tapped in reverse order; the list goes out in the order of the user list.
    await chooseCopies(page, ['孙维修', '王经理'])
    await expect(screen.locator('.copy-bar')).toContainText('王经理、孙维修')

    // The wait is created before the tap and awaited after it, so a request sent at once cannot
    // slip by.
    const sent = app.waitForOp('htgl_htlb_shHe')
    await screen.getByRole('button', { name: '保存' }).click()
    // Only the listed fields are compared. With copies chosen, isend is 1 and csr is a JSON text
    // of names and user ids; 1001 stands before 1005 although it was tapped second. zfr is empty
    // because nobody was chosen to forward to.
    expect((await sent).fields).toMatchObject({
      user_info_id: '1001',
      contract_id: '1001',
      product_type: '1',
      yj: '1',
      spyj: opinion,
      lcid: '10001',
      zfr: '',
      isend: '1',
      csr: '[{"name":"王经理","value":"1001"},{"name":"孙维修","value":"1005"}]',
    })
    await expect(toast(page)).toHaveText('审核成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // One page of three is left, so the app went back by two rather than opening another launcher.
    await expect(page.locator('.page')).toHaveCount(1)
  })

  test('a contract decision made from the backlog reloads its pending list and recounts the badge once', async ({ page, app }) => {
    await app.openAs('manager')
    // A locator is looked up afresh at each use, so this one means the launcher only while the
    // launcher is the top page. It is used again below after the route check has shown that it is.
    const launcher = topPage(page)
    await expect(launcher.locator('[data-test="badge"]')).toHaveText('14')
    await launcher.locator('[data-tab="backlog"]').click()
    const contractRow = launcher.locator('tr', { hasText: '合同审批' })
    await contractRow.getByRole('link').click()
    // The backlog opens the contract's detail page when there is one; otherwise a page stands in for it.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __nav: { moving: boolean } }).__nav.moving)).toBe(false)
    // Read once the page move is over; during a move the number of pages could still change. One
    // page means the tap opened nothing.
    if ((await page.locator('.page').count()) === 1) await app.openRoute(BENEATH)
    await app.openRoute('/pagesA/index/Audit_HT?coid=1001&product_type=1')

    // Noted just before saving, so the requests that filled the badge and the list at the start
    // are not counted as reloads.
    const since = app.sent.length
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // Down by one from 14: the decided contract no longer waits for this user.
    await expect(launcher.locator('[data-test="badge"]')).toHaveText('13')
    await expect(contractRow).toHaveCount(0)
    // One reload of the backlog's list and one recount of the badge.
    expect(app.sent.slice(since).filter((o) => o.ctrl === 'Index_queryDbsx')).toHaveLength(2)
  })

  // Each case names the action page, the operation its save must call, the steps before saving,
  // the fields to find in the request, the message and the exit. In yj, agreeing goes out as 1,
  // disagreeing as 2 and forwarding as 4.
  const decisions = [
    {
      name: 'surrender: forward needs a candidate, then back two pages',
      route: '/pagesA/index/Audit?bid=2002&product_type=2&coid=HT2002',
      op: 'service_Tzsh_WyzdSh',
      // Inside this function decide is the helper above, not the property being defined. The first
      // save has no candidate and must be stopped on the page; the shared body's count of one
      // request at the end proves that it sent nothing.
      decide: async (page: Page) => {
        await decide(page, '转发')
        await topPage(page).getByRole('button', { name: '保存' }).click()
        await expect(toast(page)).toHaveText('请选择要转发人!')
        await pickForward(page, '孙维修')
      },
      fields: { bid: '2002', contract_id: 'HT2002', product_type: '2', yj: '4', zfr: '1005', lcids: '11002', isend: '0', csr: '' },
      toast: '审核成功!',
      exit: { route: 'pages/index/indexNew', pages: 1 },
    },
    {
      name: 'property bill: disagree, then a fresh launcher',
      route: '/pagesA/index/estateAudit?bid=5006&product_type=5&yqid=51',
      op: 'property_ZdXq_WyzdSh',
      // The order matters, since pickForward leaves "转发" chosen. After the switch to "不同意", yj
      // goes out as 2 while zfr still carries 1003, the candidate picked before.
      decide: async (page: Page) => {
        // A candidate picked and then given up still goes out, as the server expects.
        await pickForward(page, '赵巡检')
        await decide(page, '不同意')
      },
      fields: { bid: '5006', user_info_id: '1001', sprid: '1001', product_type: '5', yj: '2', zfr: '1003', lcid: '14006' },
      toast: '审核成功',
      exit: { route: 'pages/index/indexNew', pages: 3 },
    },
    {
      name: 'house inspection: agree, then back to the review page',
      route: '/pagesA/index/estateAuditYf?bid=13011&product_type=13&yqid=51',
      op: 'property_ZdXq_Sh',
      // Nothing to tap: agreeing is preset on this page, so saving straight away sends yj as 1.
      decide: async () => {},
      fields: { id: '13011', sprid: '1001', product_type: '13', yj: '1', lcid: '22011' },
      toast: '审核成功',
      exit: { route: 'pagesA/index/AuditRecords', pages: 2 },
    },
    {
      name: 'second kind of prepaid card: its own save operation and the fixed park id',
      route: '/pagesA/index/Audit_DKDB?id=14004&code=3&type=2&yid=51',
      op: 'service_jzfyffdk_Sh2',
      // The query's type selects the operation: type=2 saves through service_jzfyffdk_Sh2, while
      // the refusal case with type=1 uses service_jzfyffdk_Sh. product_type is sent empty, and the
      // address has none.
      decide: async () => {},
      fields: { id: '14004', code: '3', yid: '51', product_type: '', yj: '1', lcid: '23004' },
      toast: '审核成功!',
      exit: { route: 'pages/index/indexNew', pages: 1 },
    },
    {
      name: 'decoration acceptance check: agree, then a fresh launcher',
      route: '/pagesA/index/checkAudit?product_id=6008&file_type_id=10&yqid=51',
      op: 'service_qyzxgl_Sh',
      // The request uses other names than the address: product_id 6008 goes out as id,
      // file_type_id 10 as code and yqid 51 as yid.
      decide: async () => {},
      fields: { id: '6008', code: '10', yid: '51', sprid: '1001', yj: '1', lcid: '15008' },
      toast: '审核成功',
      exit: { route: 'pages/index/indexNew', pages: 3 },
    },
    {
      name: 'rent special approval succeeds with "000"',
      route: '/pages/backlog/rentSpecialApprove?bid=11010&product_type=11&yqid=51',
      op: 'htgl_Zyjzdgl_shHe',
      // The address's bid goes out as id here, whereas the property bill page sends it under its
      // own name.
      decide: async () => {},
      fields: { id: '11010', product_type: '11', yj: '1', lcid: '20010' },
      toast: '审核成功',
      exit: { route: 'pages/index/indexNew', pages: 3 },
    },
  ]

  for (const c of decisions) {
    test(c.name, async ({ page, app }) => {
      await openBeneath(app, c.route)
      // The step being performed shows that the flow has arrived and that this user may decide;
      // without such a step there is no save button.
      await expect(topPage(page).locator('.flow-node.performing')).toHaveCount(1)
      await c.decide(page)
      // Created after the preparing steps, so it belongs to the save that follows.
      const sent = app.waitForOp(c.op)
      await topPage(page).getByRole('button', { name: '保存' }).click()
      expect((await sent).fields).toMatchObject(c.fields)
      // The message is checked before the exit because it is short-lived; looked for after the
      // page checks, it could be gone.
      await expect(toast(page)).toHaveText(c.toast)
      await expect(topPage(page)).toHaveAttribute('data-route', c.exit.route)
      await expect(page.locator('.page')).toHaveCount(c.exit.pages)
      // Counted over the whole test, so a stopped first attempt or a repeated save would show up
      // here.
      expect(app.sent.filter((o) => o.ctrl === c.op)).toHaveLength(1)
    })
  }

  // Replies other than success: the first layout and the rent special approval leave after any
  // reply, the other pages of the second layout stay and can save again.
  const refusals = [
    {
      name: 'contract refused: its own words, then back past the detail page',
      route: '/pagesA/index/Audit_HT?coid=3003&product_type=1',
      op: 'htgl_htlb_shHe',
      toast: '审核失败!',
      exit: { route: 'pages/index/indexNew', pages: 1 },
    },
    {
      name: 'surrender answered with a code it has no words for: the server\'s message, then back',
      route: '/pagesA/index/Audit?bid=2002&product_type=2&coid=HT2002',
      op: 'service_Tzsh_WyzdSh',
      reply: { code: '003', msg: '流程已变更，请刷新' },
      toast: '流程已变更，请刷新',
      exit: { route: 'pages/index/indexNew', pages: 1 },
    },
    {
      name: 'prepaid card answered with a system error',
      route: '/pagesA/index/Audit_DKDB?id=14004&code=3&type=1&yid=51',
      op: 'service_jzfyffdk_Sh',
      reply: { code: '009', msg: 'NullPointerException' },
      toast: '系统异常',
      exit: { route: 'pages/index/indexNew', pages: 1 },
    },
    {
      name: 'roughcast house refused: a fresh launcher',
      route: '/pagesA/index/auditRoughcastHouse?bid=6008&product_type=6&yqid=51',
      op: 'service_qyzxgl_Sh',
      reply: { code: '002', msg: '申请已撤回' },
      toast: '审核失败!',
      exit: { route: 'pages/index/indexNew', pages: 3 },
    },
    {
      name: 'rent special approval refused: the message, then a fresh launcher',
      route: '/pages/backlog/rentSpecialApprove?bid=11010&product_type=11&yqid=51',
      op: 'htgl_Zyjzdgl_shHe',
      reply: { code: '002', msg: '账单已结清' },
      toast: '账单已结清',
      exit: { route: 'pages/index/indexNew', pages: 3 },
    },
  ]

  // A case without a reply of its own gets the test server's answer; the others have theirs put in
  // place of it.
  for (const c of refusals) {
    test(c.name, async ({ page, app }) => {
      await openBeneath(app, c.route)
      // The answer is given in the browser and the server is not asked. data starts as null and
      // the case's fields are spread over it; the closing * lets further parameters follow the
      // operation name.
      if (c.reply) await page.route(`**/AppAjax.do?ctrl=${c.op}*`, (route) => route.fulfill({ json: { data: null, ...c.reply } }))
      const screen = topPage(page)
      await expect(screen.locator('.flow-node.performing')).toHaveCount(1)
      // The arrow's position is read before saving, while the page is still there to measure.
      const back = await screen.locator('.nav-bar').getByRole('button', { name: '返回' }).boundingBox()
      await screen.getByRole('button', { name: '保存' }).click()
      await expect(toast(page)).toHaveText(c.toast)
      // The message covers the page: a tap on the back arrow does not reach it.
      await page.mouse.click(back!.x + back!.width / 2, back!.y + back!.height / 2)
      await expect(topPage(page)).toHaveAttribute('data-route', c.exit.route)
      // Had the tap on the arrow got through, the app would have gone back once more and left a
      // different number of pages or another one on top.
      await expect(page.locator('.page')).toHaveCount(c.exit.pages)
      // A refused decision is counted too, so the app must not have tried again by itself.
      expect(app.sent.filter((o) => o.ctrl === c.op)).toHaveLength(1)
    })
  }

  test('a refused decision of the second layout stays on the page and can be sent again', async ({ page, app }) => {
    await openBeneath(app, '/pagesA/index/estateAudit?bid=5006&product_type=5&yqid=51')
    // Stays in force until unroute, so the first save meets the refusal and the second one the
    // server.
    await page.route('**/AppAjax.do?ctrl=property_ZdXq_WyzdSh*', (route) => route.fulfill({ json: { code: '002', msg: '账单已锁定', data: null } }))
    const screen = topPage(page)
    const save = screen.getByRole('button', { name: '保存' })
    await expect(screen.locator('.flow-node.performing')).toHaveCount(1)
    await save.click()
    await expect(toast(page)).toHaveText('账单已锁定')
    // Still here once the message has gone, when a decision that went through would have left.
    await expect(toast(page)).toBeHidden()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pagesA/index/estateAudit')
    await expect(save).toBeEnabled()
    // unroute finds the handler by its pattern, so this text must equal the one given to route.
    await page.unroute('**/AppAjax.do?ctrl=property_ZdXq_WyzdSh*')
    await save.click()
    await expect(toast(page)).toHaveText('审核成功')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // Two in all: the refused decision and the one sent again.
    expect(app.sent.filter((o) => o.ctrl === 'property_ZdXq_WyzdSh')).toHaveLength(2)
  })

  test('an undelivered decision stays on the page and can be sent again', async ({ page, app }) => {
    await openBeneath(app, '/pagesA/index/Audit_HT?coid=1001&product_type=1')
    const screen = topPage(page)
    const save = screen.getByRole('button', { name: '保存' })
    await expect(screen.locator('.flow-node.performing')).toHaveCount(1)
    // Aborting gives no reply at all, unlike the refusals above, which arrive with a code and a
    // message.
    await page.route('**/AppAjax.do?ctrl=htgl_htlb_shHe*', (route) => route.abort())
    await save.click()
    // The error dialog, titled in the user's words.
    const dialog = page.locator('.van-dialog')
    // The dialog's whole text: the title followed directly by the label of its one button, "确定".
    await expect(dialog).toHaveText('网络连接失败确定')
    await expect(dialog.getByRole('button')).toHaveCount(1)
    await dialog.getByRole('button').click()
    // The button has to be usable again after the failure, or the decision could not be repeated
    // without reopening the page.
    await expect(save).toBeEnabled()
    await page.unroute('**/AppAjax.do?ctrl=htgl_htlb_shHe*')
    await save.click()
    await expect(toast(page)).toHaveText('审核成功!')
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/indexNew')
    // The aborted attempt is in the log as well, hence two.
    expect(app.sent.filter((o) => o.ctrl === 'htgl_htlb_shHe')).toHaveLength(2)
  })

  // One page from each layout, as the two treat the save button differently while a decision is on
  // its way.
  for (const c of [
    { layout: 'A', route: '/pagesA/index/Audit_HT?coid=1001&product_type=1', op: 'htgl_htlb_shHe' },
    { layout: 'B', route: '/pagesA/index/estateAudit?bid=5006&product_type=5', op: 'property_ZdXq_WyzdSh' },
  ]) {
    test(`a double tap on "保存" sends one decision (layout ${c.layout})`, async ({ page, app }) => {
      await openBeneath(app, c.route)
      // The empty function gives release a value from the start; the promise's executor replaces
      // it straight away.
      let release = () => {}
      const held = new Promise<void>((ok) => (release = ok))
      // Holding the request keeps the first decision unanswered while more taps follow. A quick
      // reply could otherwise end the decision before the second tap tested anything.
      await page.route(`**/AppAjax.do?ctrl=${c.op}*`, async (route) => {
        await held
        await route.continue()
      })
      const save = topPage(page).getByRole('button', { name: '保存' })
      await expect(topPage(page).locator('.flow-node.performing')).toHaveCount(1)
      // Two taps in quick succession, with no wait for the page to react to the first.
      await save.dblclick()
      // Layout B keeps the button in place while the decision is on its way.
      if (await save.isVisible()) await save.click({ force: true })
      // Let go only after the last extra tap, so all of them fell within the same pending
      // decision.
      release()
      // A partial match, because layout A ends its message with an exclamation mark and layout B
      // does not.
      await expect(toast(page)).toContainText('审核成功')
      expect(app.sent.filter((o) => o.ctrl === c.op)).toHaveLength(1)
    })
  }

  test('sends nothing incomplete: no decision, copies without users, no open step', async ({ page, app }) => {
    await openBeneath(app, '/pages/backlog/propertySpecialApprove?bid=9007&product_type=9&yqid=51')
    let screen = topPage(page)
    // This page presets no decision, unlike the house inspection, where saving at once means
    // agreeing.
    await expect(screen.getByRole('radio', { checked: true })).toHaveCount(0)
    await screen.getByText('是否抄送').click()
    // Two things are missing at this point, a decision and the users to copy. The message names
    // the decision, so that is checked first.
    await screen.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('请选择审核意见')
    await decide(page, '同意')
    await screen.getByRole('button', { name: '保存' }).click()
    // With the decision made, the empty copy list is what stops the save.
    await expect(toast(page)).toHaveText('请选择抄送人人!')
    // Neither of the two attempts may have reached the server.
    expect(app.sent.filter((o) => o.ctrl === 'property_ZdXq_WyzdSh')).toHaveLength(0)

    // A contract whose open step another user holds: the flow shows, no decision is offered.
    await app.openRoute('/pagesA/index/Audit_HT?coid=3002&product_type=1')
    screen = topPage(page)
    await expect(screen.getByText('您没有待审批的步骤')).toBeVisible()
    // The nodes prove that the flow did arrive, so the missing form comes from the lack of an open
    // step and not from a reply still on its way.
    await expect(screen.locator('.flow-node')).toHaveCount(3)
    await expect(screen.locator('.flow-node.performing')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '保存' })).toHaveCount(0)
    await expect(screen.getByPlaceholder('请输入审批意见')).toHaveCount(0)
  })

  test('a flow that did not arrive shows the failure and claims no missing step', async ({ page, app }) => {
    await app.openAs('manager')
    // Set up before the page opens, because the page asks for its flow as it opens.
    await page.route('**/AppAjax.do?ctrl=htgl_htlb_queryHtpxlc*', (route) => route.abort())
    await app.openRoute('/pagesA/index/Audit_HT?coid=1001&product_type=1')
    const screen = topPage(page)
    await expect(page.locator('.van-dialog')).toContainText('网络连接失败')
    // The history comes by a request of its own and still fills. Its ten rows also show that the
    // page is up, so the zero counts below are not merely early.
    await expect(screen.locator('.record-row')).toHaveCount(10)
    // A failed request says nothing about the user's steps, so the hint for a flow without an open
    // step must stay away.
    await expect(screen.getByText('您没有待审批的步骤')).toHaveCount(0)
    await expect(screen.getByRole('button', { name: '保存' })).toHaveCount(0)
  })
})

test.describe('approval record pages', () => {
  test('a table pages through the history, numbering each page from 1', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/AuditRecords?shxqid=2002&file_type_id=2')
    const screen = topPage(page)
    // The page is already open here, so the search starts at the beginning of the log; starting
    // from now would wait for a request that has gone out before.
    const first = await app.waitForOp('htgl_htlb_queryShJl', 0)
    expect(first.fields).toMatchObject({ contract_id: '2002', file_type_id: '2', page: '1', limit: '10' })
    const rows = screen.locator('.record-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('td')).toHaveText(['1', '发起申请', '否', '李保洁', /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/, '提交申请'])
    await expect(screen.locator('.table-pager')).toContainText('共 12 条')

    // No start is given this time: the first page's request used the same operation and must not
    // be taken for the second.
    const next = app.waitForOp('htgl_htlb_queryShJl')
    await screen.getByRole('button', { name: '下一页' }).click()
    expect((await next).fields).toMatchObject({ page: '2', limit: '10' })
    await expect(rows).toHaveCount(2)
    // Of 12 entries, 10 fill the first page and 2 remain. They are numbered 1 and 2, not 11 and
    // 12.
    await expect(rows.locator('td:first-child')).toHaveText(['1', '2'])
  })

  test('a timeline shows the first ten entries of a contract', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/AuditRecords_HT?shxqid=1001')
    const items = topPage(page).locator('.record-item')
    await expect(items).toHaveCount(10)
    await expect(items.nth(0)).toContainText('审核人：李保洁')
    await expect(items.nth(0).locator('.record-tag')).toHaveText('发起申请')
    await expect(items.nth(0).locator('.record-tag')).toHaveClass(/tag-other/)
    await expect(items.nth(1).locator('.record-tag')).toHaveClass(/tag-agreed/)
    // The contract history stores the forwarded flag the other way round.
    await expect(items.nth(4)).toContainText('是否转发：是')
    await expect(items.nth(1)).toContainText('是否转发：否')
    // One request for ten entries: the timeline does not go on to load further pages by itself.
    expect(app.sent.filter((o) => o.ctrl === 'htgl_htlb_queryHtShJl')).toHaveLength(1)
  })

  test('the bill history switches between its two tabs', async ({ page, app }) => {
    await app.openAs('manager', '/pagesA/index/estateAuditRecord?bid=9007&product_type=5')
    const screen = topPage(page)
    await expect(screen.locator('.record-item')).toHaveCount(3)
    // Both tabs use the same operation, so the start index keeps the first tab's request from
    // being taken for this one.
    const special = app.waitForOp('property_ZdXq_queryWyShJl', app.sent.length)
    await screen.getByRole('tab', { name: '特批审核记录' }).click()
    // The bill id stays the same and product_type changes from the address's 5 to 9, which is what
    // sets the special approvals apart.
    expect((await special).fields).toMatchObject({ property_bill_id: '9007', product_type: '9', page: '1' })
    await expect(screen.locator('.record-item')).toHaveCount(2)
    await expect(screen.getByRole('tab', { name: '特批审核记录' })).toHaveAttribute('aria-selected', 'true')
  })
})
