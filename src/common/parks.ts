import { computed, reactive } from 'vue'
import { latestOnly, useServer, type Call, type Fields, type TransportForm } from './server'
import { listOf, QUIET } from './reply'
import { session } from './session'
import { shownParks, type Garden, type ParkId } from './parkList'

// The park list itself lives apart, so that the home's charts take it without the park filter.
export { HIDDEN_PARKS, shownParks, type Garden, type ParkId } from './parkList'

export interface Building {
  building_id: ParkId
  building_name: string
}

/** The operations that list parks. */
export type ParkListOp =
  | 'yuanquGL_xzkfgl_queryYqApp'
  | 'yuanquGL_xzkfgl_queryYq'
  | 'analysis_CompanyStatistics_queryYq'
  | 'gdgl_tjgl_queryYq'

/** The operations that list the buildings of a park (`yqid`, 0 for all parks). */
export type BuildingListOp = 'yuanquGL_xzkfgl_queryBuilding' | 'analysis_CompanyStatistics_queryBuilding'

export type { Call } from './server'

/** The label of the all-parks tab of the list screens; its id is 0. */
export const ALL_PARKS = '全部'
export const ALL_PARKS_ID = 0

/**
 * Asks a park list and gives the parks a row shows; undefined when the reply is not a
 * success (a failed transport is shown in the form asked for, another code never).
 */
export async function fetchParks(
  call: Call,
  op: ParkListOp,
  options: { fields?: Fields; transport?: TransportForm } = {},
): Promise<Garden[] | undefined> {
  const r = await call<unknown>(op, options.fields ?? {}, { transport: options.transport ?? 'none', failure: 'none' })
  return r.kind === 'ok' ? shownParks(r.data) : undefined
}

export interface ParkFilterOptions {
  /** The park list; `withUser` sends the signed-in user's id as `userid`. */
  parks: { op: ParkListOp; withUser?: boolean; transport?: TransportForm }
  /** Label of an all-parks tab (id 0) put first: "全部" on list screens; none on chart screens. */
  allTab?: string
  /** The building chips' operation; a filter without it has no chips. */
  buildings?: BuildingListOp
  /** When the start park's buildings are asked: together with the park list (default) or once it has arrived. */
  startBuildings?: 'with-parks' | 'after-parks'
  /**
   * Once the park list arrives, choose its first park (the first after the all-parks tab)
   * as a tap would. Chart screens and the cleaning track start so; nothing is chosen
   * when the list is empty.
   */
  chooseFirstPark?: boolean
  /**
   * The tab lit before the parks arrive, 0 unless a screen lights another. With a
   * `startPark`, the tab of that park is lit once they arrive; a list without it has the
   * start tab chosen as a tap would, so the lit tab is always the park loaded.
   */
  startTab?: number
  /** The park chosen at start: 0 with an all-parks tab, none without; a board starts with 51. */
  startPark?: ParkId
  /** The all-parks tab asks for buildings of park 0; the cleaning track's does not. */
  allParkBuildings?: boolean
  /** The park list arrived (success only), tabs built. */
  onParks?(tabs: readonly Garden[]): void
  /** A park was chosen: by a tap, or as the first park (`chooseFirstPark`). */
  onPark?(choice: FilterChoice): void
  /** A building reply arrived and chose its first building; `buildingId` is '' for a park without one. */
  onBuildings?(choice: FilterChoice): void
  /** A chip was tapped. */
  onBuilding?(choice: FilterChoice): void
}

/** What a screen's list query needs of the filter. */
export interface FilterChoice {
  /** '' before any park is chosen (chart screens). */
  parkId: ParkId | ''
  /** '' while the chosen park has no building, or none was loaded. */
  buildingId: ParkId | ''
}

export interface ParkFilterState {
  /** The tabs in order; the all-parks tab first where the screen has one. */
  tabs: Garden[]
  parkIndex: number
  parkId: ParkId | ''
  /** The chips of the chosen park (of the latest building reply). */
  buildings: Building[]
  buildingIndex: number
  buildingId: ParkId | ''
}

/**
 * The park tabs and building chips of one screen. The latest choice wins: a building
 * reply for a park that a later tap replaced never fills the chips.
 */
export function useParkFilter(options: ParkFilterOptions) {
  const api = useServer()
  const latestBuildings = latestOnly()
  const allTab = options.allTab
  const state = reactive<ParkFilterState>({
    tabs: [],
    parkIndex: options.startTab ?? 0,
    parkId: options.startPark ?? (allTab ? ALL_PARKS_ID : ''),
    buildings: [],
    buildingIndex: 0,
    buildingId: '',
  })
  const choice = (): FilterChoice => ({ parkId: state.parkId, buildingId: state.buildingId })

  /** Asks the buildings of a park; the first becomes the chosen one. */
  async function loadBuildings(parkId: ParkId | '' = state.parkId) {
    if (!options.buildings) return
    const r = await latestBuildings(api.call<unknown>(options.buildings, { yqid: parkId }, QUIET))
    // A tab that asks for no buildings (the cleaning track's all-parks tab) also outdates this reply.
    if (r.kind !== 'ok' || parkId !== state.parkId) return
    state.buildings = listOf<Building>(r.data)
    state.buildingIndex = 0
    state.buildingId = state.buildings[0]?.building_id ?? ''
    options.onBuildings?.(choice())
  }

  function choosePark(index: number) {
    const park = state.tabs[index]
    if (!park) return
    state.parkIndex = index
    state.parkId = park.garden_id
    // The first chip is lit at once, while the previous park's chips wait for the new list.
    state.buildingIndex = 0
    options.onPark?.(choice())
    if (options.allParkBuildings === false && park.garden_id === ALL_PARKS_ID) return
    void loadBuildings(park.garden_id)
  }

  function chooseBuilding(index: number) {
    const building = state.buildings[index]
    if (!building) return
    state.buildingIndex = index
    state.buildingId = building.building_id
    options.onBuilding?.(choice())
  }

  /** Fills the tabs (and the start chips); resolves once the park list has been handled. */
  async function start() {
    const buildingsFirst = options.buildings && !options.chooseFirstPark && options.startBuildings !== 'after-parks'
    if (buildingsFirst) void loadBuildings()
    const parks = await fetchParks(api.call, options.parks.op, {
      fields: options.parks.withUser ? { userid: session.userid } : {},
      transport: options.parks.transport,
    })
    if (!parks) return
    state.tabs = allTab ? [{ garden_id: ALL_PARKS_ID, garden_name: allTab }, ...parks] : parks
    options.onParks?.(state.tabs)
    if (options.startPark !== undefined && !options.chooseFirstPark) {
      const loaded = state.tabs.findIndex((t) => String(t.garden_id) === String(state.parkId))
      if (loaded >= 0) state.parkIndex = loaded
      else choosePark(Math.min(options.startTab ?? 0, state.tabs.length - 1))
      return
    }
    if (options.chooseFirstPark) choosePark(allTab ? 1 : 0)
    else if (options.buildings && !buildingsFirst) void loadBuildings()
  }

  return {
    state,
    parkLabels: computed(() => state.tabs.map((t) => t.garden_name)),
    buildingLabels: computed(() => state.buildings.map((b) => b.building_name)),
    /** Whether the screen has building chips. */
    hasBuildings: Boolean(options.buildings),
    start,
    choosePark,
    chooseBuilding,
    loadBuildings,
    choice,
  }
}

export type ParkFilter = ReturnType<typeof useParkFilter>
