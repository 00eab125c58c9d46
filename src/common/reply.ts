import type { CallOptions } from './server'

/** A reply value that is a record (an object, not a list and not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * The rows of a list reply. Anything that is not a list gives no rows, and entries that
 * are not records (null, numbers, texts) are left out, so a screen never renders them.
 */
export function listOf<T extends object = Record<string, unknown>>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** The first record of a list reply, or undefined. */
export function firstRow<T extends object = Record<string, unknown>>(data: unknown): T | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? (first as T) : undefined
}

/** The rows of the list at `index` of a reply that is a list of lists. */
export function listAt<T extends object = Record<string, unknown>>(data: unknown, index: number): T[] {
  return Array.isArray(data) ? listOf<T>(data[index]) : []
}

/** A record reply: the record itself, or the first record of a list. */
export function recordOf<T extends object = Record<string, unknown>>(data: unknown): T | undefined {
  return isRecord(data) ? (data as T) : firstRow<T>(data)
}

/** A request whose failures show nothing: neither the transport modal nor the reply's msg. */
export const QUIET = { transport: 'none', failure: 'none' } as const satisfies CallOptions
