import { isEmpty, numberOf } from '@/common/format'

// Amounts are reckoned in whole cents: a difference of two decimal amounts in floating point
// (0.3 - 0.1 = 0.19999999999999998) is not what a bill may show.

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/

/**
 * A server amount (a number or a decimal text) in whole cents, a third decimal rounded half
 * away from zero; an empty or null amount counts as 0; undefined when the value is no amount.
 */
export function toCents(value: unknown): number | undefined {
  if (isEmpty(value)) return 0
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  const text = String(value).trim()
  const m = DECIMAL.exec(text)
  if (!m || (!m[2] && !m[3])) {
    // Exponent forms (1e-7) and the like: the nearest cent of the number.
    const n = typeof value === 'number' ? value : NaN
    return Number.isFinite(n) ? Math.round(n * 100) || 0 : undefined
  }
  const whole = Number(m[2] || '0')
  const decimals = (m[3] ?? '').padEnd(3, '0')
  const cents = whole * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  return m[1] === '-' && cents !== 0 ? -cents : cents
}

/** Hundredths written with exactly two decimals: 30 → "0.30", -1999 → "-19.99". */
export function twoDecimals(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : ''
  const abs = Math.abs(hundredths)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** What is still to be paid, in cents; undefined when either amount is no amount. */
export function unpaidCents(receivable: unknown, paid: unknown): number | undefined {
  const r = toCents(receivable)
  const p = toCents(paid)
  return r === undefined || p === undefined ? undefined : r - p
}

/** Seconds in a month of the rent-free period: 30 days. */
export const MONTH_S = 2592000

/**
 * The length of a rent-free period in months of 30 days with two decimals ("3.00个月");
 * '' when either end is missing, 0 or no number, and when the period ends before it starts.
 */
export function rentFreeMonths(start: unknown, end: unknown): string {
  const s = numberOf(start)
  const e = numberOf(end)
  // A time of 0 is no time; a period that ends before it starts is a fault of the bill, not a length.
  if (!s || !e || !Number.isInteger(s) || !Number.isInteger(e) || e < s) return ''
  return `${twoDecimals(Math.round(((e - s) * 100) / MONTH_S))}个月`
}
