/*
 * Tests the park and building filter that list, chart and board screens share, each configured
 * through options. Starting the filter asks for parks and, depending on those options, for
 * buildings at once, after the parks, or not at all. The tests answer these requests by name in a
 * chosen order and compare the tabs, the chips and the choices reported through the callbacks.
 * Much of the care goes into late replies, because a tap can change the park while buildings for
 * another are still on their way. The last case calls the park loader alone with a client of its
 * own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { answered, ok, pending, request, storage } from '@/testing/pendingServer'
import { fetchParks, useParkFilter, type FilterChoice } from './parks'

vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', () => ({ useCurrentPage: () => undefined }))

/**
 * Building requests are named with their park id after a colon, so ':0' is the request for park 0.
 * Requests settled through `answered` leave this list.
 */
const ops = () => pending.map((p) => p.op)

/**
 * Ids 80 and 81 carry the hidden names exactly; 82 differs from 80 only by a trailing blank and
 * therefore stays visible.
 */
const PARKS = [
  { garden_id: 51, garden_name: '东湖' },
  { garden_id: 80, garden_name: 'Dunmarrow' },
  { garden_id: 59, garden_name: '西岭' },
  { garden_id: 81, garden_name: 'Fallowmere' },
  { garden_id: 82, garden_name: 'Dunmarrow ' },
]
const B = (id: number, name = `${id}栋`) => ({ building_id: id, building_name: name })

beforeEach(() => {
  pending.length = 0
  storage.userid = 'u7'
  vi.mocked(platform.feedback.modal).mockClear()
})

describe('park filter of a list screen', () => {
  it('asks parks and the buildings of "全部" together, leaves out the two parks and preselects the first building', async () => {
    const built: FilterChoice[] = []
    const f = useParkFilter({ parks: { op: 'yuanquGL_xzkfgl_queryYqApp', withUser: true }, allTab: '全部', buildings: 'yuanquGL_xzkfgl_queryBuilding', onBuildings: (c) => built.push(c) })
    void f.start()
    expect(ops()).toEqual(['yuanquGL_xzkfgl_queryBuilding:0', 'yuanquGL_xzkfgl_queryYqApp'])
    // `withUser` adds the stored user id to the park request, here the 'u7' set before each test.
    expect(pending[1]!.url.searchParams.get('userid')).toBe('u7')

    await answered('yuanquGL_xzkfgl_queryBuilding:0', [B(3), B(4)])
    await answered('yuanquGL_xzkfgl_queryYqApp', PARKS)
    // The comparison is exact: a trailing blank keeps the park.
    expect(f.parkLabels.value).toEqual(['全部', '东湖', '西岭', 'Dunmarrow '])
    expect(f.state.tabs.map((t) => t.garden_id)).toEqual([0, 51, 59, 82])
    expect(f.buildingLabels.value).toEqual(['3栋', '4栋'])
    // The first building is chosen by its position, and the screen hears of it once, with the id
    // 3.
    expect(built).toEqual([{ parkId: 0, buildingId: 3 }])
  })

  it('a park tap lights the first chip at once, and a reply for an earlier park never fills the chips', async () => {
    const built: FilterChoice[] = []
    const parks: FilterChoice[] = []
    const f = useParkFilter({
      parks: { op: 'analysis_CompanyStatistics_queryYq' },
      allTab: '全部',
      buildings: 'analysis_CompanyStatistics_queryBuilding',
      startBuildings: 'after-parks',
      onPark: (c) => parks.push(c),
      onBuildings: (c) => built.push(c),
    })
    void f.start()
    // The buildings of "全部" wait for the park list.
    expect(ops()).toEqual(['analysis_CompanyStatistics_queryYq'])
    await answered('analysis_CompanyStatistics_queryYq', PARKS)
    await answered('analysis_CompanyStatistics_queryBuilding:0', [B(1), B(2)])
    // Takes the chip's position, not the building id: position 1 is the building with id 2.
    f.chooseBuilding(1)
    expect(f.state.buildingId).toBe(2)

    // Tab positions count "全部" as 0, so 1 is park 51 and 2 is park 59. Both requests are now on
    // their way, and only the one for 59 may fill the chips.
    f.choosePark(1)
    f.choosePark(2)
    expect(f.state.buildingIndex).toBe(0)
    // The old chips stay in place until the new park's reply arrives; only the lit position
    // returns to 0 at once.
    expect(f.buildingLabels.value).toEqual(['1栋', '2栋'])
    await answered('analysis_CompanyStatistics_queryBuilding:59', [])
    await answered('analysis_CompanyStatistics_queryBuilding:51', [B(7)])
    expect(f.state.buildings).toEqual([])
    // A park without buildings: no chip, and the screen is told with the empty building id.
    expect(built.at(-1)).toEqual({ parkId: 59, buildingId: '' })
    // One report came from the start and one from park 59. Choosing a building by hand and the
    // outdated reply for park 51 add none.
    expect(built).toHaveLength(2)
    // onPark runs before the new buildings are known, so both choices still carry building 2 of
    // the earlier selection.
    expect(parks).toEqual([
      { parkId: 51, buildingId: 2 },
      { parkId: 59, buildingId: 2 },
    ])
  })

  it('a failed or refused park list leaves the row empty; the modal shows only where the screen asks', async () => {
    const f = useParkFilter({ parks: { op: 'analysis_CompanyStatistics_queryYq', transport: 'modal' }, allTab: '全部' })
    const started = f.start()
    request('analysis_CompanyStatistics_queryYq').fail('request:fail timeout')
    await started
    expect(f.state.tabs).toEqual([])
    expect(platform.feedback.modal).toHaveBeenCalledWith({ title: 'request:fail timeout', showCancel: false })

    const quiet = useParkFilter({ parks: { op: 'yuanquGL_xzkfgl_queryYq' }, allTab: '全部' })
    const again = quiet.start()
    request('yuanquGL_xzkfgl_queryYq').answer({ code: '001', msg: 'no' })
    await again
    expect(quiet.state.tabs).toEqual([])
    // Still the one modal from the first filter: the mocks are not cleared within a test, so a
    // second modal for the refused list would make this 2.
    expect(platform.feedback.modal).toHaveBeenCalledTimes(1)
    expect(platform.feedback.toast).not.toHaveBeenCalled()
  })
})

