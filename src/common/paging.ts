import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { latestOnly, useServer, type CallOptions, type Fields, type Outcome } from './server'
import { listOf } from './reply'

/** Where a list's rows come from. Read at every load, so a tab or keyword change is seen. */
export interface ListSource<T> {
  /** The operation; a getter where a tab switches it. */
  op: string | (() => string)
  /**
   * Every field of the request for this page and size. The page fields' names are the
   * operation's own (`page`/`limit`, `pageNo`/`pageSize` …), so the screen writes them.
   */
  fields: (page: number, limit: number) => Fields
  options?: CallOptions
  /** The rows of a successful reply; the records of a list by default. */
  rows?: (data: unknown) => T[]
}

const opOf = (op: ListSource<unknown>['op']) => (typeof op === 'function' ? op() : op)

export interface PagedList<T> {
  rows: ShallowRef<T[]>
  /** The reply's `count`: rows for these filters on every page. */
  total: Ref<number>
  page: Ref<number>
  readonly pageSize: number
  /** A request is on its way. */
  loading: Ref<boolean>
  /** The latest load did not succeed (transport or code). */
  failed: Ref<boolean>
  /** Loads `page` (the current page when omitted); only the latest load fills the rows. */
  load(page?: number): Promise<Outcome<unknown>>
  /**
   * Outdates the loads on their way, for a choice whose own load comes later (a park tap
   * that waits for its buildings): their replies never fill the rows.
   */
  drop(): void
}

/**
 * Numbered pages with a total, as a pager shows them. Every load is tagged: a reply to a
 * page, tab or keyword that a newer load replaced never fills the rows.
 * `clearOnLoad`: the rows are emptied when a load starts, where a screen shows none while it waits.
 */
export function usePagedList<T extends object>(source: ListSource<T>, options: { pageSize?: number; clearOnLoad?: boolean } = {}): PagedList<T> {
  const api = useServer()
  const latest = latestOnly()
  const pageSize = options.pageSize ?? 10
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const failed = ref(false)
  const toRows = source.rows ?? ((data: unknown) => listOf<T>(data))

  async function load(pageNo = page.value) {
    page.value = pageNo
    if (options.clearOnLoad) rows.value = []
    loading.value = true
    failed.value = false
    const r = await latest(api.call<unknown>(opOf(source.op), source.fields(pageNo, pageSize), source.options))
    loading.value = false
    if (r.kind === 'ok') {
      rows.value = toRows(r.data)
      total.value = r.reply.count
    } else failed.value = true
    return r
  }

  function drop() {
    latest.drop()
    loading.value = false
  }

  return { rows, total, page, pageSize, loading, failed, load, drop }
}

export interface GrowingList<T> {
  rows: ShallowRef<T[]>
  /** The number of rows asked for; grows by `step` at each `more()`. */
  limit: Ref<number>
  /** The last reply held fewer rows than asked for: there is nothing more to show. */
  finished: Ref<boolean>
  loading: Ref<boolean>
  failed: Ref<boolean>
  /** Loads from the first size again (a keyword or tab change, a pull-down refresh). */
  load(): Promise<Outcome<unknown>>
  /** The user reached the end: asks for `step` rows more, unless a load runs or all are shown. */
  more(): Promise<Outcome<unknown> | undefined>
  /** Asks for `step` rows more even when all are shown (a screen that reads a longer list each time it shows again). */
  grow(): Promise<Outcome<unknown>>
}

export interface GrowingListOptions {
  step?: number
  first?: number
  /** A failed load empties the rows, where a screen shows no rows it could not confirm. */
  clearOnFailure?: boolean
}

/**
 * One page whose size grows each time the user reaches its end. The latest request wins:
 * a reply to a smaller or older request never replaces the rows of a newer one.
 */
export function useGrowingList<T extends object>(source: ListSource<T>, options: GrowingListOptions = {}): GrowingList<T> {
  const api = useServer()
  const latest = latestOnly()
  const step = options.step ?? 10
  const first = options.first ?? step
  const rows = shallowRef<T[]>([])
  const limit = ref(first)
  const finished = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const toRows = source.rows ?? ((data: unknown) => listOf<T>(data))

  async function fetch(size: number) {
    limit.value = size
    loading.value = true
    failed.value = false
    const r = await latest(api.call<unknown>(opOf(source.op), source.fields(1, size), source.options))
    loading.value = false
    if (r.kind === 'ok') {
      rows.value = toRows(r.data)
      finished.value = rows.value.length < size
    } else {
      failed.value = true
      if (options.clearOnFailure) rows.value = []
    }
    return r
  }

  return {
    rows,
    limit,
    finished,
    loading,
    failed,
    load: () => fetch(first),
    more: async () => (loading.value || finished.value ? undefined : fetch(limit.value + step)),
    grow: () => fetch(limit.value + step),
  }
}
