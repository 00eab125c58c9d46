import type { Route } from '@/router/routes'
import type { QueryInput } from '@/router/url'

/** A row of the approval lists (pending and done). */
export interface BacklogItem {
  id?: string | number | null
  /** The business type code. */
  file_type_id?: string | number | null
  product_id?: string | number | null
  spr?: string
  shlx?: string
  tenants_name?: string
  housing?: string
  rq?: string
}

/** A row of the cooperation lists (pending and done). */
export interface CooperationItem {
  dbsx_id?: string | number | null
  xzbm_id?: string | number | null
  titile?: string
  name?: string
  sender_date?: string
  type?: string
}

/** The operations asked before a page opens; the page opens only when the reply holds a row. */
export type PreQuery = 'Index_queryTzsq' | 'Index_queryZd' | 'Index_queryCdsh'

export interface DispatchPlan {
  preQuery?: PreQuery
  route: Route
  /** The query of the page, given the first row of the pre-query's reply where there is one. */
  query(firstRow: Record<string, unknown>): QueryInput
}

/** The fixed park id that the booking and house-inspection pages are opened with. */
export const BACKLOG_PARK_ID = 51

type Plan = (pid: string, done: boolean) => DispatchPlan | undefined

const withDone = (query: QueryInput, done: boolean): QueryInput => (done ? { ...query, ywc: 1 } : query)

const fixed =
  (route: Route, query: (pid: string) => QueryInput, preQuery?: PreQuery): Plan =>
  (pid, done) => ({ route, preQuery, query: () => withDone(query(pid), done) })

const PLANS: Record<number, Plan> = {
  1: fixed('pagesA/contract/contract_details', (pid) => ({ htid: pid, btype: 1 })),
  2: (pid, done) => ({
    route: 'pagesA/AuditFolder/SurrenderOfTenancy',
    preQuery: 'Index_queryTzsq',
    query: (row) => withDone({ bid: pid, coid: row.contract_id === undefined || row.contract_id === null ? '' : String(row.contract_id), btype: 2 }, done),
  }),
  3: fixed('pagesA/AuditFolder/TheCardIsPrepaid', (pid) => ({ id: pid, code: 3, type: 1 })),
  14: fixed('pagesA/AuditFolder/TheCardIsPrepaid', (pid) => ({ id: pid, code: 3, type: 2 })),
  4: fixed('pages/backlog/publicServiceSpace', (pid) => ({ id: pid, yqid: BACKLOG_PARK_ID }), 'Index_queryCdsh'),
  5: fixed(
    'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses',
    (pid) => ({ id: pid, contract_type: 2, btype: 5 }),
    'Index_queryZd',
  ),
  9: fixed(
    'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses',
    (pid) => ({ id: pid, contract_type: 3, btype: 9 }),
    'Index_queryZd',
  ),
  6: fixed('pages/backlog/roughcastHouse', (pid) => ({ id: pid, property_type: 6 })),
  10: fixed('pages/backlog/roughcastHouse', (pid) => ({ id: pid, property_type: 10 })),
  // A handled rent bill opens without its business type, which hides its approval.
  11: (pid, done) => ({
    route: 'pagesA/estateManagement/RentBill',
    query: () => (done ? { id: pid, ywc: 1 } : { id: pid, property_type: 11 }),
  }),
  // Whether a handled house inspection should open its page is not settled: it opens nothing.
  13: (pid, done) =>
    done ? undefined : { route: 'pages/backlog/yfsq', query: () => ({ id: pid, btype: 13, yqid: BACKLOG_PARK_ID }) },
}

/** The business type as a number; a code sent as text is the same code. */
export function businessType(code: unknown): number | undefined {
  if (code === undefined || code === null || String(code).trim() === '') return undefined
  const n = Number(code)
  return Number.isInteger(n) ? n : undefined
}

/** Where an approval item leads; undefined for the codes that open nothing (7, 8, 12, unknown). */
export function planDispatch(item: Pick<BacklogItem, 'file_type_id' | 'product_id'>, done: boolean): DispatchPlan | undefined {
  const code = businessType(item.file_type_id)
  const plan = code === undefined ? undefined : PLANS[code]
  const pid = item.product_id === undefined || item.product_id === null ? '' : String(item.product_id)
  return plan?.(pid, done)
}

/** Every page a backlog row can open, pending or done. */
export function dispatchRoutes(): Route[] {
  const plans = Object.values(PLANS).flatMap((plan) => [plan('', false), plan('', true)])
  return [...plans.map((plan) => plan?.route), cooperationTarget({}, false).route].filter((route): route is Route => route !== undefined)
}

/** The cooperation page of a cooperation item. */
export function cooperationTarget(item: CooperationItem, done: boolean): { route: Route; query: QueryInput } {
  return { route: 'pagesA/AuditFolder/cooperation', query: withDone({ dbsx_id: item.dbsx_id, xzbm_id: item.xzbm_id }, done) }
}
