/*
 * Tells the corpus how to open each screen: as which demo user or as nobody, with what query, and
 * for some screens which action to perform once it is up. The table is keyed by route and holds
 * one sample or a list of them; samplesOf turns both forms, and a route without an entry, into an
 * array. Query functions and actions run against the live page, so they look up the topmost
 * visible screen when they are called, not when the table is built. Small builders for tapping a
 * named button, searching and confirming a dialog supply many of the actions.
 */
import { expect, type Page } from '@playwright/test'
import type { Route } from '../../src/router/routes'
import type { DEMO } from '../fixtures'
import { scrollToEnd } from '../scrolling'
import type { Action } from './probe'

/**
 * How the corpus opens a screen: who is signed in and the page's query. A route missing from
 * SAMPLES opens as the manager with no query, and must still survive.
 */
export interface Sample {
  /**
   * null opens the screen with nobody signed in, as the sign-in screen needs. Any other value must
   * be a key of DEMO, which is imported as a type only, so a misspelled user fails the type check
   * and nothing is loaded for it at run time.
   */
  user: keyof typeof DEMO | null
  /** The query, without "?"; a function may make it in the page first (local photo addresses). */
  query?: string | ((page: Page) => Promise<string>)
  /** Names the sample where a route has more than one. */
  label?: string
  /** The screen's main action; every request it sends is answered badly in turn. */
  action?: Action
}

/** The screen on top of the stack. */
const top = (page: Page) => page.locator('.page:visible').last()

/** A local picture address made in the page, as the home hands photos to the forms. */
const localPhoto = (page: Page) =>
  page.evaluate(async () => {
    // The picture is made inside the page because an object URL belongs to the document that
    // created it. The address dies when that document is unloaded, so the screen using it has to
    // be opened without reloading the page in between.
    const canvas = document.createElement('canvas')
    // Setting a canvas's width or height clears it, so the size is set before anything is drawn.
    canvas.width = canvas.height = 32
    canvas.getContext('2d')!.fillRect(0, 0, 32, 32)
    // toBlob answers through a callback, which the promise makes awaitable. It hands over null
    // when no image could be made; the assertion does not check that, and createObjectURL would
    // then throw and fail the sample.
    const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), 'image/png'))
    return URL.createObjectURL(blob)
  })

/**
 * The exact match matters because Playwright otherwise matches names by substring: "审核" would also
 * find "审核记录" or "特批审核", and a click on several matches is refused. The action ends when the click
 * is done; it does not wait for any reply to the requests the click sends.
 */
const tap = (name: string): Action => (page) => top(page).getByRole('button', { name, exact: true }).click()

/** Types into the chooser's search field: each change asks again. */
const search = (text: string): Action => (page) => top(page).getByRole('searchbox').or(top(page).locator('input[type="search"], input[type="text"]')).first().fill(text)

/** An order's button, then "确定" in its question. */
const confirmOrderButton =
  (name: string): Action =>
  async (page) => {
    // The search runs over the buttons of all orders at once, so first() picks the topmost order
    // that has this button and passes over orders that lack it.
    await top(page).locator('[data-test="order"]').getByRole('button', { name, exact: true }).first().click()
    // The dialog is looked up on the whole page instead of inside the top screen, so it is found
    // wherever it is mounted. The visible filter leaves out a closed dialog that is still in the
    // document.
    await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  }

/**
 * Shared by many approval entries, which is fine because the action keeps no state and receives
 * its page on each call. Screens that need a decision picked first call it as their last step.
 */
const approvalSave: Action = tap('保存')

/** One photo taken and sent up at once. */
const uploadPhoto: Action = async (page) => {
  // The photo is queued before the tap, so it is already waiting when the button asks for one. The
  // fakes must be loaded in the page by then, or the evaluation throws; app.openAs waits for them.
  await page.evaluate(() => window.__fakes!.photos.queue(1))
  await top(page).getByRole('button', { name: '上传图片' }).click()
}

/** The second tab of a screen's tab row (a park, a state). */
const secondTab: Action = (page) => top(page).getByRole('tab').nth(1).click()

/** A button of the details' bar, then "确定" in its question. */
const confirmBarButton =
  (name: string): Action =>
  async (page) => {
    // tap(name) only builds the action; the second call runs it. It is awaited first because the
    // question is expected to appear only after the tap.
    await tap(name)(page)
    await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  }

