import type { OpenStepSource } from '@/common/approval/openStep'
import type { DetailSource } from '@/common/detail'
import type { ListSource } from '@/common/paging'
import { firstRow, isRecord, QUIET } from '@/common/reply'
import type { CallOptions, Fields } from '@/common/server'
import { session } from '@/common/session'

// The operations of the bills and surrenders: their fields and replies, written once.
// Values come as the server sends them, numbers or texts.

type Value = string | number | null

/** A row of the property bill list. */
export interface PropertyBillRow {
  property_bill_id?: Value
  tenants_name?: Value
  zjqj?: Value
  fy?: Value
  skzt?: Value
  receivable_amount?: Value
}

/** One property comprehensive bill. */
export interface PropertyBill {
  property_code?: Value
  contract_type?: Value
  tenants_name?: Value
  contract_code?: Value
  skzt?: Value
  yq?: Value
  fy?: Value
  to_rent_area?: Value
  zdlx?: Value
  receivable_amount?: Value
  paidin_amount?: Value
  receivable_overdue_fine?: Value
  zdbz?: Value
  garden_id?: Value
  /** The bill's state code; 6 is its special-approval stage. */
  state?: Value
}

/** A row of the rent-and-deposit bill list. */
export interface RentBillRow {
  contract_cost_id?: Value
  tenants_name?: Value
  zjqj?: Value
  /** Parts joined by "-"; the list shows the third. */
  fy?: Value
  skzt?: Value
  receivable_amount?: Value
}

/** One rent or deposit bill. */
export interface RentBill {
  yq?: Value
  tenants_name?: Value
  tenants_id?: Value
  contract_code?: Value
  fylx?: Value
  garden_id?: Value
  fy?: Value
  zjqj?: Value
  receivable_amount?: Value
  paidin_amount?: Value
  ssrq?: Value
  skzt?: Value
  yqzt?: Value
  receivable_overdue_fine?: Value
  paidin_overdue_fine?: Value
  /** The rent-free period, Unix seconds. */
  freestart?: Value
  freeend?: Value
}

/** A surrender of tenancy in the surrender list. */
export interface SurrenderEntry {
  contract_id?: Value
  tenants_name?: Value
  /** The contract's state code. */
  htzt?: Value
  fy?: Value
  /** The surrender date, Unix seconds. */
  without_any_time?: Value
  approval_state?: Value
}

/** The premises of a bill's expense details. */
export interface ExpensePremises {
  garden_name?: Value
  building_name?: Value
  lx?: Value
  room_number?: Value
}

/** A water or electricity charge. */
export interface ExpenseCharge {
  types?: Value
  sd?: Value
  ed?: Value
  water_degree?: Value
  up_water_degree?: Value
  dosage?: Value
  deposit?: Value
  actual_amount?: Value
}

/** The property fee item of a bill. */
export interface FeeItem {
  property_type?: Value
  sd?: Value
  ed?: Value
  dosage?: Value
  deposit?: Value
  actual_amount?: Value
}

/** The filters of the three lists: the park ('' for all parks), the keyword, the property bill state. */
export interface ListFilters {
  yq: string | number
  keyword: string
  zt: number
}

/** The lists show a touch-blocking spinner and a failed transport's dialog; another code shows nothing. */
const LIST_OPTIONS: CallOptions = { loading: true, transport: 'modal', failure: 'none' }

const listSource = <T extends object>(op: string, fields: (page: number, limit: number) => Fields): ListSource<T> => ({
  op,
  fields,
  options: LIST_OPTIONS,
})

export const propertyBillList = (filters: () => ListFilters) =>
  listSource<PropertyBillRow>('property_ZhangdanGL_query', (page, limit) => {
    const f = filters()
    return { yq: f.yq, user_info_id: session.userid, page, limit, qymc: f.keyword, zt: f.zt }
  })

export const rentBillList = (filters: () => ListFilters) =>
  listSource<RentBillRow>('htgl_Zyjzdgl_query', (page, limit) => {
    const f = filters()
    return { yq: f.yq, page, limit, zk: f.keyword }
  })

export const surrenderList = (filters: () => ListFilters) =>
  listSource<SurrenderEntry>('service_qytzspgl_fingBystr', (page, limit) => {
    const f = filters()
    return { yq: f.yq, page, limit, zk: f.keyword }
  })

export const propertyBill = (billId: string): DetailSource<PropertyBill> => ({
  op: 'property_ZhangdanGL_queryBillDetails',
  fields: () => ({ billId }),
  options: QUIET,
  record: (data) => firstRow<PropertyBill>(data),
})

export const rentBill = (id: string): DetailSource<RentBill> => ({
  op: 'htgl_Zyjzdgl_queryBillDetails',
  fields: () => ({ contract_cost_id: id }),
  options: QUIET,
  record: (data) => firstRow<RentBill>(data),
})

/** The expense details: a record of four lists, kept whole for the cards to read. */
export const expenseDetails = (propertyCode: string, contractType: string): DetailSource<Record<string, unknown>> => ({
  op: 'property_ZdXq_queryZdxq',
  fields: () => ({ property_code: propertyCode, contract_type: contractType, user_info_id: session.userid }),
  options: QUIET,
  record: (data) => (isRecord(data) ? data : undefined),
})

/** The property bill's approval flow; the open steps are its second list, whatever the code. */
export const propertyBillFlow = (bid: string, productType: string): OpenStepSource => ({
  op: 'property_ZdXq_queryShlc',
  fields: () => ({ bid, product_type: productType, user_info_id: session.userid, user: '' }),
  openStepsAt: 1,
  anyCode: true,
})

/** The rent bill's special-approval flow; the open steps are its second list, whatever the code. */
export const rentBillFlow = (id: string): OpenStepSource => ({
  op: 'htgl_Zyjzdgl_queryTpxlc',
  fields: () => ({ id, user_info_id: session.userid }),
  openStepsAt: 1,
  anyCode: true,
})
