/*
 * Drives `useLiveChart` with the real chart routes against a fake platform. Requests wait in the
 * shared `pending` list until a test answers them, so each test decides the order of replies. The
 * usual path is park list, then year list, then figures, and after each step the tests check the
 * lit pill, the request sent or the series drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answered, flush, ok, pending } from '@/testing/pendingServer'
import { chartRoutes, type LiveChartRoute } from './chartRoutes'
import { useLiveChart } from './useLeasingChart'

// Vitest moves `vi.mock` above the imports, so the factory loads the fake platform with its own
// dynamic import.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
// The load hook runs at once, so calling `useLiveChart` already sends the park list request.
vi.mock('@/router/page', () => ({ useCurrentPage: () => undefined, onLoad: (hook: (q: object) => void) => hook({}) }))

/**
 * Years are counted from the current one because the chart itself compares the list with today's
 * year; fixed years would break these cases later.
 */
const NOW = new Date().getFullYear()
/**
 * The middle park is not among the shown ones, so tab 0 is park 51 and tab 1 is park 59.
 */
const PARKS = [
  { garden_id: 51, garden_name: '东湖' },
  { garden_id: 80, garden_name: 'Dunmarrow' },
  { garden_id: 59, garden_name: '西岭' },
]
/**
 * The cast drops the sample variant of the union; a route of fixed figures has no `figures`
 * function and must not be passed here.
 */
const live = (route: keyof typeof chartRoutes) => chartRoutes[route] as LiveChartRoute

/**
 * Takes the oldest waiting request of the operation and fails if there is none, so it also proves
 * the request was made. Query values are text, hence '51' and not 51.
 */
const sent = (op: string) => Object.fromEntries(pending.find((p) => p.op === op)!.url.searchParams)
const series = (chart: ReturnType<typeof useLiveChart>) => chart.data.value.series.map((s) => [s.name, s.data])

beforeEach(() => {
  // Emptied in place, since the helpers and the tests share this one array.
  pending.length = 0
})

