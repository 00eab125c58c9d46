import type { ApprovalDecision, CopyToUser } from './types'

/** The decision part that every save request carries. */
export interface DecisionFields {
  yj: ApprovalDecision
  spyj: string
  zfr: string
  isend: 0 | 1
  csr: string
}

export interface DecisionInput {
  decision: ApprovalDecision
  opinion: string
  /** Id of the chosen forward candidate, '' for none. */
  forwardTo: string
  /** The tick "是否抄送". */
  sendCopies: boolean
  /** The chosen copy-to users, in the order of the user list. */
  copyTo: CopyToUser[]
  /** Some saves expect the copy list as JSON even when no copies are sent. */
  copyListAlways?: boolean
}

export type DecisionCheck = { ok: true; fields: DecisionFields } | { ok: false; message: string }

/** The copy list as the server reads it: a JSON array of {name, value}, without spaces. */
export function copyListText(users: CopyToUser[]): string {
  return JSON.stringify(users.map((u) => ({ name: u.name, value: u.value })))
}

/** Checks a decision in screen order and builds its fields; the first failing check names what is missing. */
export function checkDecision(input: DecisionInput): DecisionCheck {
  if (input.decision === 0) return { ok: false, message: '请选择审核意见' }
  if (input.sendCopies && input.copyTo.length === 0) return { ok: false, message: '请选择抄送人人!' }
  if (input.decision === 4 && !input.forwardTo) return { ok: false, message: '请选择要转发人!' }
  const csr = input.sendCopies || input.copyListAlways ? copyListText(input.copyTo) : ''
  return {
    ok: true,
    fields: { yj: input.decision, spyj: input.opinion, zfr: input.forwardTo, isend: input.sendCopies ? 1 : 0, csr },
  }
}

/** The first layout's own words for the replies it knows. */
const FIXED_REPLY_TEXTS: Record<string, string> = { '001': '审核成功!', '002': '审核失败!', '009': '系统异常' }

/**
 * The toast of a save reply. The first layout has its own words for "001", "002" and "009";
 * for any other code, and on the second layout, the server's message tells what happened.
 */
export function decisionText(layout: 'A' | 'B', reply: { ok: boolean; code: string; msg: string }): string {
  const fixed = layout === 'A' ? FIXED_REPLY_TEXTS[reply.code] : undefined
  if (fixed) return fixed
  if (reply.ok) return reply.msg || '审核成功!'
  return refusalText(reply.code, reply.msg)
}

/** The toast of a refused decision: the server's message, or a plain word when it sent none. */
export function refusalText(code: string, msg: string): string {
  if (msg) return msg
  return code === '009' ? '系统异常' : '审核失败!'
}
