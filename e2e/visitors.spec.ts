/*
 * Walks through the visitor pages of the demo: registration, the filtered list, follow-up with its
 * approval, and binding a visitor to a member of staff. Results are checked on the screen and in
 * `app.sent`, the growing log of requests. A test notes the log's length before an action and
 * looks at what was added after it, which is what `sentBy` wraps up. The navigation stack is read
 * as well, because some actions go back to the old list while others open a fresh one on top.
 */
import type { Page } from '@playwright/test'
import { test, expect, topPage, toast, DEMO, type AppHelpers } from './fixtures'

type DemoUser = keyof typeof DEMO
const LIST = '/pagesA/visitor/VisitorManagement'
const screen = topPage
/**
 * Routes from the bottom of the stack to the top, so the page on screen is the last entry.
 */
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __nav: { stack: Array<{ route: string }> } }).__nav.stack.map((e) => e.route))

/** The fields of the next `ctrl` request that `act` sends. */
async function sentBy(app: AppHelpers, ctrl: string, act: () => Promise<unknown>) {
  // Marked before `act` runs; otherwise an earlier request with the same `ctrl` could satisfy the
  // wait.
  const since = app.sent.length
  await act()
  // `ctrl` has served to find the request, so it is taken out and the rest can be compared in
  // full.
  const { ctrl: _, ...fields } = (await app.waitForOp(ctrl, since)).fields
  return fields
}
/**
 * Returns the entries in sending order, so callers can count them as well as read them; a doubled
 * request shows up as a second entry.
 */
const sentSince = (app: AppHelpers, since: number, ctrl: string) => app.sent.slice(since).filter((o) => o.ctrl === ctrl)

/** Pickers and dialogs appear without their slide: the form tests open many of them. */
const stillPopups = (page: Page) => page.addStyleTag({ content: '.van-popup, .van-overlay, .van-picker-column__wrapper { transition-duration: 0s !important; animation-duration: 0s !important; }' })

async function openList(page: Page, app: AppHelpers, user: DemoUser) {
  await app.openAs(user)
  // The style belongs to the loaded document, so it is added after `openAs`. `openRoute` moves
  // within the running app and keeps it.
  await stillPopups(page)
  const since = app.sent.length
  await app.openRoute(LIST)
  await app.waitForOp('FangkeGL_Fangke_query', since)
  await expect(screen(page).locator('tbody tr').first()).toBeVisible()
}

async function openVisitor(page: Page, name: string) {
  await screen(page).getByRole('link', { name }).click()
  await expect(screen(page)).toHaveAttribute('data-route', 'pagesA/visitor/VisitorDetails')
  // The route can change before the visitor's data has arrived. Waiting for the name lets callers
  // read the other rows at once.
  await expect(screen(page).locator('.detail-row', { hasText: '企业名称' })).toContainText(name)
}

/**
 * Matches any cell that contains the text, whether in its title, its value or its placeholder.
 */
const cell = (page: Page, title: string) => screen(page).locator('.van-cell', { hasText: title })
/**
 * Without `option` the picker is confirmed on the entry it opens with. The visiting date relies on
 * that: it opens on today, which the request then carries.
 */
async function pick(page: Page, title: string, option?: string) {
  await cell(page, title).click()
  const picker = page.locator('.van-popup--bottom:visible')
  if (option) await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  // The picker must be gone before the next one opens, or the locator for the visible picker could
  // match two.
  await expect(picker).toHaveCount(0)
}
/**
 * The match is exact because the placeholder of the contact's name is also the beginning of the
 * one for the contact's phone.
 */
const field = (page: Page, placeholder: string) => screen(page).getByPlaceholder(placeholder, { exact: true })
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title })

