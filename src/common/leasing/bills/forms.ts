import { dash, isEmpty, numberOf } from '@/common/format'
import { twoDecimals, unpaidCents } from './amounts'

// The display forms of the bill pages. The server sends amounts as numbers or texts; they
// are shown as they come, with the unit, and only their empty forms differ between pages.

/** One label and value of a bill page, in its display form. */
export interface ShownRow {
  label: string
  value: string
  /** Drawn in red. */
  danger?: boolean
}

/** Plain form: missing, null, empty or the number 0 shows "-". */
export const plain = (value: unknown): string => dash(value, true)

const withUnit = (value: unknown) => `${String(value)}元`

/** Amount form of the property bill pages: an empty or zero amount shows "0.00", without unit. */
export function propertyAmount(value: unknown): string {
  return isEmpty(value) || value === 0 || value === '0' || value === '0.00' ? '0.00' : withUnit(value)
}

/** Amount form of the rent bill: an empty or zero amount shows "0"; the text "0.00" keeps its unit. */
export function rentAmount(value: unknown): string {
  return isEmpty(value) || value === 0 || value === '0' ? '0' : withUnit(value)
}

/** The unpaid amount of a rent bill to the cent ("600.00元", fully paid "0"); "-" when an amount is no number. */
export function unpaidAmount(receivable: unknown, paid: unknown): string {
  const cents = unpaidCents(receivable, paid)
  if (cents === undefined) return '-'
  return cents === 0 ? rentAmount(0) : withUnit(twoDecimals(cents))
}

/** A value and its unit ("120m²"), or "-" when the value is empty. */
export function withSuffix(value: unknown, suffix: string): string {
  const shown = plain(value)
  return shown === '-' ? shown : `${shown}${suffix}`
}

/** Compared by value: the text "6" is the number 6; an empty value is no number. */
export const sameNumber = (value: unknown, n: number): boolean => numberOf(value) === n
