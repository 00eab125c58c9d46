import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, useGrowingList } from './paging'

// Each request waits until the test answers it, so replies can be given out of order.
const pending: Array<{ url: string; resolve: (body: string) => void }> = []
vi.mock('@/platform', () => ({
  platform: {
    http: {
      get: (url: string) =>
        new Promise((resolve) => pending.push({ url, resolve: (body: string) => resolve({ status: 200, body }) })),
    },
    feedback: { toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoading: vi.fn(), hideLoading: vi.fn() },
  },
}))

// Outside a screen: no page to close.
vi.mock('@/router/page', () => ({ useCurrentPage: () => undefined }))

const reply = (rows: unknown[], count = rows.length) => JSON.stringify({ code: '000', data: rows, count, msg: '' })
const field = (url: string, name: string) => new URL(url).searchParams.get(name)
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  pending.length = 0
})

describe('usePagedList', () => {
  it('sends the page fields the screen names and fills rows and total', async () => {
    const list = usePagedList<{ n: number }>({ op: 'op_list', fields: (page, limit) => ({ pageNum: page, size: limit, q: 'x' }) })
    const done = list.load(3)
    expect(field(pending[0]!.url, 'ctrl')).toBe('op_list')
    expect(field(pending[0]!.url, 'pageNum')).toBe('3')
    expect(field(pending[0]!.url, 'size')).toBe('10')
    expect(list.loading.value).toBe(true)
    pending[0]!.resolve(reply([{ n: 1 }, null, 'x'], 21))
    await done
    expect(list.rows.value).toEqual([{ n: 1 }])
    expect(list.total.value).toBe(21)
    expect(list.page.value).toBe(3)
    expect(list.loading.value).toBe(false)
  })

  it('keeps the rows of the latest load when an older reply comes last', async () => {
    let tab = 'a'
    const list = usePagedList<{ tab: string }>({ op: () => `op_${tab}`, fields: (page) => ({ page }) })
    void list.load(1)
    tab = 'b'
    void list.load(1)
    expect(pending.map((p) => field(p.url, 'ctrl'))).toEqual(['op_a', 'op_b'])
    pending[1]!.resolve(reply([{ tab: 'b' }]))
    await flush()
    pending[0]!.resolve(reply([{ tab: 'a' }]))
    await flush()
    expect(list.rows.value).toEqual([{ tab: 'b' }])
    expect(list.loading.value).toBe(false)
  })

  it('marks a refused load as failed and keeps the rows shown before', async () => {
    const list = usePagedList<{ n: number }>({ op: 'op', fields: (page) => ({ page }), options: { failure: 'none' } })
    const first = list.load(1)
    pending[0]!.resolve(reply([{ n: 1 }]))
    await first
    const second = list.load(2)
    pending[1]!.resolve(JSON.stringify({ code: '009', msg: 'no' }))
    await second
    expect(list.failed.value).toBe(true)
    expect(list.rows.value).toEqual([{ n: 1 }])
  })

  it('drops the loads on their way once a newer choice is made, and stops waiting for them', async () => {
    const list = usePagedList<{ n: number }>({ op: 'op', fields: (page) => ({ page }) })
    void list.load(1)
    list.drop()
    expect(list.loading.value).toBe(false)
    pending[0]!.resolve(reply([{ n: 1 }], 1))
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBe(0)
    const next = list.load(1)
    pending[1]!.resolve(reply([{ n: 2 }], 1))
    await next
    expect(list.rows.value).toEqual([{ n: 2 }])
  })
})

describe('useGrowingList', () => {
  it('grows the limit by its step until a reply holds fewer rows than asked for', async () => {
    const list = useGrowingList<{ n: number }>({ op: 'op', fields: (page, limit) => ({ page, limit }) }, { step: 2 })
    const first = list.load()
    pending[0]!.resolve(reply([{ n: 1 }, { n: 2 }]))
    await first
    expect(list.finished.value).toBe(false)
    const more = list.more()
    expect(field(pending[1]!.url, 'limit')).toBe('4')
    expect(field(pending[1]!.url, 'page')).toBe('1')
    // A second end-of-list while the first is on its way asks for nothing.
    expect(await list.more()).toBeUndefined()
    pending[1]!.resolve(reply([{ n: 1 }, { n: 2 }, { n: 3 }]))
    await more
    expect(list.finished.value).toBe(true)
    expect(await list.more()).toBeUndefined()
    expect(pending).toHaveLength(2)
    const again = list.load()
    expect(field(pending[2]!.url, 'limit')).toBe('2')
    pending[2]!.resolve(reply([{ n: 9 }, { n: 8 }]))
    await again
    expect(list.rows.value).toEqual([{ n: 9 }, { n: 8 }])
    expect(list.finished.value).toBe(false)
  })

  it('grow asks for more even after all were shown; clearOnFailure drops rows a failed load cannot confirm', async () => {
    const list = useGrowingList<{ n: number }>({ op: 'op', fields: (page, limit) => ({ page, limit }) }, { first: 10, step: 5, clearOnFailure: true })
    const first = list.load()
    pending[0]!.resolve(reply([{ n: 1 }]))
    await first
    expect(list.finished.value).toBe(true)
    const grown = list.grow()
    expect(field(pending[1]!.url, 'limit')).toBe('15')
    pending[1]!.resolve(JSON.stringify({ code: '002', data: null, msg: '' }))
    await grown
    expect([list.rows.value, list.failed.value]).toEqual([[], true])
  })
})
