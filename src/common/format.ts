import dayjs from 'dayjs'

/** "地点：" spread to four characters with two ideographic spaces, in line with "设备编号：". */
export const PLACE_LABEL = '地\u3000\u3000点：'

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A value shown as text: missing and null show as the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Missing, null and empty values show "-"; `zeroIsEmpty` adds the number 0. A text
 * such as "0" or "0.00" is a value the server wrote out and shows as it comes.
 */
export function dash(value: unknown, zeroIsEmpty = false): string {
  if (isEmpty(value) || (zeroIsEmpty && value === 0)) return '-'
  return String(value)
}

function fromUnixSeconds(value: unknown): dayjs.Dayjs | undefined {
  if (isEmpty(value)) return undefined
  const n = Number(value)
  const d = Number.isFinite(n) ? dayjs.unix(n) : dayjs(String(value))
  return d.isValid() ? d : undefined
}

/** Unix seconds as YYYY-MM-DD in local time; "-" when absent. */
export function formatDate(value: unknown): string {
  return fromUnixSeconds(value)?.format('YYYY-MM-DD') ?? '-'
}

/** Unix seconds as YYYY-MM-DD HH:mm:ss in local time; "-" when absent. */
export function formatDateTime(value: unknown): string {
  return fromUnixSeconds(value)?.format('YYYY-MM-DD HH:mm:ss') ?? '-'
}
