/*
 * Runs axe and a tap-size measurement on each route that has a screen file, and on three launcher
 * tabs, and fails on any finding left after the exemptions. A test looks up in SAMPLES who opens
 * its route and with which query, opens it through the app fixture, waits for the screen to settle
 * and compares the findings with an empty result. The waiting has to come first: both checks read
 * the page as it stands and would otherwise judge a spinner or a half-drawn list. The tests share
 * nothing but constant tables.
 */
import { existsSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { ROUTES, type Route } from '../src/router/routes'
import { test, expect, topPage, type DEMO } from './fixtures'
import { fixedColour, settled, tooSmallTargets } from './accessibility'

/**
 * Here null is a choice of its own, handed on to openAs for the login screen; a sample that names
 * no user means the manager.
 */
type User = keyof typeof DEMO | null

// Every route that has a screen: its screen is src/<route>.vue, the rule the router's own table follows.
const BUILT = ROUTES.filter((route) => existsSync(`src/${route}.vue`))

/** Who opens a route and with what query, where the manager without a query would see nothing of it. */
const SAMPLES: Partial<Record<Route, { user?: User; query?: string }>> = {
  'pages/services/Login': { user: null },
  'pages/personalCenter/message_Notification_Details': { query: 'id=501' },
  'pagesA/index/announcement_details': { query: 'id=301' },
  'pagesA/contract/contract_details': { query: 'htid=1001' },
  'pagesA/index/enterprise_information': { query: 'qyid=QY001' },
  'pagesA/index/Fxwp': { query: 'shxqid=2002&file_type_id=2' },
  'pagesA/visitor/VisitorDetails': { query: 'fkid=9001&isfzr=0&iszsb=1' },
  'pagesA/visitor/VisitorFollow': { query: 'fkid=9001' },
  'pagesA/visitor/setAsCustomer': { query: 'id=9001' },
  'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses': { query: 'id=5006&btype=5&contract_type=2' },
  'pagesA/ComprehensivePropertyExpenses/ExpenseDetails': { query: 'property_code=WY5006&contract_type=2' },
  'pagesA/estateManagement/RentBill': { query: 'id=11010&property_type=11' },
  'pagesA/wpfx/fxlbxq': { query: 'id=FX20261202002' },
  'pages/backlog/propertySpecialApprove': { query: 'bid=9007&product_type=9&yqid=51' },
  'pages/backlog/propertySpecialApproveList': { query: 'bid=9007&product_type=9' },
  'pages/backlog/rentSpecialApprove': { query: 'bid=11010&product_type=11&yqid=51' },
  'pages/backlog/rentSpecialApproveList': { query: 'bid=11010&product_type=11' },
  'pages/backlog/xzrxz': { query: 'id=13040' },
  'pages/backlog/roughcastHouse': { query: 'id=6008&property_type=6' },
  'pages/backlog/publicServiceSpace': { query: 'id=4005&yqid=51' },
  'pages/backlog/repairApproval': { query: 'id=4005' },
  'pages/backlog/yfsq': { query: 'id=13011&btype=13&yqid=51' },
  'pagesA/index/AuditRecords_DKDB': { query: 'id=3003&code=3&type=1&yid=51' },
  'pagesA/index/roughcastHouseAudit': { query: 'product_id=6008&file_type_id=6&yqid=51' },
  'pagesA/index/roughcastHouseAuditRecord': { query: 'product_id=6008&file_type_id=6&yqid=51' },
  'pagesA/index/Audit_DKDB': { query: 'id=3003&code=3&type=1&yid=51' },
  'pagesA/index/estateAudit': { query: 'bid=5006&product_type=5&yqid=51' },
  'pagesA/index/estateAuditRecord': { query: 'bid=9007&product_type=5' },
  'pagesA/index/auditRoughcastHouse': { query: 'bid=6008&product_type=6&yqid=51' },
  'pagesA/index/AuditRecords': { query: 'shxqid=2002&file_type_id=2' },
  'pagesA/index/Audit': { query: 'bid=2002&product_type=2&coid=HT2002' },
  'pagesA/index/AuditRecords_HT': { query: 'shxqid=1001' },
  'pagesA/index/Audit_HT': { query: 'coid=1001&product_type=1' },
  'pagesA/index/checkAudit': { query: 'product_id=6008&file_type_id=10&yqid=51' },
  'pagesA/index/estateAuditYf': { query: 'bid=13011&product_type=13&yqid=51' },
  'pagesA/index/checkAuditRecords': { query: 'product_id=6008&file_type_id=10&yqid=51' },
  'pagesA/AuditFolder/SurrenderOfTenancy': { query: 'bid=2002&coid=HT2002&btype=2' },
  'pagesA/AuditFolder/TheCardIsPrepaid': { query: 'id=3003&code=3&type=1' },
  'pagesA/AuditFolder/cooperation': { query: 'dbsx_id=X1&xzbm_id=XZ100' },
  'pagesA/yfsqYG/yfdb': { user: 'inspector' },
  'pagesA/yfsqYG/dbxq': { user: 'inspector', query: 'yfsq_gc_id=GC13101&yfsq_jl_id=13101&dispose_id=DP13101' },
  'pagesA/yqgl/bindCode/xzSbDd': { query: 'lx=1' },
  'pagesA/yqgl/gdgl/gdgl': { user: 'cleaner', query: 'lx=1' },
  'pagesA/yqgl/gdgl/addGd': { query: 'lx=2' },
  'pagesA/yqgl/gdgl/xzfzr': { query: 'lx=2' },
  'pagesA/yqgl/gdgl/gdxq': { user: 'cleaner', query: 'id=gd-2&lx=1' },
  'pagesA/yqgl/gdgl/GdFk': { user: 'cleaner', query: 'id=gd-2&lx=1' },
  'pagesA/yqgl/gdgl/GdPl': { query: 'id=gd-6&lx=2' },
  'pagesA/yqgl/gdgl/GdZd': { user: 'cleaner', query: 'id=gd-2&lx=1' },
  'pagesA/yqgl/gdgl/GdYq': { user: 'cleaner', query: 'id=gd-2&lx=1' },
  'pagesA/yqgl/gdgl/xzrxz': { query: 'fzrid=1005' },
  'pagesA/yqgl/sbgl/sbgl': { query: 'lx=2' },
  'pagesA/yqgl/xjgl/bjbsbx/addbjbsbx': { user: 'cleaner', query: 'sbbh=BJ-B201&lx=1&gdlx=scan' },
  'pagesA/yqgl/xjgl/bjbsbx/bjgdgl': { user: 'cleaner', query: 'lx=1' },
  'pagesA/yqgl/xjgl/GdZd': { query: 'rwdh=XJ20261228002' },
  'pagesA/yqgl/xjgl/GdFk': { query: 'id=602&lx=2&rwdh=XJ20261228002&zt=0' },
  'pagesA/yqgl/xjgl/dgbxq': { query: 'id=T5&rwdh=XJ20261228002&lx=1' },
  'pagesA/yqgl/xjgl/rcbjrw': { user: 'cleaner', query: 'lx=1' },
  'pagesA/yqgl/xjgl/Newbjrw': { user: 'cleaner', query: 'sbbh=BJ-A101&lx=1' },
  'pagesA/yqgl/tjgl/xjtj': { query: 'lx=1' },
  'pagesA/yqgl/tjgl/tjxjlb': { query: 'sbbh=BJ-A201&ldid=5101&lx=1' },
  'pagesA/yqgl/tjgl/xjckxq': { query: 'id=503&lx=1&cklx=ck&zt=1' },
  'pagesA/yqgl/tjgl/xjtj_general': { user: 'cleaner', query: 'lx=1' },
}

/** Opens a route as its user would and waits until its screen has settled. */
async function openScreen(page: Page, open: (user: User, route?: string) => Promise<void>, route: Route) {
  // Destructuring defaults replace undefined but not null, so Login keeps its null while a route
  // without a sample falls back to the manager and no query.
  const { user = 'manager', query } = SAMPLES[route] ?? {}
  // With the sample htid=1001 this gives /pagesA/contract/contract_details?htid=1001; without a
  // query the question mark is left out as well.
  const url = `/${route}${query ? `?${query}` : ''}`
  // These two are where openAs must land by itself, so no address is passed; the route check that
  // follows proves it did.
  if (route === 'pages/index/indexNew' || route === 'pages/services/Login') await open(user)
  else await open(user, url)
  // Checked before anything is measured: if the user were sent on to another screen, that screen
  // would be examined under this route's name.
  await expect(topPage(page)).toHaveAttribute('data-route', route)
  // Replies drawn, spinners gone, pictures in place.
  await settled(page)
  // settled() watches requests, page moves and pictures, not spinners. The :visible filter lets
  // spinners that stay hidden in the document pass.
  await expect(page.locator('.van-toast--loading:visible, .van-loading:visible')).toHaveCount(0)
}

/** The launcher's tabs other than the home: screens of their own, though not routes. */
const LAUNCHER_TABS = ['backlog', 'emptyRoom', 'personalCenter'] as const

/** The findings that matter on the page as it stands: critical and serious ones, and small tap areas. */
async function findings(page: Page) {
  // The app draws no frames: the blank page that axe opens by default to gather the results
  // of frames only doubles the time of each check, and only the violations are read.
  const { violations } = await new AxeBuilder({ page }).setLegacyMode(true).options({ resultTypes: ['violations'] }).analyze()
  // Filled with one entry per rule that still has elements to report, in the form NONE is compared
  // with.
  const serious: Array<{ rule: string; nodes: string[] }> = []
  for (const v of violations) {
    // Minor and moderate violations, and those without an impact, are dropped here.
    if (v.impact !== 'critical' && v.impact !== 'serious') continue
    const nodes: string[] = []
    for (const n of v.nodes) {
      // axe gives the target as a list of selectors; joined, it is one string that fixedColour can
      // hand to querySelector.
      const target = n.target.join(' ')
      // The exemption is tied to the contrast rule, so an element in a fixed colour is still
      // reported when it breaks another rule.
      if (v.id === 'color-contrast' && (await fixedColour(page, target))) continue
      // The summary spans several lines; folding the white space and cutting at 240 characters
      // keeps a failed comparison readable.
      nodes.push(`${target} ${n.failureSummary ?? ''}`.replace(/\s+/g, ' ').slice(0, 240))
    }
    // A rule whose elements were all exempt must leave no entry, since even one with an empty node
    // list would differ from NONE.
    if (nodes.length) serious.push({ rule: v.id, nodes })
  }
  return { serious, small: await tooSmallTargets(page) }
}

/**
 * Compared as a whole, so a failure prints the rules, elements and tap sizes rather than a bare
 * count.
 */
const NONE = { serious: [], small: [] }

test.describe('every built screen, for everyone who works with it', () => {
  // By default the tests of one file run one after another in a single worker; this spreads them
  // over the workers.
  test.describe.configure({ mode: 'parallel' })
  // Tests are declared while the file loads, so a route gains its test once its .vue file exists.
  // The lookup is relative to the working directory, which must be the project root for BUILT to
  // hold the screens.
  for (const route of BUILT) {
    test(route, async ({ page, app }) => {
      await openScreen(page, app.openAs, route)
      expect(await findings(page)).toEqual(NONE)
    })
  }
  // The tabs share the launcher's route, so the loop above checks the launcher with its home tab
  // alone.
  for (const tab of LAUNCHER_TABS) {
    test(`pages/index/indexNew, tab ${tab}`, async ({ page, app }) => {
      await openScreen(page, app.openAs, 'pages/index/indexNew')
      await page.locator(`[data-tab="${tab}"]`).click()
      // Makes sure the tap has taken effect before the next wait, which could otherwise be
      // satisfied by the home tab that had already settled.
      await expect(page.locator(`[data-tab="${tab}"]`)).toHaveAttribute('aria-current', 'page')
      await settled(page)
      expect(await findings(page)).toEqual(NONE)
    })
  }
})
