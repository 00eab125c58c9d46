import { asText, isEmpty } from './text'

/** "地点：" spread to four characters with two ideographic spaces, in line with "设备编号：". */
export const PLACE_LABEL = '地\u3000\u3000点：'

// The session needs only these two, and every first screen reads the session: they live apart.
export { asText, isEmpty }

/**
 * A reply value where a text belongs: a text as it is, a finite number written out,
 * anything else (null, a list, a record) ''. What fills a text field or an id never holds
 * another kind.
 */
export function replyText(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * Missing, null and empty values show "-"; `zeroIsEmpty` adds the number 0. A text
 * such as "0" or "0.00" is a value the server wrote out and shows as it comes.
 */
export function dash(value: unknown, zeroIsEmpty = false): string {
  if (isEmpty(value) || (zeroIsEmpty && value === 0)) return '-'
  return String(value)
}

/**
 * A code as the server may send it, a number or its decimal text, as a number; undefined
 * for a missing, empty or other value. So "6" and 6 compare the same, and "" is not 0.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The label a table gives a code that comes as a number or as its decimal text (1, "1" and
 * " 1" alike); `otherwise` for a code the table does not label, or no code at all. A list
 * labels the codes 0, 1, 2… in its order.
 */
export function labelOfCode(labels: Readonly<Record<number, string>> | readonly string[], code: unknown, otherwise = ''): string {
  const key = codeKey(code)
  return key !== undefined && Object.hasOwn(labels, key) ? (labels as Readonly<Record<string, string>>)[key]! : otherwise
}

/** A code that comes as a number or as its decimal text, as a code table's key; undefined for no code. */
export function codeKey(code: unknown): string | undefined {
  const n = numberOf(code)
  return n === undefined ? undefined : String(n)
}
