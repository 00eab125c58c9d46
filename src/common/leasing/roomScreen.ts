import { isEmpty } from '@/common/format'
import { ALL_PARKS, useParkFilter, type ParkFilterOptions } from '@/common/parks'
import { nav } from '@/router/page'
import { useRoomGrid, type RoomCell } from './rooms'

export interface RoomScreenConfig {
  title: string
  /** The navigation bar's back action; the launcher's tab has none. */
  back: boolean
  parks: ParkFilterOptions['parks']
  /** The previous cells stay while a query is on its way. */
  keepCells: boolean
  /** The room total, counts and occupancy rate above the circles. */
  summary: boolean
  /** A tap on a leased room opens its contract. */
  opensContracts: boolean
}

/** The two room screens: the vacant-room map (the launcher's tab and its page) and building rent control. */
export const ROOM_SCREENS = {
  map: {
    title: '闲置空房',
    back: false,
    parks: { op: 'yuanquGL_xzkfgl_queryYqApp', withUser: true },
    keepCells: false,
    summary: false,
    opensContracts: false,
  },
  rentControl: {
    title: '楼栋租控',
    back: true,
    parks: { op: 'yuanquGL_xzkfgl_queryYq' },
    keepCells: true,
    summary: true,
    opensContracts: true,
  },
} as const satisfies Record<string, RoomScreenConfig>

export type RoomScreenKind = keyof typeof ROOM_SCREENS

/** A room screen: the park tabs and building chips over the state circles and the room grid. */
export function useRoomScreen(kind: RoomScreenKind) {
  const config: RoomScreenConfig = ROOM_SCREENS[kind]
  const grid = useRoomGrid({ keepCells: config.keepCells, choice: () => parks.choice() })
  const parks = useParkFilter({
    parks: config.parks,
    allTab: ALL_PARKS,
    buildings: 'yuanquGL_xzkfgl_queryBuilding',
    onPark: () => grid.parkChosen(),
    // The first building of each building reply is chosen and its rooms asked, in the state shown.
    onBuildings: () => void grid.query(),
    onBuilding: () => grid.buildingChosen(),
  })

  /** Only a leased room with its contract opens something, and only where the screen opens contracts. */
  const opens = (cell: RoomCell) => config.opensContracts && cell.kind === 'leased' && !isEmpty(cell.room.contract_id)

  function openRoom(cell: RoomCell) {
    if (opens(cell)) void nav.openRoute('pagesA/contract/contract_details', { htid: String(cell.room.contract_id) })
  }

  void parks.start()

  return { config, parks, grid, opens, openRoom }
}