describe('leasing charts', () => {
  it('surrender count: the current year is charted even when unlisted, and its pill is lit only where there is one', async () => {
    const chart = useLiveChart(live('pagesA/index/qytztjfx'))
    await answered('analysis_CompanyStatistics_queryYq', PARKS)
    await answered('analysis_CompanyStatistics_GetYear5', [{ nfsj: NOW - 2 }, { nfsj: NOW - 1 }])
    expect(chart.years!.value).toEqual([String(NOW - 2), String(NOW - 1)])
    // `indexOf` finds no current year among the two listed, which gives -1, yet the figures below
    // are asked for that year.
    expect(chart.litYear.value).toBe(-1)
    expect(sent('analysis_CompanyStatistics_queryTzqy')).toMatchObject({ garden_id: '51', years: String(NOW) })
    await answered('analysis_CompanyStatistics_queryTzqy', [{ value: 3 }, { value: 0 }])
    expect(series(chart)).toEqual([['退租数量', [3, 0]]])

    // A park tap asks the (park-less) year list again; a listed current year lights its pill.
    chart.parks.choosePark(1)
    // The old columns go as soon as the tab is tapped, before any reply.
    expect(chart.data.value.series).toEqual([])
    // One year is a number and the other text; both become text before the search, so the current
    // year is found at index 1.
    await answered('analysis_CompanyStatistics_GetYear5', [{ nfsj: NOW - 1 }, { nfsj: String(NOW) }])
    expect(chart.litYear.value).toBe(1)
    expect(sent('analysis_CompanyStatistics_queryTzqy')).toMatchObject({ garden_id: '59', years: String(NOW) })
    // Only a success is drawn.
    await answered('analysis_CompanyStatistics_queryTzqy', [{ value: 9 }], '009')
    expect(chart.data.value.series).toEqual([])
  })

  it.each([
    ['listed third: that pill', [NOW - 2, NOW - 1, NOW], 2, String(NOW)],
    ['unlisted: the first pill, which is charted', [NOW - 3, NOW - 2], 0, String(NOW - 3)],
  ])('collections, current year %s', async (_, years, lit, asked) => {
    const chart = useLiveChart(live('pagesA/index/tzsktjfx'))
    await answered('analysis_CompanyStatistics_queryYq', PARKS)
    await answered('analysis_CompanyStatistics_GetYear3', years.map((nfsj) => ({ nfsj: String(nfsj) })))
    expect(chart.litYear.value).toBe(lit)
    expect(sent('analysis_tzsktj_queryTzSk')).toMatchObject({ garden_id: '51', years: asked })
    // Two rows more than there are months: the chart keeps the first 12 of the 14 in each series.
    const rows = Array.from({ length: 14 }, (_, i) => ({ yszjr: i, yskje: i * 2, wskje: i * 3 }))
    await answered('analysis_tzsktj_queryTzSk', rows)
    expect(chart.data.value.series.map((s) => [s.name, (s.data as number[]).length])).toEqual([
      ['应收总金额（元）', 12],
      ['已收金额（元）', 12],
      ['未收金额（元）', 12],
    ])
  })

  it('receivables: years of the chosen park, no pill for empty entries, amounts parsed, "001" draws nothing', async () => {
    const chart = useLiveChart(live('pagesA/index/wyystjfx'))
    await answered('yuanquGL_xzkfgl_queryYq', PARKS)
    await answered('analysis_CompanyStatistics_queryYear:51', [{ year: NOW - 1 }, null, { year: null }, { year: NOW }])
    expect(chart.years!.value).toEqual([String(NOW - 1), String(NOW)])
    // The index counts the pills left after filtering: the current year is fourth in the reply but
    // second among the pills.
    expect(chart.litYear.value).toBe(1)
    expect(sent('analysis_CompanyStatistics_wyystj')).toMatchObject({ garden_id: '51', nf: String(NOW) })
    await answered('analysis_CompanyStatistics_wyystj', [{ shouldTotalAmount: '1200.50', hasAmount: '200.00', notAmount: '1000.50' }])
    expect(series(chart)).toEqual([
      ['应收总金额（元）', [1200.5]],
      ['已收金额（元）', [200]],
      ['未收金额（元）', [1000.5]],
    ])

    // The choice empties the chart first, and the refused reply then leaves it empty.
    chart.chooseYear(0)
    await answered('analysis_CompanyStatistics_wyystj', [{ shouldTotalAmount: '1' }], '001')
    expect(chart.data.value.series).toEqual([])

    // A park without years: no pill lit, nothing charted.
    chart.parks.choosePark(1)
    // With no years the lit index is -1, `list[-1]` is undefined, and so no figures are requested;
    // the empty `pending` list confirms it.
    await answered('analysis_CompanyStatistics_queryYear:59', [])
    expect(chart.litYear.value).toBe(-1)
    expect(pending).toHaveLength(0)
  })

  it('only the latest choice is drawn, whatever order the replies come in', async () => {
    const chart = useLiveChart(live('pagesA/index/tzsktjfx'))
    await answered('analysis_CompanyStatistics_queryYq', PARKS)
    await answered('analysis_CompanyStatistics_GetYear3', [{ nfsj: NOW - 1 }, { nfsj: NOW }])
    chart.chooseYear(0)
    // The first request is for the current year, charted on load; the second comes from the tap on
    // pill 0.
    const [first, second] = pending.filter((p) => p.op === 'analysis_tzsktj_queryTzSk')
    expect(second!.url.searchParams.get('years')).toBe(String(NOW - 1))
    second!.answer(ok([{ yszjr: 7 }]))
    await flush()
    // This late reply carries an older request number than `latest`, so its 1 does not replace the
    // 7 already drawn.
    first!.answer(ok([{ yszjr: 1 }]))
    await flush()
    expect(chart.data.value.series[0]!.data).toEqual([7])
    expect(chart.litYear.value).toBe(0)

    // A park tap outdates the figures still on their way.
    chart.chooseYear(1)
    // Asking for the new park's years raises `latest` too, so the 99 belongs to an outdated choice
    // although no newer figures were requested.
    chart.parks.choosePark(1)
    await answered('analysis_tzsktj_queryTzSk', [{ yszjr: 99 }])
    expect(chart.data.value.series).toEqual([])
  })

  it('park age: the counts as they came; a park list without shown parks asks nothing more', async () => {
    const chart = useLiveChart(live('pagesA/index/qyyltjfx'))
    expect(chart.years).toBeUndefined()
    await answered('analysis_CompanyStatistics_queryYq', PARKS)
    // The exact match shows that no year is sent: a chart without pills goes straight from park to
    // figures.
    expect(sent('analysis_CompanyStatistics_GetCompanyAgeNew')).toEqual({ ctrl: 'analysis_CompanyStatistics_GetCompanyAgeNew', garden_id: '51' })
    await answered('analysis_CompanyStatistics_GetCompanyAgeNew', [4, '5', 0])
    expect(series(chart)).toEqual([['企业数量', [4, '5', 0]]])

    const empty = useLiveChart(live('pagesA/index/qyyltjfx'))
    // Neither park is shown, so no first park can be chosen and no figures request follows.
    await answered('analysis_CompanyStatistics_queryYq', [PARKS[1], { garden_id: 81, garden_name: 'Fallowmere' }])
    expect(empty.parks.parkLabels.value).toEqual([])
    expect(pending).toHaveLength(0)
  })
})
