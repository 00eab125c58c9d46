import { dash, isEmpty } from '@/common/format'
import { formatDate } from '@/common/dates'
import { isRecord } from '@/common/reply'
import type { Flag, RoleRecord, VisitorDetail } from './api'

/** One entry of a park's option list: `id` is what a registration sends, `name` what is shown. */
export interface VisitorOption {
  id: Flag
  name: string
}

/** A value as text; absent values are the empty text. */
export const flagText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * An option list as the server sends it: a JSON text of a list (read as data, never run),
 * or already a list. Anything else, and entries that are not options, give nothing.
 */
export function parseOptions(value: unknown): VisitorOption[] {
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((o) => ({ id: o.id as Flag, name: flagText(o.name) }))
}

/**
 * The label of a coded field. Registration sends the chosen option's id, so the option
 * with that id names it; only when no option has that id does the code count as a
 * position (1 the first option), and 0, an empty code or one beyond the list give "-".
 */
export function optionLabel(options: readonly VisitorOption[], code: unknown): string {
  const text = flagText(code)
  if (text === '') return '-'
  const byId = options.find((o) => flagText(o.id) === text)
  if (byId) return byId.name || '-'
  const position = Number(text)
  if (!Number.isInteger(position) || position < 1) return '-'
  return options[position - 1]?.name || '-'
}

/** The customer's intent: 1 to buy, 2 to lease. */
export const INTENTS = ['购买', '租赁'] as const

export function intentLabel(khyx: unknown): string {
  const text = flagText(khyx)
  return text === '1' ? INTENTS[0] : text === '2' ? INTENTS[1] : '-'
}

/** Empty texts, absent values and the number 0 show "-" on the details. */
const shown = (value: unknown) => dash(value, true)

/** The demand area, each side on its own through the empty rule. */
export const areaText = (from: unknown, to: unknown) => `${shown(from)}㎡-${shown(to)}㎡`

export const rateText = (closing: unknown) => `${shown(closing)}%`

/** The expected signing day: Unix seconds as a local day and one blank, or "-" for none. */
export function signingText(seconds: unknown): string {
  if (isEmpty(seconds) || Number(seconds) === 0) return '-'
  const day = formatDate(seconds)
  return day === '-' ? day : `${day} `
}

// Comparisons of the action rules: a number matches its text, and 0 also an empty text;
// a text such as "0" matches that text only.
const isOne = (value: unknown) => flagText(value) === '1'
const isZero = (value: unknown) => ['0', ''].includes(flagText(value))
const isText = (value: unknown, text: string) => flagText(value) === text

/** The per-user flags of the list row that opened the details, as texts. */
export interface RowFlags {
  isfzr: string
  iszsb: string
  ywry: string
}

/** Whether the role record lets the user apply, assign or release. */
export const passesGate = (role: RoleRecord | undefined) => Boolean(role) && (isText(role?.role_info_id, '135') || isText(role?.role_type_id, '3'))

/** The follow-up action of the action line (at most one), and whether "审核" is offered. */
export interface OfferedActions {
  follow?: 'apply' | 'assign' | 'release'
  review: boolean
}

export interface ActionInput {
  detail: VisitorDetail | undefined
  role: RoleRecord | undefined
  flags: RowFlags
  /** The user applied on this visit. */
  applied: boolean
  userid: string
}

/** The actions the details page offers; none of them before the detail has arrived. */
export function offeredActions({ detail, role, flags, applied, userid }: ActionInput): OfferedActions {
  if (!detail) return { review: false }
  const review = isOne(detail.issq) && isText(flags.isfzr, '0')
  if (!passesGate(role)) return { review }
  if (isOne(detail.isgg) && isText(flags.isfzr, '1') && isZero(detail.issq) && isZero(flags.ywry) && !applied) return { follow: 'apply', review }
  if (isOne(detail.isgg) && isText(flags.iszsb, '0') && isText(flags.ywry, '0') && isText(flags.isfzr, '0')) return { follow: 'assign', review }
  // Only a visitor bound to this user can be released by them.
  const bound = flagText(detail.user_info_id)
  if (bound !== '' && bound === userid) return { follow: 'release', review }
  return { review }
}
