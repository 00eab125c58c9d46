/*
 * Checks the totals against a fake server whose replies the test gives, fails or holds back by
 * hand. kindTotals is called directly, as the step that turns one row into counters and a bar
 * series. useTaskTotals is then taken through page load, period changes and the opening of the
 * board; that test keeps one report throughout, so its steps build on each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, pending, request, storage } from '@/testing/pendingServer'
import { openPage, pageMock, resetPage } from '@/testing/pageHooks'
import { inSetup } from '@/testing/inSetup'
import { kindTotals, useTaskTotals } from './useTaskTotals'

// vi.mock is hoisted above the imports, so each factory loads its helper with a dynamic import
// instead of using the names imported at the top.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', async () => (await import('@/testing/pageHooks')).pageMock)

beforeEach(() => {
  pending.length = 0
  storage.userid = '1001'
  resetPage()
})

describe('task totals', () => {
  it('counts undone as whole total less whole done, and adds a series per row', () => {
    const none = kindTotals({ type: 'Bj', zs: 0, wcs: 0 }, 'x', { counts: [0, 0, 0], chart: { categories: [], series: [] } })
    const ten = kindTotals({ type: 'Bj', zs: 10, wcs: '4' }, '保洁任务', none)
    // The text '4' stays as sent in the counters and is parsed only for the subtraction (10 - 4 =
    // 6) and the bars. `none` already carries a series of zeros, so the chart ends with two.
    expect(ten.counts).toEqual([10, '4', 6])
    expect(ten.chart.series.map((s) => s.data)).toEqual([[0, 0, 0, 0], [10, 4, 6, 0]])
    // A count that is no number leaves the undone counter without one, and its bar out.
    expect(kindTotals({ zs: '多', wcs: 2 }, '巡检任务', none).counts).toEqual(['多', 2, undefined])
  })

  it('a reply with cleaning alone gives inspections real zeros; a failure gives no numbers at all', async () => {
    const { value: report } = inSetup(() => useTaskTotals())
    openPage()
    request('gdgl_tjgl_querybjStatistics').answer(ok([{ type: 'Bj', zs: 10, wcs: 4 }]))
    await flush()
    expect(report.totals.cleaning.counts).toEqual([10, 4, 6])
    expect(report.totals.inspection.counts).toEqual([0, 0, 0])
    expect(report.totals.inspection.chart.series).toEqual([])

    report.period.choosePeriod('month')
    request('gdgl_tjgl_querybjStatistics').fail()
    await flush()
    expect(report.status.value).toBe('failed')
    expect([...report.totals.cleaning.counts, ...report.totals.inspection.counts]).toEqual(Array(6).fill(undefined))
    expect(report.totals.cleaning.chart.series).toEqual([])

    // Of two loads on their way the later one fills the counters.
    report.period.choosePeriod('year')
    report.period.choosePeriod('day')
    // The requests come out in the order they were sent, year before day. Day is answered first,
    // and the late 300 of the year must not replace its 3.
    const [year, day] = [request('gdgl_tjgl_querybjStatistics'), request('gdgl_tjgl_querybjStatistics')]
    day.answer(ok([{ type: 'Bj', zs: 3, wcs: 1 }]))
    await flush()
    year.answer(ok([{ type: 'Bj', zs: 300, wcs: 100 }]))
    await flush()
    expect(report.totals.cleaning.counts).toEqual([3, 1, 2])
    report.openBoard(2)
    expect(pageMock.nav.openRoute).toHaveBeenCalledWith('pagesA/yqgl/tjgl/xjtj', { lx: '1', zcs: '3', wc: '1', wwc: '2', zt: '2' })
  })
})
