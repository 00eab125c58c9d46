import type { BookingDecision, CopyUserRow } from './api'

export interface BookingChoice {
  bid: string
  decision: BookingDecision['yj']
  opinion: string
  /** The tick "是否抄送". */
  sendCopy: boolean
  /** The one user the copy goes to, when chosen. */
  recipient: CopyUserRow | undefined
  /** The user's open step; empty when the flow named none. */
  stepId: string
}

export type BookingCheck = { ok: true; fields: BookingDecision } | { ok: false; message: string }

/** The copy of a booking decision: one recipient as a JSON list of {id, name}. */
export function bookingCopyText(user: CopyUserRow): string {
  return JSON.stringify([{ id: user.value, name: user.name }])
}

/** Checks a booking decision and builds its fields; copies ticked without a recipient stop it. */
export function checkBookingDecision(c: BookingChoice): BookingCheck {
  if (c.sendCopy && !c.recipient) return { ok: false, message: '请选择抄送人' }
  const copy = c.sendCopy && c.recipient ? c.recipient : undefined
  return {
    ok: true,
    fields: { bid: c.bid, yj: c.decision, lcids: c.stepId, csr: copy ? bookingCopyText(copy) : '', isend: copy ? 1 : 0, spyj: c.opinion },
  }
}
