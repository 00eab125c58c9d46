import { asText } from '@/common/format'
import { computed } from 'vue'
import { useOpenStep } from '@/common/approval/openStep'
import { useDetail, type DetailState } from '@/common/detail'
import { nav, onLoad, usePageQuery } from '@/router/page'
import { propertyBill, propertyBillFlow } from './api'
import { plain, propertyAmount, sameNumber, withSuffix, type ShownRow } from './forms'

/** The bill's state in which it waits for its special approval. */
export const SPECIAL_APPROVAL_STATE = 6

/** The approval a bill page offers: the ordinary one, the special one, or none. */
export type BillApproval = 'ordinary' | 'special' | undefined

/** The done flag of a backlog item the user has handled: "1" or 1 hides the approval. */
export const isHandled = (ywc: unknown) => sameNumber(ywc, 1)

/**
 * The property comprehensive bill: the bill and the approval flow asked together; the
 * approval is offered once both have answered, by the bill's state.
 */
export function usePropertyBill() {
  const query = usePageQuery()
  const id = query.id ?? ''
  const businessType = query.btype ?? ''
  const handled = isHandled(query.ywc)

  const bill = useDetail(propertyBill(id))
  const flow = useOpenStep(propertyBillFlow(id, businessType))
  // A page opened without a bill id has no bill to show.
  const detail: DetailState = id ? bill : { status: computed(() => 'empty' as const), load: () => undefined }

  onLoad(() => {
    if (id) void bill.load()
    void flow.load()
  })

  const approval = computed<BillApproval>(() => {
    const record = bill.record.value
    if (handled || !record || !flow.holds.value) return undefined
    return sameNumber(record.state, SPECIAL_APPROVAL_STATE) ? 'special' : 'ordinary'
  })

  const rows = computed<ShownRow[]>(() => {
    const b = bill.record.value ?? {}
    return [
      { label: '企业名称：', value: plain(b.tenants_name) },
      { label: '合同编号：', value: plain(b.contract_code) },
      { label: '账单状态：', value: plain(b.skzt) },
      { label: '房源：', value: `${asText(b.yq)}-${asText(b.fy)}` },
      { label: '面积：', value: withSuffix(b.to_rent_area, 'm²') },
      { label: '账单类型：', value: plain(b.zdlx) },
      { label: '应收金额：', value: propertyAmount(b.receivable_amount), danger: true },
      { label: '实收金额：', value: propertyAmount(b.paidin_amount), danger: true },
      { label: '本期滞纳金：', value: plain(b.receivable_overdue_fine) },
    ]
  })
  const remark = computed(() => plain(bill.record.value?.zdbz))

  const approvalQuery = () => ({ bid: id, product_type: businessType, yqid: asText(bill.record.value?.garden_id) })

  return {
    detail,
    rows,
    remark,
    approval,
    // The records page has its own tabs for the ordinary and the special approval.
    openRecords: () => nav.openRoute('pagesA/index/estateAuditRecord', { bid: id, product_type: '5' }),
    openApproval: () =>
      nav.openRoute(approval.value === 'special' ? 'pages/backlog/propertySpecialApprove' : 'pagesA/index/estateAudit', approvalQuery()),
    // The expense details take the contract type of the bill, not the one the backlog passed.
    openExpenses: () =>
      nav.openRoute('pagesA/ComprehensivePropertyExpenses/ExpenseDetails', {
        property_code: asText(bill.record.value?.property_code),
        contract_type: asText(bill.record.value?.contract_type),
      }),
  }
}