test.describe('visitor registration', () => {
  test('each failed check in order, one registration however many taps, then found in the list', async ({ page, app }) => {
    // Fourteen checks and a dozen pickers in one flow.
    test.slow()
    await openList(page, app, 'guard')
    await screen(page).getByRole('button', { name: '新增' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pagesA/visitor/addFk')
    // Searching from 0 also finds the option request if it went out while the form was still
    // opening.
    await app.waitForOp('yuanquGL_Fangyuan_querySelect', 0)
    const start = app.sent.length
    const submit = screen(page).getByRole('button', { name: '立即提交' })
    // Each submit reports just the first check that fails, so filling in one field moves the form
    // on to the next message. The sequence of calls below therefore pins the order of the checks.
    const stopsAt = async (message: string) => {
      await submit.click()
      await expect(toast(page)).toHaveText(message)
    }

    await stopsAt('请选择园区')
    // Every park of the option reply is offered, the ones other lists leave out included.
    await cell(page, '所属园区').click()
    await expect(page.locator('.van-popup--bottom:visible .van-picker-column__item')).toHaveText(['东湖科技园', 'Dunmarrow', '西岭产业园', '南港物流园'])
    await page.locator('.van-popup--bottom:visible').getByRole('button', { name: '取消' }).click()
    await pick(page, '所属园区', '东湖科技园')
    await stopsAt('请输入企业名称')
    await field(page, '请输入企业名称').fill('晨光光电有限公司')
    await stopsAt('请选择来访日')
    await pick(page, '来访日')
    await stopsAt('请输入访客联系人')
    await field(page, '请输入访客联系人').fill('陈女士')
    await stopsAt('请输入电话号码')
    // Ten digits, then eleven characters ending in a letter: the right length alone does not pass.
    for (const wrong of ['1371234567', '1371234567x']) {
      await field(page, '请输入访客联系人电话').fill(wrong)
      await stopsAt('请输入正确的手机号码')
    }
    await field(page, '请输入访客联系人电话').fill('13712345678')
    await stopsAt('请选择客户状态')
    await pick(page, '客户状态', '已签约')
    await stopsAt('请选择来源渠道')
    await pick(page, '来源渠道', '朋友推荐')
    await stopsAt('请选择所属一级行业')
    await pick(page, '所属一级行业', '新材料')
    // Another park's lists replace the chosen entries.
    await pick(page, '所属园区', '西岭产业园')
    await expect(cell(page, '客户状态')).toContainText('请选择客户状态')
    await stopsAt('请选择客户状态')
    // The three choices are made again from this park's lists, because the request below expects
    // the ids they have here.
    await pick(page, '所属园区', '东湖科技园')
    await pick(page, '客户状态', '已签约')
    await pick(page, '来源渠道', '朋友推荐')
    await pick(page, '所属一级行业', '新材料')
    // The area is checked before the main business that stands above it.
    await stopsAt('请输入需求面积起')
    await field(page, '请输入需求面积起').fill('800')
    await stopsAt('请输入主营业务')
    await field(page, '请输入主营业务').fill('激光器件')
    // The two ends of the area are not checked together: the main business comes between them.
    await stopsAt('请输入需求面积止')
    await field(page, '请输入需求面积止').fill('1500')
    await stopsAt('请输入备注')
    await field(page, '请输入备注').fill('需要洁净车间')
    // Picked without a failed check asking for it; it goes out as `khyx: '2'`.
    await pick(page, '客户意向', '租赁')
    // All the attempts so far were stopped in the page, so the one add counted later belongs to
    // the double tap.
    expect(sentSince(app, start, 'FangkeGL_Fangke_add')).toHaveLength(0)

    await submit.dblclick()
    await expect(screen(page)).toHaveAttribute('data-route', 'pagesA/visitor/VisitorManagement')
    await expect(toast(page)).toHaveText('新增成功')
    const adds = sentSince(app, start, 'FangkeGL_Fangke_add')
    expect(adds).toHaveLength(1)
    // Read in the page, so the day follows the browser's clock and time zone. Months count from 0,
    // hence the + 1; padding turns 5 March 2027 into 2027-03-05.
    const today = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    // The ids of the chosen options go out (this park's ids are not their positions).
    expect(adds[0]!.fields).toEqual({
      ctrl: 'FangkeGL_Fangke_add',
      garden_id: '51',
      visitor_name: '晨光光电有限公司',
      visiting_time: today,
      contact_phone: '陈女士',
      visitor_phone: '13712345678',
      visitor_state: '13',
      visitors_source: '22',
      visitors_industry_one: '33',
      vocational_work: '激光器件',
      demand_area_red: '800',
      demand_area_end: '1500',
      closing: '',
      expect_signing_time: '',
      khyx: '2',
      remarks: '需要洁净车间',
      userid: '1004',
    })
    // A fresh list takes the form's place; the older one stays beneath it.
    expect(await stack(page)).toEqual(['pages/index/indexNew', 'pagesA/visitor/VisitorManagement', 'pagesA/visitor/VisitorManagement'])
    await screen(page).getByPlaceholder('请输入关键字进行搜索').fill('晨光')
    await expect(screen(page).locator('tbody tr')).toHaveCount(1)
    await expect(screen(page).locator('tbody tr')).toContainText('晨光光电有限公司')
  })

  test('a 404 shows "网络错误" and a refusal its message; the form stays filled for another try', async ({ page, app }) => {
    await app.openAs('guard', '/pagesA/visitor/addFk')
    await stillPopups(page)
    await app.waitForOp('yuanquGL_Fangyuan_querySelect', 0)
    // The park comes first: choosing it replaces the lists for state, source and industry, and
    // would drop picks already made.
    await pick(page, '所属园区', '南港物流园')
    await field(page, '请输入企业名称').fill('星河电子科技有限公司')
    await pick(page, '来访日')
    await field(page, '请输入访客联系人').fill('刘先生')
    await field(page, '请输入访客联系人电话').fill('13700001111')
    await pick(page, '客户状态', '意向洽谈')
    await pick(page, '来源渠道', '自然客')
    await pick(page, '所属一级行业', '跨境电商')
    await field(page, '请输入主营业务').fill('跨境电商')
    await field(page, '请输入需求面积起').fill('100')
    await field(page, '请输入需求面积止').fill('300')
    await field(page, '请输入备注').fill('无')
    const submit = screen(page).getByRole('button', { name: '立即提交' })

    // `times: 1` spends the 404 on the first submit. The second goes through to the demo server,
    // which answers with its own refusal.
    await page.route(/ctrl=FangkeGL_Fangke_add/, (r) => r.fulfill({ status: 404, body: 'Not Found' }), { times: 1 })
    await submit.click()
    await expect(toast(page)).toHaveText('网络错误')
    await submit.click()
    await expect(toast(page)).toHaveText('该企业已登记')
    await expect(field(page, '请输入企业名称')).toHaveValue('星河电子科技有限公司')
    await expect(screen(page)).toHaveAttribute('data-route', 'pagesA/visitor/addFk')
  })
})

test.describe('visitor list', () => {
  test('a keyword, a toggle or a park asks page 1 with every filter; "待我审核" only for role record 135', async ({ page, app }) => {
    await openList(page, app, 'guard')
    const list = screen(page)
    const next = () => list.getByRole('button', { name: '下一页' }).click()
    // The list is moved to page 2 first, so that the `page: '1'` of the next request shows a real
    // reset.
    expect(await sentBy(app, 'FangkeGL_Fangke_query', next)).toMatchObject({ page: '2' })
    expect(await sentBy(app, 'FangkeGL_Fangke_query', () => list.getByPlaceholder('请输入关键字进行搜索').fill('有限'))).toMatchObject({ page: '1', gjz: '有限' })
    // To page 2 again for the same reason, before the toggle is tried.
    await next()
    // Compared in full to show that the keyword typed earlier still goes along. `yq` is '0' while
    // no park is chosen and becomes '59' with the park tab further down.
    expect(await sentBy(app, 'FangkeGL_Fangke_query', () => list.getByRole('button', { name: '我的客户' }).click())).toEqual({
      page: '1',
      limit: '10',
      user_info_id: '1004',
      yq: '0',
      department_id: '5',
      role_info_id: '135',
      gjz: '有限',
      wdkh: '1',
      dwsp: '0',
    })
    await expect(list.locator('tbody tr')).toHaveText([/蓝湾生物医药/, /金石新材料/])
    const awaiting = list.getByRole('button', { name: '待我审核' })
    // The toggles are independent: this one adds `dwsp` and leaves `wdkh` on. Together they match
    // no visitor, hence the empty list.
    expect(await sentBy(app, 'FangkeGL_Fangke_query', () => awaiting.click())).toMatchObject({ page: '1', wdkh: '1', dwsp: '1' })
    await expect(awaiting).toHaveAttribute('aria-pressed', 'true')
    await expect(list.locator('tbody tr')).toHaveCount(0)
    // A second tap switches the toggle off again; the next request carries `wdkh: '0'` while
    // `dwsp` stays on.
    await list.getByRole('button', { name: '我的客户' }).click()
    expect(await sentBy(app, 'FangkeGL_Fangke_query', () => list.getByRole('tab', { name: '西岭产业园' }).click())).toMatchObject({
      page: '1',
      yq: '59',
      wdkh: '0',
      dwsp: '1',
    })
    await expect(list.locator('tbody tr')).toHaveText([/恒泰机械制造/, /远航物流/])
  })

  test('the home tile opens it; the manager gets no "待我审核"', async ({ page, app }) => {
    await app.openAs('manager')
    // `:text-is` compares the whole name, so a tile that merely contains these words is not
    // tapped.
    await page.locator('[data-section="物业账单"] .tile').filter({ has: page.locator('.tile-name:text-is("访客管理")') }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pagesA/visitor/VisitorManagement')
    // Ten of the twelve visitors, the first page at the limit of 10.
    await expect(screen(page).locator('tbody tr')).toHaveCount(10)
    await expect(screen(page).locator('.table-pager')).toContainText('共 12 条')
    // One park fewer than the registration form offers: this list leaves out an entry that the
    // option reply contains.
    await expect(screen(page).getByRole('tab')).toHaveText(['全部', '东湖科技园', '西岭产业园', '南港物流园'])
    await expect(screen(page).getByRole('button', { name: '待我审核' })).toHaveCount(0)
  })
})

test.describe('visitor details and follow-up', () => {
  test('apply to follow a visitor up, add a note and read it among the records', async ({ page, app }) => {
    await openList(page, app, 'guard')
    // Marked before the page opens, since the requests checked next are sent while it opens.
    const since = app.sent.length
    await openVisitor(page, '星河电子科技有限公司')
    // Mapping to an array checks the id and the count in one comparison: a second request would
    // add an element.
    expect(sentSince(app, since, 'FangkeGL_Fangke_querfkxq').map((o) => o.fields.fkid)).toEqual(['9001'])
    expect(sentSince(app, since, 'member_User_queryUserRoleByID').map((o) => o.fields.roleid)).toEqual(['135'])
    const details = screen(page)
    // Codes are labelled by the option with that id.
    await expect(details.locator('.detail-row', { hasText: '客户状态' })).toContainText('意向洽谈')
    await expect(details.locator('.detail-row', { hasText: '需求面积' })).toContainText('500㎡-1200㎡')

    await details.getByRole('button', { name: '申请跟进' }).click()
    await expect(dialog(page, '申请跟进')).toContainText('确定跟进当前访客')
    const applied = await sentBy(app, 'FangkeGL_Fangke_sqgj', () => dialog(page, '申请跟进').getByRole('button', { name: '确定' }).click())
    expect(applied).toEqual({ user_info_id: '1004', visitor_id: '9001' })
    await expect(toast(page)).toHaveText('申请成功，请等待审核')
    await expect(dialog(page, '申请跟进')).toBeHidden()
    await expect(details.getByRole('button', { name: '申请跟进' })).toHaveCount(0)

    // An empty note goes out all the same; the server's answer is shown.
    await details.getByRole('button', { name: '新增记录' }).click()
    await dialog(page, '新增记录').getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('记录内容不能为空')
    await details.getByRole('button', { name: '新增记录' }).click()
    await dialog(page, '新增记录').getByPlaceholder('新增记录......').fill('电话回访，客户关注配电容量')
    const noted = await sentBy(app, 'FangkeGL_Fangke_addxx', () => dialog(page, '新增记录').getByRole('button', { name: '确定' }).click())
    expect(noted).toEqual({ user_info_id: '1004', id: '9001', value: '电话回访，客户关注配电容量' })
    await expect(toast(page)).toHaveText('添加成功')

    const records = await sentBy(app, 'FangkeGL_Fangke_queryxx', () => details.getByRole('button', { name: '查看跟进记录' }).click())
    expect(records).toEqual({ user_info_id: '1004', id: '9001', page: '1', limit: '10' })
    await expect(screen(page).locator('.nav-title')).toHaveText('跟进记录')
    // The new note stands after the older record. The cells' texts are read without a gap, so the
    // writer's name runs straight into the note.
    await expect(screen(page).locator('tbody tr')).toHaveText([/首次来访/, /钱保安电话回访，客户关注配电容量/])
  })

  // `spyj` is the code sent for the answer, and `binds` tells whether a binding request must
  // follow it.
  for (const [answer, spyj, binds] of [
    ['同意', '1', true],
    ['不同意', '2', false],
  ] as const) {
    test(`"${answer}" decides the application${binds ? ' and binds the visitor to the applicant' : ', and nobody is bound'}`, async ({ page, app }) => {
      await openList(page, app, 'manager')
      await openVisitor(page, '恒泰机械制造有限公司')
      const start = app.sent.length
      // The tap first asks for the visitor's application; the dialog then names the applicant, and
      // the decision refers to the application as `sqid`.
      expect(await sentBy(app, 'FangkeGL_Fangke_querySqgj', () => screen(page).getByRole('button', { name: '审核' }).click())).toEqual({ visitor_id: '9003' })
      const decision = dialog(page, '审批申请跟进')
      await expect(decision).toContainText('审批钱保安的申请跟进')
      // `exact` is needed because the label for agreeing is contained in the one for refusing.
      const decided = await sentBy(app, 'FangkeGL_Fangke_sp', () => decision.getByRole('button', { name: answer, exact: true }).click())
      expect(decided).toEqual({ user_info_id: '1001', visitor_id: '9003', spyj, sqid: '501' })
      await expect(toast(page)).toHaveText(binds ? '设置客户成功' : '已驳回')
      await expect(screen(page)).toHaveAttribute('data-route', 'pagesA/visitor/VisitorManagement')
      const bindings = sentSince(app, start, 'FangkeGL_Fangke_addkh')
      // The logged fields still contain `ctrl`, unlike the result of `sentBy`. The binding names
      // the applicant, 1004, and not the manager who decides, 1001.
      expect(bindings.map(({ ctrl: _, ...f }) => f.fields)).toEqual(binds ? [{ ctrl: 'FangkeGL_Fangke_addkh', id: '9003', userid: '1004' }] : [])
      // The decision goes back to the list already open, so the stack holds it once.
      expect(await stack(page)).toEqual(['pages/index/indexNew', 'pagesA/visitor/VisitorManagement'])
    })
  }

  test('assign a visitor as a customer, then release it', async ({ page, app }) => {
    await openList(page, app, 'manager')
    await openVisitor(page, '南港冷链仓储有限公司')
    await screen(page).getByRole('button', { name: '设为客户' }).click()
    await expect(screen(page)).toHaveAttribute('data-route', 'pagesA/visitor/setAsCustomer')
    const assign = screen(page)
    await expect(assign.locator('tbody tr')).toHaveCount(4)
    expect(await sentBy(app, 'FangkeGL_Fangke_queryBmr', () => assign.getByPlaceholder('请输入访客名称').fill('王'))).toEqual({ name: '王', department_id: '2' })
    await expect(assign.locator('tbody tr')).toHaveCount(1)
    await assign.getByRole('radio', { name: '王经理' }).click()
    // Tapped twice on purpose; the count further down expects a single binding.
    const bound = await sentBy(app, 'FangkeGL_Fangke_addkh', () => assign.getByRole('button', { name: '设为客户' }).dblclick())
    expect(bound).toEqual({ id: '9006', userid: '1001' })
    await expect(toast(page)).toHaveText('设置客户成功')
    // Past the details page, back to the list.
    await expect.poll(() => stack(page)).toEqual(['pages/index/indexNew', 'pagesA/visitor/VisitorManagement'])
    expect(app.sent.filter((o) => o.ctrl === 'FangkeGL_Fangke_addkh')).toHaveLength(1)

    await openVisitor(page, '南港冷链仓储有限公司')
    const released = await sentBy(app, 'FangkeGL_Fangke_delkh', () => screen(page).getByRole('button', { name: '取消客户' }).click())
    expect(released).toEqual({ user_info_id: '1001', name: '王经理', visitor_id: '9006', value: '' })
    await expect(toast(page)).toHaveText('取消客户绑定成功')
    // Releasing opens a fresh list above the old one, whereas assigning went back to the existing
    // list.
    await expect.poll(() => stack(page)).toEqual(['pages/index/indexNew', 'pagesA/visitor/VisitorManagement', 'pagesA/visitor/VisitorManagement'])
    await expect(screen(page).locator('tbody tr').first()).toBeVisible()
  })
})
