/*
 * Exercises the three list states against a fake server that holds requests in `pending` until a
 * test answers them. A load is started without awaiting it, its request is inspected by index, and
 * only then is it answered, which lets replies arrive in any order. The cases cover which reply
 * may fill the rows, what a failure leaves behind, and when a growing list counts as finished. The
 * request list is shared, so it has to be emptied between tests for the indexes to hold.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, pending } from '@/testing/pendingServer'
import { usePagedList, useGrowingList, useWholeList } from './paging'

// Each request waits until the test answers it, so replies can be given out of order.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))

// Outside a screen: no page to close.
vi.mock('@/router/page', () => ({ useCurrentPage: () => undefined }))

/**
 * `count` defaults to the number of rows; pass it separately to imitate a reply that holds one
 * page of a larger total.
 */
const reply = (rows: unknown[], count = rows.length) => ok(rows, count)
const field = (url: URL, name: string) => url.searchParams.get(name)

beforeEach(() => {
  // Emptied in place, because the fake server keeps pushing to this same array.
  pending.length = 0
})

describe('usePagedList', () => {
  it('sends the page fields the screen names and fills rows and total', async () => {
    const list = usePagedList<{ n: number }>({ op: 'op_list', fields: (page, limit) => ({ pageNum: page, size: limit, q: 'x' }) })
    // Not awaited, since the promise settles only after the answer below. The request is already
    // in `pending` when load returns.
    const done = list.load(3)
    expect(field(pending[0]!.url, 'ctrl')).toBe('op_list')
    expect(field(pending[0]!.url, 'pageNum')).toBe('3')
    expect(field(pending[0]!.url, 'size')).toBe('10')
    expect(list.loading.value).toBe(true)
    // The entries that are not records are dropped from the rows, yet the total stays 21 because
    // it comes from the reply's count and not from the rows kept.
    pending[0]!.answer(reply([{ n: 1 }, null, 'x'], 21))
    await done
    expect(list.rows.value).toEqual([{ n: 1 }])
    expect(list.total.value).toBe(21)
    expect(list.page.value).toBe(3)
    expect(list.loading.value).toBe(false)
  })

  it('keeps the rows of the latest load when an older reply comes last', async () => {
    let tab = 'a'
    // The getter is called at each load, so changing `tab` between two loads switches the
    // operation without building a new list.
    const list = usePagedList<{ tab: string }>({ op: () => `op_${tab}`, fields: (page) => ({ page }) })
    void list.load(1)
    tab = 'b'
    void list.load(1)
    expect(pending.map((p) => field(p.url, 'ctrl'))).toEqual(['op_a', 'op_b'])
    // The newer request is answered first; the late reply for tab a must then change neither the
    // rows nor the loading flag.
    pending[1]!.answer(reply([{ tab: 'b' }]))
    await flush()
    pending[0]!.answer(reply([{ tab: 'a' }]))
    await flush()
    expect(list.rows.value).toEqual([{ tab: 'b' }])
    expect(list.loading.value).toBe(false)
  })

  it('marks a refused load as failed and keeps the rows shown before', async () => {
    const list = usePagedList<{ n: number }>({ op: 'op', fields: (page) => ({ page }), options: { failure: 'none' } })
    const first = list.load(1)
    pending[0]!.answer(reply([{ n: 1 }]))
    await first
    const second = list.load(2)
    pending[1]!.answer({ code: '009', msg: 'no' })
    await second
    expect(list.failed.value).toBe(true)
    expect(list.rows.value).toEqual([{ n: 1 }])
  })

  it('drops the loads on their way once a newer choice is made, and stops waiting for them', async () => {
    const list = usePagedList<{ n: number }>({ op: 'op', fields: (page) => ({ page }) })
    void list.load(1)
    // Dropping clears the loading flag itself instead of waiting for the outdated reply, and it
    // does not block the load made later.
    list.drop()
    expect(list.loading.value).toBe(false)
    pending[0]!.answer(reply([{ n: 1 }], 1))
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBe(0)
    const next = list.load(1)
    pending[1]!.answer(reply([{ n: 2 }], 1))
    await next
    expect(list.rows.value).toEqual([{ n: 2 }])
  })
})

