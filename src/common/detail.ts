import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { latestOnly, useServer, type CallOptions, type Fields, type Outcome } from './server'
import { recordOf } from './reply'

/**
 * What a detail page shows: a spinner until the first reply, the record, or in its
 * place a failure or "no such record" — never empty rows that pass for real values.
 */
export type DetailStatus = 'loading' | 'ready' | 'failed' | 'empty'

/** Where a detail page's record comes from. Read at every load. */
export interface DetailSource<T> {
  op: string | (() => string)
  fields: () => Fields
  options?: CallOptions
  /** The record of a successful reply; `recordOf` by default. None gives the status "empty". */
  record?: (data: unknown) => T | undefined
  /** What a reply with another code shows: a failure to retry (the default), or the page's empty form. */
  refusal?: 'failed' | 'empty'
  /** The reply's data is read whatever its code, for an operation whose code says nothing. */
  anyCode?: boolean
}

/** The part of a detail that its page frame reads; a screen with several requests may build its own. */
export interface DetailState {
  status: Readonly<Ref<DetailStatus>>
  load(): unknown
}

export interface Detail<T> extends DetailState {
  record: ShallowRef<T | undefined>
  status: Ref<DetailStatus>
  /** A load is on its way, also a reload under a record already shown. */
  loading: Ref<boolean>
  /** Loads the record; only the latest load applies its reply. */
  load(): Promise<Outcome<unknown>>
}

/**
 * One record loaded for a detail page. A reload that fails, or brings no record, keeps
 * the record shown (pages that reload at every show must not blank out); the latest
 * load wins when two are on their way (a page's load and its first show).
 */
export function useDetail<T extends object>(source: DetailSource<T>): Detail<T> {
  const api = useServer()
  const latest = latestOnly()
  const record = shallowRef<T>()
  const status = ref<DetailStatus>('loading')
  const loading = ref(false)
  const toRecord = source.record ?? ((data: unknown) => recordOf<T>(data))

  async function load() {
    loading.value = true
    if (!record.value) status.value = 'loading'
    const op = typeof source.op === 'function' ? source.op() : source.op
    const r = await latest(api.call<unknown>(op, source.fields(), source.options))
    loading.value = false
    const answered = r.kind === 'ok' || (source.anyCode === true && r.kind === 'code')
    const found = answered ? toRecord(r.kind === 'ok' ? r.data : r.reply.data) : undefined
    if (found) {
      record.value = found
      status.value = 'ready'
    } else if (!record.value) status.value = answered || (r.kind === 'code' && source.refusal === 'empty') ? 'empty' : 'failed'
    return r
  }

  return { record, status, loading, load }
}
