import { computed } from 'vue'
import { asText } from '@/common/format'
import type { DetailState } from '@/common/detail'
import { nav, usePageQuery } from '@/router/page'
import { propertyBill, propertyBillFlow } from './api'
import { isHandled, useBillWithFlow } from './billWithFlow'
import { plain, propertyAmount, sameNumber, withSuffix, type ShownRow } from './forms'

/** The bill's state in which it waits for its special approval. */
export const SPECIAL_APPROVAL_STATE = 6

/** The approval a bill page offers: the ordinary one, the special one, or none. */
export type BillApproval = 'ordinary' | 'special' | undefined

/**
 * The property comprehensive bill: the ordinary approval, or the special one in the
 * special-approval stage.
 */
export function usePropertyBill() {
  const query = usePageQuery()
  const id = query.id ?? ''
  const businessType = query.btype ?? ''
  const { detail: bill, mayApprove } = useBillWithFlow(propertyBill(id), propertyBillFlow(id, businessType), {
    handled: isHandled(query.ywc),
    // A page opened without a bill id has no bill to ask for.
    loadBill: Boolean(id),
  })
  const detail: DetailState = id ? bill : { status: computed(() => 'empty' as const), load: () => undefined }

  // The bill's state chooses between the two approvals.
  const approval = computed<BillApproval>(() => {
    if (!mayApprove.value) return undefined
    return sameNumber(bill.record.value?.state, SPECIAL_APPROVAL_STATE) ? 'special' : 'ordinary'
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