describe('park filter of a chart screen, a board and the cleaning track', () => {
  // In the second row nothing is left after filtering, so the park id stays an empty text and
  // onPark is not called.
  it.each([
    ['the parks', PARKS, 0, 51],
    ['only the two left-out parks', PARKS.filter((p) => p.garden_id === 80 || p.garden_id === 81), undefined, ''],
  ])('without "全部", %s: the first park is chosen and loaded', async (_, reply, chosenIndex, parkId) => {
    const chosen: FilterChoice[] = []
    const f = useParkFilter({ parks: { op: 'yuanquGL_xzkfgl_queryYq' }, chooseFirstPark: true, onPark: (c) => chosen.push(c) })
    const started = f.start()
    await answered('yuanquGL_xzkfgl_queryYq', reply)
    await started
    expect(f.state.parkId).toBe(parkId)
    expect(chosen.map((c) => c.parkId)).toEqual(chosenIndex === undefined ? [] : [parkId])
    expect(pending).toHaveLength(0)
  })

  // The board knows its park before the list arrives. startTab is only the fallback for a reply in
  // which no tab carries that park.
  const board = (startPark: number) =>
    useParkFilter({ parks: { op: 'yuanquGL_xzkfgl_queryYq', withUser: true }, allTab: '全部', buildings: 'yuanquGL_xzkfgl_queryBuilding', startTab: 1, startPark })

  // In the first row the tabs become 全部, 59, 51, so park 51 lights position 2. In the last row
  // park 51 is absent, so tab 1 is chosen instead and the buildings of its park, 59, are asked
  // for.
  it.each([
    ['its own park, wherever its tab stands', 51, [{ garden_id: 59, garden_name: '西岭' }, PARKS[0]], 2, []],
    ['"全部" for park 0', 0, PARKS, 0, []],
    ['the start tab, chosen, when no tab carries its park', 51, [{ garden_id: 59, garden_name: '西岭' }], 1, ['yuanquGL_xzkfgl_queryBuilding:59']],
  ])('a board starts with its own park and lights %s', async (_, startPark, reply, lit, asked) => {
    const f = board(startPark)
    void f.start()
    // The buildings of the board's own park are requested straight away. That request stays
    // unanswered here, which is why the later check skips the first entry.
    expect(ops()).toEqual([`yuanquGL_xzkfgl_queryBuilding:${startPark}`, 'yuanquGL_xzkfgl_queryYq'])
    await answered('yuanquGL_xzkfgl_queryYq', reply)
    expect(f.state.parkIndex).toBe(lit)
    expect(f.state.tabs[lit]?.garden_id).toBe(f.state.parkId)
    expect(ops().slice(1)).toEqual(asked)
  })

  it('the cleaning track chooses its first park; its "园区" tab asks nothing and outdates a pending reply', async () => {
    const f = useParkFilter({ parks: { op: 'gdgl_tjgl_queryYq', withUser: true }, allTab: '园区', buildings: 'yuanquGL_xzkfgl_queryBuilding', chooseFirstPark: true, allParkBuildings: false })
    void f.start()
    expect(ops()).toEqual(['gdgl_tjgl_queryYq'])
    await answered('gdgl_tjgl_queryYq', PARKS)
    // Tab 0 is the "园区" tab, so the first real park, 51, sits at position 1.
    expect(f.state.parkIndex).toBe(1)
    await answered('yuanquGL_xzkfgl_queryBuilding:51', [B(5)])
    f.choosePark(2)
    // Returning to tab 0 sends no request, but it must still outdate the one for park 59. When
    // that reply arrives, the chip and building id of park 51 remain.
    f.choosePark(0)
    expect(ops()).toEqual(['yuanquGL_xzkfgl_queryBuilding:59'])
    await answered('yuanquGL_xzkfgl_queryBuilding:59', [B(6)])
    expect(f.buildingLabels.value).toEqual(['5栋'])
    expect(f.state.buildingId).toBe(5)
  })
})

describe('fetchParks', () => {
  it('serves a loader that keeps its own client (the home charts)', async () => {
    const call = vi.fn(async () => ({ kind: 'ok' as const, data: PARKS, reply: ok(PARKS), status: 200 }))
    expect((await fetchParks(call as never, 'analysis_CompanyStatistics_queryYq', { transport: 'modal' }))?.map((p) => p.garden_id)).toEqual([51, 59, 82])
    // Without a user the fields are empty. The loader adds `failure: 'none'` itself and passes the
    // caller's transport choice through.
    expect(call).toHaveBeenCalledWith('analysis_CompanyStatistics_queryYq', {}, { transport: 'modal', failure: 'none' })
  })
})