/**
 * Keys are checked against Route, so an entry for a renamed route stops compiling, while a missing
 * entry is allowed and gets the default of samplesOf. The ids in the queries refer to demo
 * records, such as pass FX20261202002, so a change to those records can change what a sample
 * shows. Where a route has several samples, each has its own label to tell them apart.
 */
export const SAMPLES: Partial<Record<Route, Sample | Sample[]>> = {
  'pages/index/indexNew': { user: 'manager' },
  'pages/index/index_home': {
    user: 'cleaner',
    // The scanned text and the photo are both queued before the tile is tapped, so the flow finds
    // each one ready whichever it asks for first. hasText matches a substring, and first() settles
    // the choice should several tiles contain the name.
    action: async (page) => {
      await page.evaluate(() => {
        window.__fakes!.scanner.queue('https://park.example/point?s=BJ-A101')
        window.__fakes!.photos.queue(1)
      })
      await top(page).locator('[data-section="保洁管理"] .tile').filter({ hasText: '日常保洁' }).first().click()
    },
  },
  'pages/services/Login': {
    user: null,
    // The tap that submits comes last, after both fields are filled and the agreement is ticked.
    // The button's name is matched by substring here, so only one button on the screen may contain
    // "登录".
    action: async (page) => {
      const screen = top(page)
      await screen.locator('input[name="username"]').fill('manager')
      await screen.locator('input[name="password"]').fill('123456')
      await screen.locator('[data-test="agree"]').click()
      await screen.getByRole('button', { name: '登录' }).click()
    },
  },
  'pages/backlog/backloglist': {
    user: 'manager',
    // The row is found by its text and the link inside that row. There is no first(), so the click
    // is refused if the text fits several rows with a link; the demo backlog must show this kind
    // of item once.
    action: (page) => top(page).locator('tr', { hasText: '物业综合费用账单审批' }).getByRole('link').click(),
  },
  'pagesA/index/enterprise_information': { user: 'manager', query: 'qyid=QY001' },
  'pages/backlog/publicServiceSpace': { user: 'manager', query: 'id=4005&yqid=51' },
  'pagesA/yqgl/tjgl/xjtj': { user: 'manager', query: 'lx=1' },
  'pagesA/index/Audit': { user: 'manager', query: 'bid=2002&product_type=2&coid=HT2002', action: approvalSave },
  'pagesA/index/Audit_HT': { user: 'manager', query: 'coid=1001&product_type=1', action: approvalSave },
  'pagesA/index/Audit_DKDB': { user: 'manager', query: 'id=14004&code=3&type=2&yid=51', action: approvalSave },
  'pagesA/index/auditRoughcastHouse': { user: 'manager', query: 'bid=6008&product_type=6&yqid=51', action: approvalSave },
  'pagesA/index/estateAudit': { user: 'manager', query: 'bid=5006&product_type=5&yqid=51', action: approvalSave },
  'pagesA/index/estateAuditYf': { user: 'manager', query: 'bid=13011&product_type=13&yqid=51', action: approvalSave },
  'pages/backlog/propertySpecialApprove': {
    user: 'manager',
    query: 'bid=9007&product_type=9&yqid=51',
    // The decision is picked before the save, so the request carries it. The exact match keeps out
    // a label such as "不同意", which also contains "同意".
    action: async (page) => {
      await top(page).locator('.decision').getByText('同意', { exact: true }).click()
      await approvalSave(page)
    },
  },
  'pagesA/index/roughcastHouseAudit': { user: 'manager', query: 'product_id=6008&file_type_id=6&yqid=51', action: approvalSave },
  'pagesA/index/checkAudit': { user: 'manager', query: 'product_id=6008&file_type_id=10&yqid=51', action: approvalSave },
  'pages/backlog/rentSpecialApprove': { user: 'manager', query: 'bid=11010&product_type=11&yqid=51', action: approvalSave },
  'pagesA/index/AuditRecords': { user: 'manager', query: 'shxqid=2002&file_type_id=2' },
  'pagesA/index/AuditRecords_HT': { user: 'manager', query: 'shxqid=1001' },
  'pagesA/index/AuditRecords_DKDB': { user: 'manager', query: 'id=14004&code=3&yid=51' },
  'pagesA/index/estateAuditRecord': { user: 'manager', query: 'bid=9007&product_type=5', action: (page) => top(page).getByRole('tab', { name: '特批审核记录' }).click() },
  'pagesA/index/checkAuditRecords': { user: 'manager', query: 'product_id=6008&file_type_id=10&yqid=51' },
  'pagesA/index/roughcastHouseAuditRecord': { user: 'manager', query: 'product_id=6008&file_type_id=6&yqid=51' },
  'pages/backlog/propertySpecialApproveList': { user: 'manager', query: 'bid=9007&product_type=9' },
  'pages/backlog/rentSpecialApproveList': { user: 'manager', query: 'bid=11010&product_type=11' },
  'pagesA/yqgl/gdgl/gdgl': { user: 'manager', query: 'lx=1', action: confirmOrderButton('关闭') },
  // The repair staff member is the assignee of a new order.
  'pagesA/yqgl/sbgl/sbgl': { user: 'repair', query: 'lx=2', action: confirmOrderButton('接单') },
  'pagesA/yqgl/xjgl/bjbsbx/bjgdgl': { user: 'manager', query: 'lx=1' },
  'pagesA/yqgl/gdgl/addGd': [
    {
      user: 'manager',
      query: 'lx=2',
      label: 'new',
      action: uploadPhoto,
    },
    { user: 'manager', query: 'id=gd-1&lx=1', label: 'edit', action: tap('立即提交') },
  ],
  'pagesA/yqgl/gdgl/xzfzr': { user: 'manager', query: 'lx=2', action: search('孙') },
  'pagesA/yqgl/gdgl/xzrxz': { user: 'manager', query: 'fzrid=1005', action: search('孙') },
  'pagesA/yqgl/bindCode/xzSbDd': { user: 'manager', query: 'lx=1&type=2', action: search('电梯') },
  'pagesA/yqgl/xjgl/Newbjrw': {
    user: 'cleaner',
    // A point whose sub-item already has a photo on the server.
    query: async (page) => `imgurl=${encodeURIComponent(await localPhoto(page))}&sbbh=BJ-B201&lx=1`,
    action: tap('暂存'),
  },

  // The personal centre and messages.
  'pages/personalCenter/my_home': { user: 'cleaner', action: (page) => top(page).locator('[data-test=leave-row]').click() },
  'pages/personalCenter/updatePassword': {
    user: 'cleaner',
    // Placeholders are matched by substring, yet each call finds only its own field: "请输入新密码" is
    // not part of "请再次输入新密码", because "再次" stands between. The new password is typed the same way
    // twice so that the two entries agree when "保存" is tapped.
    action: async (page) => {
      const screen = top(page)
      await screen.getByPlaceholder('请输入原始密码').fill('123456')
      await screen.getByPlaceholder('请输入新密码').fill('abcdef')
      await screen.getByPlaceholder('请再次输入新密码').fill('abcdef')
      await tap('保存')(page)
    },
  },
  'pages/personalCenter/message_notification': { user: 'manager', action: scrollToEnd },
  // An unread message: opening it marks it read.
  'pages/personalCenter/message_Notification_Details': { user: 'manager', query: 'id=501' },
  'pages/personalCenter/personal_information': { user: 'manager' },
  'pagesA/index/announcement_list': { user: 'manager', action: (page) => top(page).getByPlaceholder('请输入标题进行搜索').fill('安全') },
  'pagesA/index/announcement_details': { user: 'manager', query: 'id=301' },

  // Rooms, contracts and the leasing charts.
  'pages/emptyRoom/roomLists': { user: 'manager', action: (page) => top(page).getByPlaceholder('请输入关键词进行搜索').fill('101') },
  'pagesA/BuildingRentControl/Building_one': { user: 'manager', action: (page) => top(page).locator('.building-chips .chip', { hasText: '1号厂房' }).click() },
  'pagesA/contract/contractAdministration': { user: 'manager', action: tap('下一页') },
  'pagesA/contract/contract_details': { user: 'manager', query: 'htid=1001&btype=1', action: tap('审核记录') },
  // Drawn from what the home hands it: it asks nothing itself.
  'pagesA/index/qyrztjfx': { user: 'manager' },
  'pagesA/index/qytztjfx': { user: 'manager', action: secondTab },
  'pagesA/index/qyyltjfx': { user: 'manager', action: secondTab },
  'pagesA/index/tzsktjfx': { user: 'manager', action: secondTab },
  'pagesA/index/wyystjfx': { user: 'manager', action: secondTab },

  // Bills.
  'pagesA/index/wygl': { user: 'manager', action: (page) => top(page).getByRole('tab', { name: '未收', exact: true }).click() },
  'pagesA/index/wygl_zyj': { user: 'manager', action: tap('下一页') },
  'pagesA/index/wygl_tzlb': { user: 'manager', action: tap('下一页') },
  'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses': [
    { user: 'manager', label: 'pending', query: 'id=5006&btype=5&contract_type=2', action: tap('查看账单明细') },
    { user: 'manager', label: 'done', query: 'id=9907&btype=9&contract_type=2&ywc=1' },
  ],
  'pagesA/ComprehensivePropertyExpenses/ExpenseDetails': { user: 'manager', query: 'property_code=WY9907&contract_type=2' },
  'pagesA/estateManagement/RentBill': [
    { user: 'manager', label: 'pending', query: 'id=11010&property_type=11', action: tap('特批审核') },
    { user: 'manager', label: 'done', query: 'id=11910&ywc=1' },
  ],

  // Goods passes.
  'pagesA/wpfx/fxlb': { user: 'manager', action: search('星河') },
  'pagesA/wpfx/fxlbxq': { user: 'manager', query: 'id=FX20261202002', action: tap('拒绝通过') },
  'pagesA/index/Fxwp': { user: 'manager', query: 'shxqid=2002&file_type_id=2', action: tap('下一页') },

  // Visitors.
  'pagesA/visitor/VisitorManagement': { user: 'manager', action: (page) => top(page).getByPlaceholder('请输入关键字进行搜索').fill('有限') },
  'pagesA/visitor/VisitorDetails': [
    // The guard applies to follow a visitor up; the manager decides an application.
    {
      user: 'guard',
      label: 'follow up',
      query: 'fkid=9001&isfzr=1&iszsb=0&ismy=0&ywry=0',
      // The button and the dialog it opens share the name "申请跟进"; their roles tell them apart.
      // "确定" is then looked for inside that dialog only, so a button of the same name on the
      // screen beneath cannot be hit.
      action: async (page) => {
        await tap('申请跟进')(page)
        await page.getByRole('dialog', { name: '申请跟进' }).getByRole('button', { name: '确定' }).click()
      },
    },
    { user: 'manager', label: 'decide', query: 'fkid=9003&isfzr=0&iszsb=0&ismy=0&ywry=0', action: tap('审核') },
  ],
  'pagesA/visitor/VisitorFollow': { user: 'guard', query: 'fkid=9001' },
  'pagesA/visitor/setAsCustomer': { user: 'manager', query: 'id=9003', action: (page) => top(page).getByPlaceholder('请输入访客名称').fill('王') },
  'pagesA/visitor/addFk': {
    user: 'guard',
    // Fills the whole visitor form from top to bottom and submits it last, so that the tap on
    // "立即提交" has every value below to send. Texts go through field, choices through pick.
    action: async (page) => {
      const screen = top(page)
      // Exact matching is needed here: "请输入访客联系人" is the beginning of "请输入访客联系人电话", so a substring
      // match would find both inputs and the fill would be refused.
      const field = (placeholder: string) => screen.getByPlaceholder(placeholder, { exact: true })
      // Opens the picker from the cell containing the title, chooses the option if one is given
      // and confirms. Each call leaves no picker open, which the next call relies on, as it finds
      // its picker only by being the visible bottom popup.
      const pick = async (title: string, option?: string) => {
        await screen.locator('.van-cell', { hasText: title }).click()
        const picker = page.locator('.van-popup--bottom:visible')
        // Without an option the picker is confirmed as it stands, so "来访日" takes the day the
        // picker opens on and the test needs no fixed date.
        if (option) await picker.locator('.van-picker-column__item', { hasText: option }).click()
        await picker.getByRole('button', { name: '确认' }).click()
        // The locator counts visible popups only, so zero means this one has finished closing.
        // Without the wait, the next cell's tap could meet the closing popup, or two pickers could
        // match at once.
        await expect(picker).toHaveCount(0)
      }
      // The option is matched by substring among the column's items, so the text given must fit
      // one item alone.
      await pick('所属园区', '南港物流园')
      await field('请输入企业名称').fill('晨光光电有限公司')
      await pick('来访日')
      await field('请输入访客联系人').fill('陈女士')
      await field('请输入访客联系人电话').fill('13712345678')
      await pick('客户状态', '意向洽谈')
      await pick('来源渠道', '自然客')
      await pick('所属一级行业', '跨境电商')
      await field('请输入主营业务').fill('激光器件')
      // The two area fields form a range, here 800 to 1500, with the lower bound first.
      await field('请输入需求面积起').fill('800')
      await field('请输入需求面积止').fill('1500')
      await tap('立即提交')(page)
    },
  },

  // Approvals and their records.
  'pages/backlog/roughcastHouse': [
    { user: 'manager', label: 'pending', query: 'id=6008&property_type=6' },
    { user: 'manager', label: 'done', query: 'id=6908&property_type=6&ywc=1' },
  ],
  'pages/backlog/repairApproval': { user: 'manager', query: 'id=4005' },
  'pages/backlog/yfsq': { user: 'manager', query: 'id=13011&btype=13&yqid=51', action: tap('审核') },
  'pages/backlog/xzrxz': {
    user: 'manager',
    query: 'id=13101',
    // The time picker is confirmed without choosing, so the dispatch takes the time it opens on.
    // The popup is found only by being visible, which needs every other popup to be closed at that
    // moment. "确认派工" comes last, once both the inspection kind and the time are set.
    action: async (page) => {
      const screen = top(page)
      await screen.getByRole('radio', { name: '周验房' }).click()
      await screen.getByText('派工时间').click()
      await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
      await tap('确认派工')(page)
    },
  },
  'pagesA/AuditFolder/SurrenderOfTenancy': [
    { user: 'manager', label: 'pending', query: 'bid=2002&coid=HT2002&btype=2' },
    { user: 'manager', label: 'done', query: 'bid=2902&coid=HT2902&btype=2&ywc=1' },
  ],
  'pagesA/AuditFolder/TheCardIsPrepaid': [
    { user: 'manager', label: 'card', query: 'id=3003&code=3&type=1' },
    { user: 'manager', label: 'meter', query: 'id=14004&code=3&type=2' },
  ],
  'pagesA/AuditFolder/cooperation': [
    {
      user: 'manager',
      label: 'pending',
      query: 'dbsx_id=X1&xzbm_id=XZ100',
      // The opinion is typed before "确定" is tapped, so the request has a text to carry. Only the
      // pending sample acts; the one marked done, with ywc=1, is just opened.
      action: async (page) => {
        await top(page).getByPlaceholder('请输入协作意见').fill('已按分工完成')
        await tap('确定')(page)
      },
    },
    { user: 'manager', label: 'done', query: 'dbsx_id=Y1&xzbm_id=XZ200&ywc=1' },
  ],
  // Opened only: its tab switch asks the opening's list again, whose failures the opening walks;
  // walking the switch too left a failure dialog open over the tabs now and then.
  'pagesA/yfsqYG/yfdb': { user: 'inspector' },
  'pagesA/yfsqYG/dbxq': {
    user: 'inspector',
    query: 'yfsq_gc_id=GC13103&yfsq_jl_id=13103&dispose_id=DP13103',
    // The remark goes in first, as the save sends what the field holds at that moment.
    action: async (page) => {
      await top(page).getByPlaceholder('请输入处理备注').fill('水电正常')
      await tap('保存')(page)
    },
  },

  // Code binding.
  'pagesA/yqgl/bindCode/bindCode': { user: 'manager' },
  'pagesA/yqgl/bindCode/bindSbDd': { user: 'manager', action: search('电梯') },

  // Work orders and their steps.
  'pagesA/yqgl/gdgl/gdxq': [
    { user: 'cleaner', label: 'accept', query: 'id=gd-1&lx=1', action: confirmBarButton('接单') },
    { user: 'manager', label: 'closed', query: 'id=gd-102&lx=1' },
  ],
  // 李保洁 holds gd-2, under way.
  'pagesA/yqgl/gdgl/GdFk': { user: 'cleaner', query: 'id=gd-2&lx=1', action: uploadPhoto },
  'pagesA/yqgl/gdgl/GdYq': { user: 'cleaner', query: 'id=gd-2&lx=1', action: tap('立即提交') },
  'pagesA/yqgl/gdgl/GdZd': { user: 'cleaner', query: 'id=gd-2&lx=1', action: tap('转单') },
  'pagesA/yqgl/gdgl/GdPl': { user: 'manager', query: 'id=gd-6&lx=2', action: tap('提交') },
  'pagesA/yqgl/gdgl/ygztlb': { user: 'manager', action: search('孙') },
  'pagesA/yqgl/xjgl/bjbsbx/addbjbsbx': { user: 'guard', query: 'sbbh=BJ-B201&lx=1&gdlx=scan' },

  // Cleaning and inspection tasks.
  'pagesA/yqgl/skipindex/skipindexTwo': { user: 'manager', action: (page) => top(page).getByRole('tab', { name: '全部楼栋' }).click() },
  'pagesA/yqgl/trackgl/trackxq': { user: 'manager', action: tap('B栋') },
  'pagesA/yqgl/ddgl/ddgl': { user: 'manager', query: 'lx=2' },
  'pagesA/yqgl/xjgl/xjgl': { user: 'manager' },
  'pagesA/yqgl/xjgl/GdZd': { user: 'manager', query: 'rwdh=XJ20261228001&lx=2' },
  'pagesA/yqgl/xjgl/GdPl': { user: 'manager', query: 'lx=2' },
  'pagesA/yqgl/xjgl/GdFk': [
    { user: 'manager', label: 'to do', query: 'id=T5&lx=1&rwdh=XJ20261228002' },
    { user: 'manager', label: 'done', query: 'id=sb-601&lx=2&cklx=ck' },
  ],
  'pagesA/yqgl/xjgl/dgbxq': { user: 'manager', query: 'id=T4&rwdh=XJ20261228001&lx=2' },
  'pagesA/yqgl/xjgl/ygbxq': { user: 'manager', query: 'id=gd-6&lx=2' },
  'pagesA/yqgl/xjgl/sbgl': { user: 'manager', query: 'id=sb-601&lx=2' },
  'pagesA/yqgl/xjgl/rcbjrw': { user: 'cleaner', query: 'lx=1' },
  'pagesA/yqgl/tjgl/tjxjlb': { user: 'manager', query: 'sbbh=BJ-A201&ldid=5101&lx=1' },
  'pagesA/yqgl/tjgl/xjckxq': { user: 'cleaner', query: 'id=501&lx=1&cklx=ck' },
  'pagesA/yqgl/tjgl/bjtj_statement': { user: 'manager', action: tap('月') },
  'pagesA/yqgl/tjgl/xjtj_general': { user: 'cleaner', query: 'lx=1', action: tap('B栋') },

  // Pages with held content: they ask nothing, whoever opens them.
  'pagesA/personalCenter/message_notification': { user: 'manager' },
  'pagesA/personalCenter/notifications': { user: 'manager' },
  'pagesA/personalCenter/personal_information': { user: 'manager' },
  'pagesA/personalCenter/password_change': { user: 'manager' },
  'pagesA/personalCenter/version_update': { user: 'manager' },
  'pages/emptyRoom/emptyRoomDetails': { user: 'manager' },
  'pagesA/visitor/success': { user: 'guard' },
  'pagesA/yqgl/skipindex/skipindex': { user: 'manager' },

  // The scan screens.
  'pagesA/yqgl/scancodeindex/scandata': { user: 'manager' },
  'pagesA/yqgl/scancodeindex/tsjy': {
    user: 'manager',
    // The description is filled before the submit, so that the tap has a text to send.
    action: async (page) => {
      await top(page).getByPlaceholder('请输入您的描述~').fill('泵房地面有积水')
      await tap('立即提交')(page)
    },
  },
  'pagesA/yqgl/scancodeindex/lsjl': { user: 'manager' },
}

/**
 * Gives the samples of a route as an array, so callers need not tell the three forms apart. A
 * missing entry gives one manager sample with no query and no action, a single sample is wrapped,
 * and a list is returned as it is: 'pagesA/yqgl/gdgl/gdxq' gives two, "accept" and "closed". The
 * array of a list is the table's own, so changing it would change the table.
 */
export const samplesOf = (route: Route): Sample[] => {
  const s = SAMPLES[route]
  // undefined is tested first because Array.isArray is false for it too, and the last branch would
  // then return a list holding undefined.
  return s === undefined ? [{ user: 'manager' }] : Array.isArray(s) ? s : [s]
}
