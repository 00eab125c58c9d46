import { reactive } from 'vue'
import { QUIET, firstRow } from '@/common/reply'
import { callServer, type Call } from '@/common/server'
import { DECIDING_PARK, chartPurge, hasCachedStart, readChart, writeChart, type ChartSlot } from './chartCache'
import type { ChartData } from '@/common/chart'
import { shownParks, type Garden } from '@/common/parkList'


const SLOTS: readonly ChartSlot[] = [0, 1, 2]

export const PARK_CHARTS = [
  { op: 'analysis_CompanyStatistics_Cfrz', field: 'rzs', title: '年厂房入驻率', kind: 'pie', height: 279 },
  { op: 'analysis_CompanyStatistics_Ssrz', field: 'rzs', title: '年宿舍入驻率', kind: 'pie', height: 279 },
  { op: 'analysis_CompanyStatistics_qyhy', field: 'sj', title: '年企业行业分析', kind: 'ring', height: 480 },
] as const

/** The calendar year when the app started, written before the chart titles. */
export const START_YEAR = new Date(performance.timeOrigin || Date.now()).getFullYear()


/** What a home shows of a load: the tab row and the charts of the chosen park. */
export interface ChartScreen {
  setParks(parks: Garden[]): void
  /** The cached start: the deciding park's entries go under the first tab. */
  showCachedStart(): void
  /** A chart request went out: the chart it feeds is emptied. */
  requested(slot: ChartSlot): void
  /** A chart reply was cached for a park. */
  arrived(slot: ChartSlot, parkId: string, data: unknown): void
}

/**
 * Loads the parks, then the charts: from the cache when it holds the deciding entry,
 * otherwise three requests per park. The chart requests are the app's, not the page's:
 * their replies fill the cache even when the home that asked is gone by then.
 */
export async function loadParksAndCharts(call: Call, screen?: ChartScreen): Promise<void> {
  const r = await call<unknown>('analysis_CompanyStatistics_queryYq', {}, { transport: 'modal', failure: 'none' })
  if (r.kind !== 'ok') return
  const parks = shownParks(r.data)
  screen?.setParks(parks)
  if (hasCachedStart()) {
    screen?.showCachedStart()
    return
  }
  for (const park of parks) {
    const parkId = String(park.garden_id)
    for (const slot of SLOTS) {
      const chart = PARK_CHARTS[slot]
      const pending = callServer(chart.op, { gardenid: parkId, hynf: '' }, QUIET)
      screen?.requested(slot)
      void pending.then((reply) => {
        const value = reply.kind === 'ok' ? firstRow(reply.data)?.[chart.field] : undefined
        if (value === undefined) return
        writeChart(slot, parkId, value)
        screen?.arrived(slot, parkId, value)
      })
    }
  }
}

// The homes that draw charts now; a purge tick reloads them, or only refills the cache.
const liveHomes = new Set<() => void>()

function refillAfterPurge() {
  if (liveHomes.size) for (const reload of liveHomes) reload()
  else void loadParksAndCharts(callServer)
}

/** Every home starts the purge schedule, whatever the role; only the first start runs a timer. */
export function startChartPurge(): void {
  chartPurge.start(refillAfterPurge)
}

/** The park tabs and the three charts of one manager's home. */
export function useParkCharts(call: Call) {
  const state = reactive({
    names: [] as string[],
    ids: [] as string[],
    chosen: 0,
    charts: SLOTS.map(() => ({ shown: false, data: { series: [] } as ChartData })),
  })

  function take(slot: ChartSlot, data: unknown) {
    state.charts[slot]!.data = { series: [{ data }] }
    state.charts[slot]!.shown = true
  }

  function takeCached(parkId: string | undefined) {
    if (parkId === undefined) return
    for (const slot of SLOTS) {
      const cached = readChart(slot, parkId)
      if (cached) take(slot, cached.data)
    }
  }

  const screen: ChartScreen = {
    setParks(parks) {
      state.names = parks.map((p) => p.garden_name)
      state.ids = parks.map((p) => String(p.garden_id))
    },
    showCachedStart: () => takeCached(String(DECIDING_PARK)),
    requested(slot) {
      state.charts[slot]!.data = { series: [] }
    },
    arrived(slot, parkId, data) {
      if (attached && parkId === state.ids[state.chosen]) take(slot, data)
    },
  }

  const load = () => loadParksAndCharts(call, screen)
  let attached = false

  return {
    state,
    load,
    // Handed over with the state, so that the chart widget, which loads after the first screen,
    // takes nothing from the home's own code.
    /** The three charts, in their slots. */
    specs: PARK_CHARTS,
    /** The year written before the chart titles. */
    year: START_YEAR,
    /** Chooses a tab: its charts come from the cache only. */
    choose(index: number) {
      state.chosen = index
      for (const chart of state.charts) chart.data = { series: [] }
      takeCached(state.ids[index])
    },
    /** While the home lives, a purge tick reloads it. */
    attach() {
      attached = true
      liveHomes.add(load)
    },
    detach() {
      attached = false
      liveHomes.delete(load)
    },
  }
}
