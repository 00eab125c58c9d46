import { computed, ref, shallowRef } from 'vue'
import { useServer } from '@/common/server'
import { useParkFilter, type ParkId } from '@/common/parks'
import type { ChartData } from '@/common/chart'
import { onLoad } from '@/router/page'
import type { LiveChartRoute, SampleChartRoute } from './chartRoutes'

const thisYear = () => String(new Date().getFullYear())

/**
 * A live leasing chart: park tabs, year pills, and the figures of the latest choice. Every
 * park or year choice outdates the replies asked before it, so the chart never shows the
 * series of two choices at once, and the lit pill is always the year charted.
 */
export function useLiveChart(row: LiveChartRoute) {
  const api = useServer()
  const empty = (): ChartData => ({ categories: [...row.categories], series: [] })
  const data = shallowRef<ChartData>(empty())
  const years = ref<string[]>([])
  const litYear = ref(-1)
  let latest = 0

  async function loadFigures(parkId: ParkId, year: string) {
    const mine = ++latest
    data.value = empty()
    const values = await row.figures(api.call, parkId, year)
    if (mine !== latest || !values) return
    data.value = { categories: [...row.categories], series: row.seriesNames.map((name, i) => ({ name, data: values[i] ?? [] })) }
  }

  async function loadYears(parkId: ParkId) {
    const source = row.years
    if (!source) return
    const mine = ++latest
    const list = await source.list(api.call, parkId)
    // A failed year list keeps the pills and asks no figures.
    if (mine !== latest || !list) return
    years.value = list
    const current = list.indexOf(thisYear())
    if (source.start === 'current') {
      // Charted whether listed or not; its pill is lit only where there is one.
      litYear.value = current
      void loadFigures(parkId, thisYear())
      return
    }
    litYear.value = current >= 0 ? current : list.length ? 0 : -1
    const year = list[litYear.value]
    if (year !== undefined) void loadFigures(parkId, year)
  }

  const parks = useParkFilter({
    parks: row.parks,
    chooseFirstPark: true,
    onPark({ parkId }) {
      if (parkId === '') return
      litYear.value = -1
      data.value = empty()
      if (row.years) void loadYears(parkId)
      else void loadFigures(parkId, '')
    },
  })

  function chooseYear(index: number) {
    const year = years.value[index]
    const parkId = parks.state.parkId
    if (year === undefined || parkId === '') return
    litYear.value = index
    void loadFigures(parkId, year)
  }

  onLoad(() => void parks.start())

  return { parks, years: row.years ? years : undefined, litYear, chooseYear, data }
}

/** The check-in chart: fixed tabs and figures; its year picker only shows the year picked. */
export function useSampleChart(row: SampleChartRoute) {
  const tab = ref(0)
  const pickedYear = ref(thisYear())
  const data = computed<ChartData>(() => ({
    categories: [...row.categories],
    series: [{ name: row.seriesNames[0] ?? '', data: [...row.sample.values] }],
  }))
  return { tabs: row.sample.parks, tab, chooseTab: (i: number) => (tab.value = i), pickedYear, data }
}
