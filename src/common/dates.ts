import dayjs from 'dayjs'
import { isEmpty } from './format'

// Apart from format.ts, which the session (and so every first screen) reads: the date library
// comes only with the screens that show a date.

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
