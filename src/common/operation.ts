import type { Call, CallOptions, Fields, Outcome } from './server'
import type { WholeSource } from './paging'
import type { DetailSource } from './detail'
import { QUIET } from './reply'

/**
 * One server operation of a family's catalogue: its name, the fields it takes and the
 * shape a screen reads from its reply, written once.
 */
export interface Operation<F extends Fields, T> {
  op: string
  read(data: unknown): T
  /** How failures show unless the caller says otherwise. */
  options: CallOptions
  /** Never set: it carries the type of the fields, so a call with other fields does not compile. */
  readonly fields?: F
}

export function defineOperation<F extends Fields, T>(op: string, read: (data: unknown) => T, options: CallOptions = QUIET): Operation<F, T> {
  return { op, read, options }
}

/** Sends an operation with the page's client; a success carries the reply read into its shape. */
export async function send<F extends Fields, T>(call: Call, operation: Operation<F, T>, fields: F, options?: CallOptions): Promise<Outcome<T>> {
  const outcome = await call<unknown>(operation.op, fields, { ...operation.options, ...options })
  if (outcome.kind === 'transport') return outcome
  if (outcome.kind === 'code') return { ...outcome, reply: { ...outcome.reply, data: undefined as never } }
  const data = operation.read(outcome.data)
  return { ...outcome, data, reply: { ...outcome.reply, data } }
}

/** The read reply of an operation that succeeded; undefined for any failure (shown as its options say). */
export async function fetchData<F extends Fields, T>(call: Call, operation: Operation<F, T>, fields: F, options?: CallOptions): Promise<T | undefined> {
  const r = await send(call, operation, fields, options)
  return r.kind === 'ok' ? r.data : undefined
}

/** The rows of a list operation for the list states of paging.ts; `fields` is read at every load. */
export function listSource<F extends Fields, T extends object>(operation: Operation<F, T[]>, fields: () => F, options?: CallOptions): WholeSource<T> {
  return { op: operation.op, fields, options: { ...operation.options, ...options }, rows: operation.read }
}

/** The record of a detail operation for `useDetail`; `fields` is read at every load. */
export function detailSource<F extends Fields, T extends object>(operation: Operation<F, T | undefined>, fields: () => F, options?: CallOptions): DetailSource<T> {
  return { op: operation.op, fields, options: { ...operation.options, ...options }, record: operation.read }
}
