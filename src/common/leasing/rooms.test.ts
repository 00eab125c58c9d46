/*
 * Checks the room helpers against tables of values, then drives the room grid through a fake
 * platform whose requests wait in `pending` until a test answers or fails them. Each test thus
 * decides when replies land and in which order, and can look at the grid while a query is still
 * out. Flushing lets a reply work its way through before the assertions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flush, ok, pending, request } from '@/testing/pendingServer'
import { inSetup } from '@/testing/inSetup'
import type { FilterChoice } from '@/common/parks'
import { nextFilter, occupancyRate, roomKind, useRoomGrid } from './rooms'

// Vitest hoists vi.mock above the imports, so the factory loads the helper itself instead of using
// the imported names.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', () => ({ useCurrentPage: () => undefined }))

beforeEach(() => {
  // Emptied in place, because an imported binding cannot be assigned a new array.
  pending.length = 0
})

describe('room states, filter and rate', () => {
  it.each([
    [0, 'vacant'],
    ['0', 'vacant'],
    [1, 'leased'],
    ['1', 'leased'],
    [2, 'reserved'],
    [3, 'reserved'],
    [null, 'reserved'],
  ])('state %j is %s', (state, kind) => {
    expect(roomKind(state)).toBe(kind)
  })

  // Code 0 is falsy, so the rows with 0 would catch a filter tested by truthiness instead of
  // equality.
  it.each([
    ['all', 0, 0],
    ['all', 2, 2],
    [0, 0, 'all'],
    [0, 1, 1],
    [1, 0, 0],
    [1, 1, 'all'],
    [2, 1, 1],
    [2, 2, 'all'],
  ] as const)('with filter %j a tap on %j gives %j', (active, tapped, expected) => {
    expect(nextFilter(active, tapped)).toBe(expected)
  })

  // Areas are rounded before dividing: 450.4 and 600.6 become 450 and 601, giving 74.88%. "0.00%"
  // is a real rate of nothing leased, while "0%" means no rate could be worked out.
  it.each([
    [450, 600, '75.00%'],
    [1, 3, '33.33%'],
    [0, 600, '0.00%'],
    ['450.4', '600.6', '74.88%'],
    [300, 300.4, '100.00%'],
    [undefined, 600, '0%'],
    ['abc', 600, '0%'],
    ['', 600, '0%'],
    // A building without rooms has no area: no rate, never NaN% or Infinity%.
    [0, 0, '0%'],
    [0.4, 0.2, '0%'],
  ])('leased %j of %j shows %s', (leased, total, rate) => {
    expect(occupancyRate(leased, total)).toBe(rate)
  })
})

/**
 * Each figure sits in a one-row list because the grid reads it through firstRow; the list's length
 * serves as the reply's count, which becomes the total.
 */
const reply = (list: unknown[], counts: { unused?: number; used?: number; leasedArea?: unknown; area?: unknown } = {}) =>
  ok(
    {
      list,
      unusedRoom: [{ unused: counts.unused ?? 0 }],
      usedRoom: [{ usedRoom: counts.used ?? 0 }],
      AllCzArea: [{ area: counts.leasedArea }],
      AllArea: [{ area: counts.area }],
    },
    list.length,
  )
const room = (room_number: string, state: unknown) => ({ building_name: 'A栋', room_number, to_rent_area: 50, state })
const sentField = (name: string) => pending.at(-1)!.url.searchParams.get(name)

function grid(keepCells: boolean) {
  const choice: FilterChoice = { parkId: 51, buildingId: 5101 }
  return inSetup(() => useRoomGrid({ keepCells, choice: () => choice })).value
}

