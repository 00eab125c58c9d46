import dayjs from 'dayjs'
import { asText, isEmpty } from '@/common/format'
import type { ListSource } from '@/common/paging'
import type { Route } from '@/router/routes'
import {
  propertyBillList,
  rentBillList,
  surrenderList,
  type ListFilters,
  type PropertyBillRow,
  type RentBillRow,
  type SurrenderEntry,
} from './api'
import { contractState, surrenderApprovalState } from '../codes'

/** What sets one of the bill and surrender lists apart. */
export interface BillListRoute {
  title: string
  /** The label of the kind tab row's single tab. */
  kindTab: string
  /** The property bill state tabs and the heading above the table. */
  stateTabs: boolean
  /** The lit park and kind tab are underlined as well as coloured. */
  underline: boolean
  /** A park or kind tap sets the pager's total to 0 before its request goes out. */
  zeroTotalOnTab: boolean
  header: readonly string[]
  source: (filters: () => ListFilters) => ListSource<object>
  /** A row's cells in header order. */
  cells: (row: object) => unknown[]
  /** The page a row's amount (its last cell) opens with `id`; none: rows open nothing. */
  opens?: { route: Route; id: (row: object) => unknown }
}

/** The third "-" part of a premises text; '' when it has fewer parts. */
export const thirdPart = (fy: unknown) => asText(fy).split('-')[2] ?? ''

/** A surrender date: Unix seconds as the local date and one blank; "-" when it is no whole number. */
export function surrenderDate(seconds: unknown): string {
  const n = Number(seconds)
  return isEmpty(seconds) || !Number.isInteger(n) ? '-' : `${dayjs.unix(n).format('YYYY-MM-DD')} `
}

const BILL_HEADER = ['企业名称', '租金期间', '房源号', '收款状态', '租金金额'] as const

// The rows of each list are typed by their operation; the table holds them as plain objects.
const as = <T>(cells: (row: T) => unknown[]) => cells as (row: object) => unknown[]
const idOf = <T>(id: (row: T) => unknown) => id as (row: object) => unknown

/** The three lists, keyed by route; one screen serves them all. */
export const billListRoutes = {
  'pagesA/index/wygl': {
    title: '物业综合账单',
    kindTab: '物业综合账单',
    stateTabs: true,
    underline: true,
    zeroTotalOnTab: false,
    header: BILL_HEADER,
    source: propertyBillList,
    cells: as<PropertyBillRow>((r) => [r.tenants_name, r.zjqj, r.fy, r.skzt, r.receivable_amount]),
    opens: {
      route: 'pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses',
      id: idOf<PropertyBillRow>((r) => r.property_bill_id),
    },
  },
  'pagesA/index/wygl_zyj': {
    title: '租押金账单',
    kindTab: '租金/押金账单管理',
    stateTabs: false,
    underline: true,
    zeroTotalOnTab: true,
    header: ['企业名称', '租金期间', '房源', '收款状态', '租金金额'],
    source: rentBillList,
    cells: as<RentBillRow>((r) => [r.tenants_name, r.zjqj, thirdPart(r.fy), r.skzt, r.receivable_amount]),
    opens: { route: 'pagesA/estateManagement/RentBill', id: idOf<RentBillRow>((r) => r.contract_cost_id) },
  },
  'pagesA/index/wygl_tzlb': {
    title: '退租列表',
    kindTab: '退租审批',
    stateTabs: false,
    underline: false,
    zeroTotalOnTab: true,
    header: ['企业名称', '合同状态', '房源', '退租日期', '审批状态'],
    source: surrenderList,
    cells: as<SurrenderEntry>((r) => [
      r.tenants_name,
      contractState(r.htzt),
      thirdPart(r.fy),
      surrenderDate(r.without_any_time),
      surrenderApprovalState(r.approval_state),
    ]),
  },
} satisfies Partial<Record<Route, BillListRoute>>

export type BillListRouteName = keyof typeof billListRoutes
