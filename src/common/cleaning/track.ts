import { ref } from 'vue'
import dayjs from 'dayjs'
import { send } from '@/common/operation'
import { latestOnly, useServer } from '@/common/server'
import { useParkFilter, type FilterChoice } from '@/common/parks'
import { cleaningTrack, type CleaningTrackEntry } from './api'

/** Weekday codes as the server counts them: 0 is Monday. */
const WEEKDAYS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'] as const

/** The label of a weekday code; undefined for a code outside 0–6. */
export function weekdayLabel(code: unknown): string | undefined {
  if (code === undefined || code === null || String(code).trim() === '') return undefined
  const n = Number(code)
  return Number.isInteger(n) ? WEEKDAYS[n] : undefined
}

// The track starts from the day of its first opening in this run of the app, as the
// other day-based screens do.
let firstDay: string | undefined
export const trackStartDay = () => (firstDay ??= dayjs().format('YYYY-MM-DD'))

/**
 * The cleaning track: the points cleaned in one building on one day, by park tab,
 * building chip and date. The latest choice wins: a reply to an earlier one is dropped.
 */
export function useCleaningTrack() {
  const { call } = useServer()
  const latestTrack = latestOnly()
  const date = ref(trackStartDay())
  const weekday = ref('')
  const dayLabel = ref('')
  const entries = ref<CleaningTrackEntry[]>([])

  async function loadTrack(buildingId: FilterChoice['buildingId']) {
    const r = await latestTrack(send(call, cleaningTrack, { ldid: buildingId, datetime: date.value }))
    if (r.kind === 'transport') return
    entries.value = []
    const rows = r.kind === 'ok' ? r.data : []
    const first = rows[0]
    if (!first) return
    weekday.value = weekdayLabel(first.weekwork) ?? weekday.value
    dayLabel.value = first.zsrq ?? ''
    entries.value = rows
  }

  const filter = useParkFilter({
    parks: { op: 'gdgl_tjgl_queryYq', withUser: true },
    allTab: '园区',
    buildings: 'yuanquGL_xzkfgl_queryBuilding',
    chooseFirstPark: true,
    // "园区" keeps the previous park's chips and track: it asks nothing.
    allParkBuildings: false,
    // A park without buildings leaves the track as it was.
    onBuildings: (c) => c.buildingId !== '' && void loadTrack(c.buildingId),
    onBuilding: (c) => void loadTrack(c.buildingId),
  })
  void filter.start()

  function pickDate(day: string) {
    date.value = day
    void loadTrack(filter.state.buildingId)
  }

  return { filter, date, weekday, dayLabel, entries, pickDate }
}