describe('useRoomGrid', () => {
  it('takes the summary from unfiltered replies only, and counts the reserved rooms on the grid', async () => {
    const g = grid(true)
    void g.query()
    // No flush is needed, since query runs synchronously until its await and has already sent the
    // request.
    expect(['ld', 'yq', 'fh', 'state'].map(sentField)).toEqual(['5101', '51', '', ''])
    request('yuanquGL_Fangyuan_query').answer(reply([room('101', 1), room('102', 0), room('103', 2), room('104', '3')], { unused: 1, used: 1, leasedArea: 450.4, area: 600.6 }))
    await flush()
    expect(g.state).toMatchObject({ vacant: 1, leased: 1, reserved: 2, total: 4, rate: '74.88%' })

    g.chooseState(1)
    expect(sentField('state')).toBe('1')
    request('yuanquGL_Fangyuan_query').answer(reply([room('101', 1)], { unused: 0, used: 1, leasedArea: 50, area: 50 }))
    await flush()
    // The filtered reply's areas, 50 of 50, would give 100.00%, so the unchanged 74.88% shows that
    // the summary was skipped. Only `reserved` follows the single leased room now on the grid.
    expect(g.state).toMatchObject({ vacant: 1, leased: 1, reserved: 0, total: 4, rate: '74.88%' })
    expect(g.cells.value).toHaveLength(1)

    // A second tap on "已租" shows all states again and refreshes the counts.
    g.chooseState(1)
    expect(sentField('state')).toBe('')
    request('yuanquGL_Fangyuan_query').answer(reply([room('101', 1), room('102', 1)], { unused: 0, used: 2, leasedArea: 100, area: 100 }))
    await flush()
    expect(g.state).toMatchObject({ vacant: 0, leased: 2, total: 2, rate: '100.00%' })
  })

  it('queries at every keystroke and shows only the rows of the latest keyword', async () => {
    const g = grid(false)
    g.state.keyword = '1'
    // The watcher runs once per tick; without this wait both changes would merge into one query
    // for "10".
    await nextTick()
    g.state.keyword = '10'
    await nextTick()
    expect(pending.map((p) => p.url.searchParams.get('fh'))).toEqual(['1', '10'])
    const [first, second] = [pending[0]!, pending[1]!]
    // The newer query is answered first. The older reply then brings a reserved room 201, which
    // would show in both the cells and the reserved count if it were accepted.
    second.answer(reply([room('101', 0)]))
    await flush()
    first.answer(reply([room('101', 0), room('201', 2)]))
    await flush()
    expect(g.cells.value.map((c) => c.room.room_number)).toEqual(['101'])
    expect(g.state.reserved).toBe(0)
  })

  it('empties the grid when a query goes out, or keeps it until a reply replaces it', async () => {
    for (const keepCells of [false, true]) {
      // beforeEach does not run between rounds of this loop, so the queue is emptied by hand.
      pending.length = 0
      const g = grid(keepCells)
      void g.query()
      request('yuanquGL_Fangyuan_query').answer(reply([room('101', 2)]))
      await flush()
      void g.query()
      // The reserved count returns to 0 as soon as a query goes out, even where the old cells
      // stay.
      expect(g.state.reserved).toBe(0)
      expect(g.cells.value).toHaveLength(keepCells ? 1 : 0)
      request('yuanquGL_Fangyuan_query').fail()
      await flush()
      // A failed reply changes nothing: kept cells remain, and emptied ones are not restored.
      expect(g.cells.value).toHaveLength(keepCells ? 1 : 0)
      expect(g.state.reserved).toBe(0)
    }
  })

  it('drops a reply that a park tap has outdated, before the new park has asked its rooms', async () => {
    const g = grid(true)
    void g.query()
    g.chooseState(0)
    // Both queries are still out here. Choosing a park resets the filter and outdates them without
    // sending a new one.
    g.parkChosen()
    expect(g.state.filter).toBe('all')
    request('yuanquGL_Fangyuan_query').answer(reply([room('101', 0)], { unused: 5 }))
    request('yuanquGL_Fangyuan_query').answer(reply([room('101', 0)]))
    await flush()
    // This grid does not clear its cells on a query, so they are empty only because neither reply
    // was let in.
    expect(g.cells.value).toEqual([])
    expect(g.state.vacant).toBe(0)
  })
})
