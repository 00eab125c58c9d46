/*
 * Prepares the rent-and-deposit bill page for display. The page query gives the bill id and the
 * business type, `useBillWithFlow` loads the bill together with its approval flow, and computed
 * values turn the loaded record into labelled rows. The navigation functions read that same record
 * when they are called, to pass on its park or tenant.
 */
import { computed } from 'vue'
import { asText } from '@/common/format'
import { nav, usePageQuery } from '@/router/page'
import { rentFreeMonths } from './amounts'
import { rentBill, rentBillFlow } from './api'
import { plain, rentAmount, unpaidAmount, type ShownRow } from './forms'
import { isHandled, useBillWithFlow } from './billWithFlow'

/** The rent-and-deposit bill and its special approval. */
export function useRentBill() {
  const query = usePageQuery()
  const id = query.id ?? ''
  // The business type comes in as `property_type` but goes out as `product_type` in
  // `approvalQuery`; the two keys must not be mixed up.
  const businessType = query.property_type ?? ''
  // The bill's own state plays no part in its special approval.
  const { detail: bill, mayApprove: canApprove } = useBillWithFlow(rentBill(id), rentBillFlow(id), { handled: isHandled(query.ywc) })

  const enterprise = computed(() => plain(bill.record.value?.tenants_name))
  const rows = computed<ShownRow[]>(() => {
    // Before the record arrives the rows are built from an empty object, so the labels are there
    // at once and the values follow by recomputation.
    const b = bill.record.value ?? {}
    return [
      { label: '所选园区：', value: plain(b.yq) },
      { label: '合同编号：', value: plain(b.contract_code) },
      { label: '费用类型：', value: plain(b.fylx) },
      { label: '房源：', value: plain(b.fy) },
      { label: '租金时期', value: plain(b.zjqj) },
      { label: '应收金额：', value: rentAmount(b.receivable_amount), danger: true },
      { label: '实收金额：', value: rentAmount(b.paidin_amount), danger: true },
      { label: '未收金额：', value: unpaidAmount(b.receivable_amount, b.paidin_amount), danger: true },
      { label: '实收日期：', value: plain(b.ssrq) },
      { label: '收款状态：', value: plain(b.skzt) },
      { label: '逾期状态：', value: plain(b.yqzt) },
      { label: '滞纳金应收：', value: rentAmount(b.receivable_overdue_fine) },
      { label: '滞纳金实收：', value: rentAmount(b.paidin_overdue_fine) },
      { label: '免租期', value: plain(rentFreeMonths(b.freestart, b.freeend)) },
    ]
  })

  // Built on each call, because `garden_id` is known only once the bill has loaded.
  const approvalQuery = () => ({ bid: id, product_type: businessType, yqid: asText(bill.record.value?.garden_id) })

  return {
    detail: bill,
    enterprise,
    rows,
    canApprove,
    openRecords: () => nav.openRoute('pages/backlog/rentSpecialApproveList', approvalQuery()),
    openApproval: () => nav.openRoute('pages/backlog/rentSpecialApprove', approvalQuery()),
    openEnterprise: () => nav.openRoute('pagesA/index/enterprise_information', { qyid: asText(bill.record.value?.tenants_id) }),
  }
}