describe('useGrowingList', () => {
  it('grows the limit by its step until a reply holds fewer rows than asked for', async () => {
    // Without `first`, the list starts at the step, so the limits run 2, then 4. Two rows for a
    // limit of 2 leave it unfinished; three rows for a limit of 4 finish it.
    const list = useGrowingList<{ n: number }>({ op: 'op', fields: (page, limit) => ({ page, limit }) }, { step: 2 })
    const first = list.load()
    pending[0]!.answer(reply([{ n: 1 }, { n: 2 }]))
    await first
    expect(list.finished.value).toBe(false)
    const more = list.more()
    expect(field(pending[1]!.url, 'limit')).toBe('4')
    expect(field(pending[1]!.url, 'page')).toBe('1')
    // A second end-of-list while the first is on its way asks for nothing.
    expect(await list.more()).toBeUndefined()
    pending[1]!.answer(reply([{ n: 1 }, { n: 2 }, { n: 3 }]))
    await more
    expect(list.finished.value).toBe(true)
    expect(await list.more()).toBeUndefined()
    expect(pending).toHaveLength(2)
    // Without keepLimit a new load returns to the first size, 2, and its full reply makes the list
    // unfinished again.
    const again = list.load()
    expect(field(pending[2]!.url, 'limit')).toBe('2')
    pending[2]!.answer(reply([{ n: 9 }, { n: 8 }]))
    await again
    expect(list.rows.value).toEqual([{ n: 9 }, { n: 8 }])
    expect(list.finished.value).toBe(false)
  })

  it('grow asks for more even after all were shown; clearOnFailure drops rows a failed load cannot confirm', async () => {
    const list = useGrowingList<{ n: number }>({ op: 'op', fields: (page, limit) => ({ page, limit }) }, { first: 10, step: 5, clearOnFailure: true })
    const first = list.load()
    pending[0]!.answer(reply([{ n: 1 }]))
    await first
    expect(list.finished.value).toBe(true)
    // One row for a limit of 10 finished the list, so more() would ask for nothing; grow() skips
    // that check and asks for 10 + 5 = 15.
    const grown = list.grow()
    expect(field(pending[1]!.url, 'limit')).toBe('15')
    pending[1]!.answer({ code: '002', data: null, msg: '' })
    await grown
    expect([list.rows.value, list.failed.value]).toEqual([[], true])
  })
})

describe('useWholeList', () => {
  it('fills the rows from the latest request only, and keeps them when a request fails', async () => {
    const search: { name?: string } = {}
    const list = useWholeList<{ n: string }>({ op: 'op_all', fields: () => ({ name: search.name }), options: { failure: 'none' } })
    void list.load()
    search.name = 'a'
    void list.load()
    // The fields are read at load time: the first request has no name parameter, the second
    // carries the keyword set in between.
    expect(pending.map((p) => field(p.url, 'name'))).toEqual([null, 'a'])
    pending[1]!.answer(reply([{ n: 'a' }]))
    await flush()
    pending[0]!.answer(reply([{ n: 'all' }, { n: 'a' }]))
    await flush()
    expect(list.rows.value).toEqual([{ n: 'a' }])
    expect(list.loading.value).toBe(false)

    // The failure marks the list but leaves the rows of the last good reply, as clearing them is
    // not something this list does on failure.
    void list.load()
    pending[2]!.answer({ code: '001', data: [], msg: '' })
    await flush()
    expect(list.failed.value).toBe(true)
    expect(list.rows.value).toEqual([{ n: 'a' }])
  })
})

describe('useGrowingList counted against the reply count', () => {
  const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ n: i }))

  it('grows until the rows reach the count, and a new search keeps the grown size', async () => {
    const seen: string[] = []
    const list = useGrowingList<{ n: number }>(
      { op: 'op', fields: (page, limit) => ({ page, limit }) },
      { first: 10, step: 5, keepLimit: true, until: 'count', settled: (r) => seen.push(r.kind) },
    )
    // The load passed as `done` has already started when this body runs, so the last pending
    // request is the one it sent.
    const answer = async (done: Promise<unknown> | undefined, rows: number, count: number) => {
      pending.at(-1)!.answer(reply(rowsOf(rows), count))
      await done
    }
    await answer(list.load(), 10, 23)
    // With a count of 23 the limits go 10, 15, 20, 25. The first three replies are full but short
    // of 23; the last holds 23 rows and reaches the count.
    for (const [limit, rows] of [[15, 15], [20, 20], [25, 23]] as const) {
      expect(list.finished.value).toBe(false)
      const more = list.more()
      expect(field(pending.at(-1)!.url, 'limit')).toBe(String(limit))
      await answer(more, rows, 23)
    }
    expect(list.finished.value).toBe(true)
    expect(await list.more()).toBeUndefined()
    // A new keyword asks for as many rows as the list has grown to.
    const search = list.load()
    expect(field(pending.at(-1)!.url, 'limit')).toBe('25')
    await answer(search, 2, 2)
    expect(list.finished.value).toBe(true)
    // One outcome for the first load, three for the growing steps and one for the search. The
    // more() call on the finished list sends no request, so it adds none.
    expect(seen).toEqual(['ok', 'ok', 'ok', 'ok', 'ok'])
  })

  it('a refused load is seen and leaves the list able to grow', async () => {
    const seen: string[] = []
    const list = useGrowingList<{ n: number }>({ op: 'op', fields: (_page, limit) => ({ limit }), options: { failure: 'none' } }, { until: 'count', settled: (r) => seen.push(r.kind) })
    const first = list.load()
    pending[0]!.answer({ code: '002', msg: 'no' })
    await first
    expect(seen).toEqual(['code'])
    // Only a successful reply updates `finished`, so a refusal leaves it false and more() can
    // still ask again.
    expect(list.finished.value).toBe(false)
  })
})
