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
  /** The rows of a successful reply (with its `count`); the records of a list by default. */
  rows?: (data: unknown, count: number) => T[]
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
      rows.value = toRows(r.data, r.reply.count)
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
  /** There is nothing more to show (see `GrowingOptions.until`). */
  finished: Ref<boolean>
  loading: Ref<boolean>
  failed: Ref<boolean>
  /** Loads again: from the first size, or at the grown size with `keepLimit` (a keyword or tab change, a pull-down refresh). */
  load(): Promise<Outcome<unknown>>
  /** The user reached the end: asks for `step` rows more, unless a load runs or all are shown. */
  more(): Promise<Outcome<unknown> | undefined>
  /** Asks for `step` rows more even when all are shown (a screen that reads a longer list each time it shows again). */
  grow(): Promise<Outcome<unknown>>
}

export interface GrowingOptions {
  /** Rows added at each `more()`; 10 by default. */
  step?: number
  /** Rows asked for at first; `step` by default. */
  first?: number
  /** A new load (another keyword) keeps the size the list has grown to, instead of starting small again. */
  keepLimit?: boolean
  /**
   * When the list counts as finished: 'short-reply' once a reply holds fewer rows than asked
   * for (the default); 'count' once the rows shown reach the reply's `count`.
   */
  until?: 'short-reply' | 'count'
  /** Sees the outcome of every load that was not overtaken, after the rows were filled (what its reply says beyond them). */
  settled?: (outcome: Outcome<unknown>) => void
  /** A failed load empties the rows, where a screen shows no rows it could not confirm. */
  clearOnFailure?: boolean
}

/**
 * One page whose size grows each time the user reaches its end. The latest request wins:
 * a reply to a smaller or older request never replaces the rows of a newer one.
 */
export function useGrowingList<T extends object>(source: ListSource<T>, options: GrowingOptions = {}): GrowingList<T> {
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
      rows.value = toRows(r.data, r.reply.count)
      finished.value = options.until === 'count' ? rows.value.length >= r.reply.count : rows.value.length < size
    } else {
      failed.value = true
      if (options.clearOnFailure) rows.value = []
    }
    options.settled?.(r)
    return r
  }

  return {
    rows,
    limit,
    finished,
    loading,
    failed,
    load: () => fetch(options.keepLimit ? limit.value : first),
    more: async () => (loading.value || finished.value ? undefined : fetch(limit.value + step)),
    grow: () => fetch(limit.value + step),
  }
}

/** Where a whole list comes from: one request with no paging. */
export type WholeSource<T> = Omit<ListSource<T>, 'fields'> & { fields: () => Fields }

export interface WholeList<T> {
  rows: ShallowRef<T[]>
  loading: Ref<boolean>
  failed: Ref<boolean>
  /** Asks the whole list again; only the latest request fills the rows, a failed one keeps them. */
  load(): Promise<Outcome<unknown>>
}

/**
 * A list the server sends whole, without pages (a search sent again on every keystroke, a tab
 * of rows): the latest load wins. `clearOnLoad`: no rows are shown while a load waits.
 */
export function useWholeList<T extends object>(source: WholeSource<T>, options: { clearOnLoad?: boolean } = {}): WholeList<T> {
  const api = useServer()
  const latest = latestOnly()
  const rows = shallowRef<T[]>([])
  const loading = ref(false)
  const failed = ref(false)
  const toRows = source.rows ?? ((data: unknown) => listOf<T>(data))

  async function load() {
    if (options.clearOnLoad) rows.value = []
    loading.value = true
    failed.value = false
    const r = await latest(api.call<unknown>(opOf(source.op), source.fields(), source.options))
    loading.value = false
    if (r.kind === 'ok') rows.value = toRows(r.data, r.reply.count)
    else failed.value = true
    return r
  }

  return { rows, loading, failed, load }
}
