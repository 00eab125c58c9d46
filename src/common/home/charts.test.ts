/*
 * Drives the park charts through a first load, a tab switch, a cached start and a detach. The park
 * list comes from the call handed to useParkCharts, while chart requests reach the mocked
 * callServer, which queues them in a shared list until a test settles them. The tests thus choose
 * the order of the replies and compare the state on screen with what storage holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { Outcome } from '@/common/server'

// Chart requests go through the app's own client: the test answers them by hand.
const pending: Array<{ op: string; gardenid: string; settle: (o: Outcome<unknown>) => void }> = []
vi.mock('@/common/server', () => ({
  callServer: (op: string, fields: { gardenid: string }) =>
    new Promise<Outcome<unknown>>((settle) => pending.push({ op, gardenid: fields.gardenid, settle })),
}))

const { useParkCharts } = await import('./charts')

const ok = (data: unknown): Outcome<unknown> => ({ kind: 'ok', data, reply: { code: '000', data, count: 0, msg: '' }, status: 200 })
/**
 * Parks 80 and 81 are expected to be filtered out, which leaves 51 under tab 0 and 59 under tab 1.
 */
const PARKS = [
  { garden_id: 51, garden_name: '东湖' },
  { garden_id: 80, garden_name: 'Dunmarrow' },
  { garden_id: 59, garden_name: '西岭' },
  { garden_id: 81, garden_name: 'Fallowmere' },
]
const parksCall = vi.fn(async () => ok(PARKS))

function answer(op: string, gardenid: string, data: unknown) {
  const at = pending.findIndex((p) => p.op === op && p.gardenid === gardenid)
  pending.splice(at, 1)[0]!.settle(ok(data))
  // Awaiting this lets the reply's handler run first, since settling queued it earlier; the caller
  // can then check state and storage at once.
  return Promise.resolve()
}

beforeEach(() => {
  platform.storage.clear()
  pending.length = 0
})

describe('park charts', () => {
  it('a first load asks three charts per shown park; a reply shows only for the chosen park', async () => {
    const charts = useParkCharts(parksCall as never)
    // Replies are drawn only while the home is attached, so this comes before any answer.
    charts.attach()
    await charts.load()
    expect(charts.state.names).toEqual(['东湖', '西岭'])
    expect(pending.map((p) => `${p.op.split('_').pop()}:${p.gardenid}`)).toEqual(['Cfrz:51', 'Ssrz:51', 'qyhy:51', 'Cfrz:59', 'Ssrz:59', 'qyhy:59'])

    await answer('analysis_CompanyStatistics_Cfrz', '59', [{ rzs: [{ name: 'a', value: 1 }] }])
    expect(charts.state.charts[0]!.shown).toBe(false)
    // Park 59 is not the chosen tab, yet its reply is cached for a later switch.
    expect(platform.storage.get('chartData59')).toBe(JSON.stringify({ data: [{ name: 'a', value: 1 }] }))

    await answer('analysis_CompanyStatistics_Cfrz', '51', [{ rzs: [{ name: 'b', value: 2 }] }])
    expect(charts.state.charts[0]).toEqual({ shown: true, data: { series: [{ data: [{ name: 'b', value: 2 }] }] } })

    // A switch shows what the cache holds and keeps taking the chosen park's replies.
    charts.choose(1)
    // So far only slot 0 of park 59 has been answered, so the other two charts are empty after the
    // switch.
    expect(charts.state.charts.map((c) => c.data.series.length)).toEqual([1, 0, 0])
    await answer('analysis_CompanyStatistics_qyhy', '59', [{ sj: [{ name: 'c', value: 3 }] }])
    expect(charts.state.charts[2]!.shown).toBe(true)
    // A reply without a first element caches nothing.
    await answer('analysis_CompanyStatistics_Ssrz', '59', [])
    expect(platform.storage.get('chartData159')).toBe('')
  })

  it('a cached start sends no chart request and shows park 51 under the first tab', async () => {
    // The slot 0 entry is what makes this a cached start. Slot 1 is left out on purpose, so its
    // chart stays hidden while slots 0 and 2 show.
    platform.storage.set('chartData51', JSON.stringify({ data: [1] }))
    platform.storage.set('chartData251', JSON.stringify({ data: [3] }))
    const charts = useParkCharts((async () => ok([{ garden_id: 59, garden_name: '西岭' }])) as never)
    await charts.load()
    expect(pending).toEqual([])
    expect(charts.state.charts.map((c) => c.shown)).toEqual([true, false, true])
  })

  it('replies that come after the home went still fill the cache but touch no chart', async () => {
    const charts = useParkCharts(parksCall as never)
    charts.attach()
    await charts.load()
    // The requests are already out, so detaching cannot stop their replies; it only keeps them
    // from being drawn, as the cache is written before that check.
    charts.detach()
    await answer('analysis_CompanyStatistics_Cfrz', '51', [{ rzs: [9] }])
    expect(platform.storage.get('chartData51')).not.toBe('')
    expect(charts.state.charts[0]!.shown).toBe(false)
  })
})
