import { firstFailed } from '@/common/submit'

/** An amount of money as a fee edit sends it: not negative, at most two decimals ("0", "12.5", "800.00"). */
const AMOUNT = /^\d+(\.\d{1,2})?$/

export const isAmount = (text: string) => AMOUNT.test(text.trim())

export interface FeeDraft {
  /** The waste-removal fee as typed. */
  waste: string
  /** The decoration deposit as typed. */
  deposit: string
  note: string
}

/** The first fee that is no amount, as its toast; '' when both are amounts. */
export function feeProblem(draft: FeeDraft): string {
  return firstFailed([
    [!isAmount(draft.waste), '垃圾清运费请输入不小于0、最多两位小数的金额'],
    [!isAmount(draft.deposit), '装修押金请输入不小于0、最多两位小数的金额'],
  ])
}

/** A fee as the dialog starts from it: the value shown on the page, nothing where it has none. */
export const feeText = (value: unknown) => (value === undefined || value === null ? '' : String(value))
