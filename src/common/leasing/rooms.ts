import { reactive, shallowRef, watch } from 'vue'
import { send } from '@/common/operation'
import { latestOnly, useServer } from '@/common/server'
import { firstRow, listOf } from '@/common/reply'
import type { FilterChoice } from '@/common/parks'
import { roomQuery, type Room, type RoomStateCode } from './api'

/** What a room's state code means; only 0 and 1 are named, every other code is a reservation. */
export type RoomKind = 'vacant' | 'leased' | 'reserved'

export function roomKind(state: unknown): RoomKind {
  const code = typeof state === 'number' || typeof state === 'string' ? String(state) : ''
  return code === '0' ? 'vacant' : code === '1' ? 'leased' : 'reserved'
}

/**
 * Each kind's filter code, its two labels (the cell's "已预定" and the circle's "已预订"
 * differ on purpose) and the colour of its cells and circle, a theme variable.
 */
export const ROOM_KINDS: Readonly<Record<RoomKind, { code: RoomStateCode; cell: string; circle: string; colour: string }>> = {
  vacant: { code: 0, cell: '空置', circle: '空置', colour: 'var(--app-room-vacant)' },
  leased: { code: 1, cell: '已租', circle: '已租', colour: 'var(--app-room-leased)' },
  reserved: { code: 2, cell: '已预定', circle: '已预订', colour: 'var(--app-room-reserved)' },
}

/** The state filter: all states, or one code. */
export type RoomFilter = RoomStateCode | 'all'

/** A tap on the active state's circle shows all states again; any other tap narrows to its state. */
export const nextFilter = (active: RoomFilter, tapped: RoomStateCode): RoomFilter => (active === tapped ? 'all' : tapped)

/** An area as sent (number or numeric text), rounded to a whole number with halves up; NaN when it is no number. */
function roundedArea(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.floor(n + 0.5) : NaN
}

/**
 * The occupancy rate by area, with two decimals. An area that is no number, and a total
 * that rounds to 0, give "0%": a building without rooms has no rate to show.
 */
export function occupancyRate(leasedArea: unknown, totalArea: unknown): string {
  const leased = roundedArea(leasedArea)
  const total = roundedArea(totalArea)
  if (Number.isNaN(leased) || Number.isNaN(total) || total === 0) return '0%'
  return `${((leased / total) * 100).toFixed(2)}%`
}

/** A count of the reply, shown as it comes; 0 when missing. */
const countOf = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : 0)

export interface RoomCell {
  room: Room
  kind: RoomKind
}

export interface RoomGridOptions {
  /** The previous cells stay until a reply replaces them (building rent control); otherwise a query empties the grid. */
  keepCells: boolean
  /** The park and building the query is for. */
  choice: () => FilterChoice
}

/**
 * The rooms of one park and building, narrowed by state and room number, with the
 * counts per state. The vacant and leased counts, the room total and the rate describe
 * the last unfiltered reply; the reserved count the rooms on the grid. Only the latest
 * query fills the grid.
 */
export function useRoomGrid(options: RoomGridOptions) {
  const api = useServer()
  const latest = latestOnly()
  const state = reactive({
    keyword: '',
    filter: 'all' as RoomFilter,
    vacant: 0 as number | string,
    leased: 0 as number | string,
    reserved: 0,
    /** The room total of the last unfiltered reply. */
    total: 0,
    rate: '0%',
    /** A reply has come that holds no rooms. */
    empty: false,
  })
  const cells = shallowRef<RoomCell[]>([])

  async function query() {
    const unfiltered = state.filter === 'all' && state.keyword === ''
    const { parkId, buildingId } = options.choice()
    state.reserved = 0
    if (!options.keepCells) {
      cells.value = []
      state.empty = false
    }
    const r = await latest(
      send(api.call, roomQuery, { ld: buildingId, yq: parkId, fh: state.keyword, state: state.filter === 'all' ? '' : state.filter }),
    )
    if (r.kind !== 'ok') return
    const data = r.data
    const shown = listOf<Room>(data.list).map((room) => ({ room, kind: roomKind(room.state) }))
    cells.value = shown
    state.empty = shown.length === 0
    state.reserved = shown.filter((c) => c.kind === 'reserved').length
    if (!unfiltered) return
    state.vacant = countOf(firstRow(data.unusedRoom)?.unused)
    state.leased = countOf(firstRow(data.usedRoom)?.usedRoom)
    state.total = r.reply.count
    state.rate = occupancyRate(firstRow(data.AllCzArea)?.area, firstRow(data.AllArea)?.area)
  }

  /** A circle was tapped. */
  function chooseState(code: RoomStateCode) {
    state.filter = nextFilter(state.filter, code)
    void query()
  }

  /** A park was tapped: all states again; its query follows once its buildings arrive. */
  function parkChosen() {
    state.filter = 'all'
    latest.drop()
  }

  /** A building was chosen (its chip, or the first of a building reply): all states again. */
  function buildingChosen() {
    state.filter = 'all'
    void query()
  }

  // Every change of the search text queries at once.
  watch(() => state.keyword, () => void query())

  return { state, cells, query, chooseState, parkChosen, buildingChosen }
}

export type RoomGrid = ReturnType<typeof useRoomGrid>
