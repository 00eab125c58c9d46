import { numberOf } from '@/common/format'

/** The state tabs of the property bill list and the state code each sends; codes 2 and 7 have none. */
export const PROPERTY_BILL_STATES: ReadonlyArray<{ label: string; code: number }> = [
  { label: '新建账单', code: 0 },
  { label: '审核中', code: 1 },
  { label: '未收', code: 3 },
  { label: '部分结清', code: 4 },
  { label: '结清', code: 5 },
  { label: '特批审批中', code: 6 },
  { label: '特批结清', code: 8 },
  { label: '已关闭', code: 9 },
]

/** A contract's state in the surrender list, by code. */
export const CONTRACT_STATES: readonly string[] = ['新建', '审核中', '正常执行', '待执行', '到期未处理', '退租审核中', '已退租', '已作废']

/** The state of a surrender's approval, by code. */
export const SURRENDER_APPROVAL_STATES: readonly string[] = ['待审批', '审批中', '已审批', '已拒绝', '企业取消']

/** The label of a code that comes as a number or as its decimal text; "-" for any other value. */
export function codeLabel(labels: readonly string[], code: unknown): string {
  const n = numberOf(code)
  return (n !== undefined && Number.isInteger(n) && labels[n]) || '-'
}
