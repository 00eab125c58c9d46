import { numberOf } from '@/common/format'
import { imgUrl } from '@/common/assets'

/** Where a pass stands: pending a decision, passed, rejected, or a state the app does not know. */
export type PassState = 'pending' | 'passed' | 'rejected' | 'other'

/** The state of `sftg`, compared by value: the text "0" is the number 0. */
export function passState(sftg: unknown): PassState {
  const n = numberOf(sftg)
  if (n === 0) return 'pending'
  if (n === 1) return 'passed'
  if (n === 2) return 'rejected'
  return 'other'
}

/** The fixed pictures of the pass pages, served by the image host. */
export const passPicture = (name: string) => imgUrl(`/vorsk/img/yqgl/${name}`)
export const AVATAR_PICTURE = () => imgUrl('/vorsk/img/titile-pic.png')

interface StateLook {
  /** The list's text; a state the app does not know reads as rejected. */
  label: string
  /** The theme colour of that text. */
  colour: string
  /** The detail header's picture; none for a state the app does not know. */
  picture?: string
}

const LOOKS: Record<PassState, StateLook> = {
  pending: { label: '待审批', colour: 'var(--app-pass-pending)', picture: 'approve.png' },
  passed: { label: '通过', colour: 'var(--app-pass-passed)', picture: 'pass.png' },
  rejected: { label: '拒绝', colour: 'var(--app-pass-rejected)', picture: 'nopass.png' },
  other: { label: '拒绝', colour: 'var(--app-pass-rejected)' },
}

export const stateLook = (sftg: unknown): StateLook => LOOKS[passState(sftg)]

/** The picture of a payment mark: 0 "cost.png", 1 "nocost.png", any other value none. */
export function paymentMark(mark: unknown): string | undefined {
  const n = numberOf(mark)
  if (n === 0) return passPicture('cost.png')
  if (n === 1) return passPicture('nocost.png')
  return undefined
}
