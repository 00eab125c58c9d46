import type { Page } from '@playwright/test'
import type { Route } from '../../src/router/routes'
import type { DEMO } from '../fixtures'
import type { Action } from './probe'

/**
 * How the corpus opens a screen: who is signed in and the page's query. A route missing from
 * SAMPLES opens as the manager with no query, and must still survive.
 */
export interface Sample {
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
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 32
    canvas.getContext('2d')!.fillRect(0, 0, 32, 32)
    const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), 'image/png'))
    return URL.createObjectURL(blob)
  })

const tap = (name: string): Action => (page) => top(page).getByRole('button', { name, exact: true }).click()

/** Types into the chooser's search field: each change asks again. */
const search = (text: string): Action => (page) => top(page).getByRole('searchbox').or(top(page).locator('input[type="search"], input[type="text"]')).first().fill(text)

/** An order's button, then "确定" in its question. */
const confirmOrderButton =
  (name: string): Action =>
  async (page) => {
    await top(page).locator('[data-test="order"]').getByRole('button', { name, exact: true }).first().click()
    await page.locator('.van-dialog').filter({ visible: true }).getByRole('button', { name: '确定' }).click()
  }

const approvalSave: Action = tap('保存')

export const SAMPLES: Partial<Record<Route, Sample | Sample[]>> = {
  'pages/index/indexNew': { user: 'manager' },
  'pages/index/index_home': {
    user: 'cleaner',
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
      action: async (page) => {
        await page.evaluate(() => window.__fakes!.photos.queue(1))
        await top(page).getByRole('button', { name: '上传图片' }).click()
      },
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
}

export const samplesOf = (route: Route): Sample[] => {
  const s = SAMPLES[route]
  return s === undefined ? [{ user: 'manager' }] : Array.isArray(s) ? s : [s]
}
