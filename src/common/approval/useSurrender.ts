/*
 * Feeds the surrender page from three independent requests: the application, the contract's bills
 * and the check for an open approval step. The page query supplies the ids, and loadAll sends all
 * three at page load and on each retry without awaiting them, so replies may land in any order.
 * Computed values then turn whatever has arrived into field rows, buttons and bill rows. Only the
 * application's status is passed on as the page's; a failed bill or step request leaves its own
 * part unchanged.
 */
import { computed, ref, shallowRef } from 'vue'
import { useDetail, type DetailState } from '@/common/detail'
import { labelOfCode } from '@/common/format'
import { formatDate } from '@/common/dates'
import { useServer } from '@/common/server'
import { nav, onLoad, usePageQuery } from '@/router/page'
import { fetchData } from '@/common/operation'
import { surrenderBills, surrenderFlow, surrenderSource } from './api'
import type { SurrenderApplication, SurrenderBill } from './applications'
import { fieldViews, joined, type ActionButton, type FieldSectionView, type FieldDef } from './detailView'
import { useOpenStep } from './openStep'

/** The application's own numbering of its contract's state. */
const CONTRACT_STATES: Record<string, string> = { '1': '新建', '2': '审核中', '3': '正常执行', '4': '到期未处理', '5': '退租审核中' }
const FEE_TYPES: Record<string, string> = { '0': '厂房押金', '1': '租金' }
const COLLECTION_STATES: Record<string, string> = {
  '0': '未收',
  '1': '部分结清',
  '2': '结清',
  '3': '结清审批中',
  '4': '特批结清',
  '5': '已关闭',
  '6': '已退',
}

export const BILLS_PER_PAGE = 10

/**
 * The contract type is tested first, so lease_state counts only when the type is not 0. A missing
 * type becomes '' and also falls through to it; a missing lease_state then gives '宿舍合同'.
 */
export function contractKind(r: SurrenderApplication): string {
  if (String(r.contract_type ?? '') === '0') return '入驻合同'
  return String(r.lease_state ?? '') === '1' ? '场外孵化挂靠合同' : '宿舍合同'
}

const FIELDS: FieldDef<SurrenderApplication>[] = [
  { label: '所选园区', value: 'garden_name' },
  { label: '退租合同编号', value: 'contract_code' },
  { label: '合同类型', value: contractKind },
  { label: '合同状态', value: (r) => labelOfCode(CONTRACT_STATES, r.state, '-') },
  { label: '企业名称', value: 'tenants_name' },
  { label: '租赁期限', value: (r) => joined([r.red_rent_data, r.end_rent_data], '至') },
  { label: '租赁房源', value: (r) => joined([r.garden_name, r.D_NAME_CN, r.building_name, r.room_number], '-') },
  { label: '联系方式', value: (r) => joined([r.contact, r.contact_phone], '-') },
  { label: '退租原因', value: 'reason' },
  { label: '退租日', value: (r) => formatDate(r.created_at) },
  { label: '其他说明事项', value: 'remark', block: true },
  { label: '退租申请时间', value: (r) => formatDate(r.created_at) },
  { label: '退租申请人', value: 'apply_name' },
]

/** A bill as its row shows it; the period is one date for the deposit, a start and an end otherwise. */
export interface BillCells {
  feeType: string
  period: string[]
  receivable: string
  paid: string
  state: string
}

export function billCells(b: SurrenderBill): BillCells {
  // Tests for null and undefined rather than falsiness, so an amount of 0 shows as "0" and not as
  // a blank.
  const asSent = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return {
    feeType: labelOfCode(FEE_TYPES, b.order_type),
    period: String(b.order_type ?? '') === '0' ? [formatDate(b.receivable_data)] : [formatDate(b.red_period), formatDate(b.end_period)],
    receivable: asSent(b.receivable_amount),
    paid: asSent(b.paidin_amount),
    state: labelOfCode(COLLECTION_STATES, b.without_state),
  }
}

/**
 * A surrender of tenancy: the application, the bills of the contract it ends and whether
 * the user holds an open step of its flow, asked together; each fills its own part.
 */
export function useSurrender() {
  const server = useServer()
  const query = usePageQuery()
  const bid = query.bid ?? ''
  const coid = query.coid ?? ''
  const btype = query.btype ?? ''
  const done = query.ywc === '1'

  const application = useDetail(surrenderSource(bid))
  // Shallow: only assigning a new array updates the rows and the total; changing the array in
  // place would not.
  const bills = shallowRef<SurrenderBill[]>([])
  const billPage = ref(1)
  const step = useOpenStep(surrenderFlow(coid))

  async function loadBills() {
    const rows = await fetchData(server.call, surrenderBills, { id: coid, without_apply_id: bid })
    // An empty array passes this check and clears the table; only a missing result keeps the bills
    // already shown.
    if (!rows) return
    bills.value = rows
    // A reload may bring fewer bills: left on page 3, a list of 8 would be sliced from index 20
    // and show nothing.
    billPage.value = 1
  }

  function loadAll() {
    void application.load()
    void loadBills()
    void step.load()
  }
  onLoad(loadAll)

  // A retry after a failed load asks all three again.
  const detail: DetailState = { status: application.status, load: loadAll }

  // An undefined holds counts as no, so the approval button stays away until the flow has
  // answered, and a handled item never gets it.
  const actions = computed<ActionButton[]>(() => [
    ...(step.holds.value && !done
      ? [{ label: '审核', primary: true, open: () => void nav.openRoute('pagesA/index/Audit', { bid, product_type: btype, coid }) }]
      : []),
    { label: '审核记录', open: () => void nav.openRoute('pagesA/index/AuditRecords', { shxqid: bid, file_type_id: btype }) },
    { label: '放行物品信息', open: () => void nav.openRoute('pagesA/index/Fxwp', { shxqid: bid, file_type_id: btype }) },
  ])

  const sections = computed<FieldSectionView[]>(() => {
    const r = application.record.value
    return r ? [{ title: '退租申请信息', rows: fieldViews(r, FIELDS) }] : []
  })

  // The bills come whole; the pager steps through them ten at a time.
  const billRows = computed(() => bills.value.slice((billPage.value - 1) * BILLS_PER_PAGE, billPage.value * BILLS_PER_PAGE).map(billCells))

  // The total counts all bills, not the slice. The billPage ref is handed out itself, so setting
  // it re-slices without a request: with 23 bills, page 3 shows indexes 20 to 22.
  return { detail, actions, sections, billRows, billTotal: computed(() => bills.value.length), billPage }
}
