// The screens whose first and later opens the benchmark times, each reached by taps as a user
// reaches it (by touch). A flow starts cold, waits until the first screen is idle (and its background
// fetching over), then times each open; a later open is the same tap again after going back.
import { coldStart, tapToContent } from './browser.mjs'

const top = (run) => run.page.locator('.page:visible').last()
const back = async (run) => {
  await top(run).getByRole('button', { name: '返回' }).tap()
  await run.quiet()
}

/** `.page` on top whose route is `route`, and inside it every selector of `inside`. */
const onPage = (route, ...inside) => inside.map((s) => `.page[data-route="${route}"] ${s}`)

const BACKLOG_ROWS = onPage('pages/index/indexNew', '.backlog tbody a.link')
const HOME_TILES = onPage('pages/index/indexNew', '.home .tile')
const APPROVAL_CONTENT = onPage('pagesA/index/Audit_HT', '.flow-node', 'textarea[placeholder="请输入审批意见"]')
const ORDER_ROWS = onPage('pagesA/yqgl/gdgl/gdgl', '[data-test="order"]')

export const OPENS = [
  { key: 'orders', name: 'work-order list (home tile "工单列表")' },
  { key: 'approval', name: 'approval action page (contract details, "审核")' },
  { key: 'backlog', name: 'backlog tab (launcher tab "待办")' },
]

/** A manager's run: the backlog tab twice, then a contract's approval page twice. */
async function managerFlow(browser, origin, starts) {
  const run = await coldStart(browser, origin, starts.manager)
  try {
    await run.warmed()
    const launcher = top(run)
    const backlogTab = launcher.locator('[data-tab="backlog"]')
    const backlog = { first: await tapToContent(run, backlogTab, BACKLOG_ROWS) }
    await tapToContent(run, launcher.locator('[data-tab="homepage"]'), HOME_TILES)
    backlog.later = await tapToContent(run, backlogTab, BACKLOG_ROWS)

    await launcher.locator('tr', { hasText: '合同审批' }).getByRole('link').first().tap()
    const approve = run.page.locator('.page[data-route="pagesA/contract/contract_details"]').getByRole('button', { name: '审核', exact: true })
    await approve.waitFor({ state: 'visible' })
    await run.quiet()
    const approval = { first: await tapToContent(run, approve, APPROVAL_CONTENT) }
    await back(run)
    approval.later = await tapToContent(run, approve, APPROVAL_CONTENT)
    return { backlog, approval }
  } finally {
    await run.close()
  }
}

/** A cleaner's run: the work-order list from its home tile, twice. */
async function cleanerFlow(browser, origin, starts) {
  const run = await coldStart(browser, origin, starts.cleaner)
  try {
    await run.warmed()
    const tile = top(run).locator('.tile', { hasText: '工单列表' })
    const orders = { first: await tapToContent(run, tile, ORDER_ROWS) }
    await back(run)
    orders.later = await tapToContent(run, tile, ORDER_ROWS)
    return { orders }
  } finally {
    await run.close()
  }
}

/** One sample of every open: { orders: { first, later }, approval: {…}, backlog: {…} }. */
export async function timeOpens(browser, origin, starts) {
  return { ...(await managerFlow(browser, origin, starts)), ...(await cleanerFlow(browser, origin, starts)) }
}
