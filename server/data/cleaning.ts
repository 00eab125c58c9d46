import { seeded } from '../store.js'
import { BUILDINGS } from './parks.js'

/** The day's cleaning tasks of one building, and who is responsible for it. */
export interface DemoBuildingTasks {
  ldid: number
  ldmc: string
  fzrids: string[]
  ywc: number
  wwc: number
}

const RESPONSIBLE: Record<number, { fzrids: string[]; ywc: number; wwc: number }> = {
  5101: { fzrids: ['1001', '1002'], ywc: 3, wwc: 1 },
  5102: { fzrids: ['1002'], ywc: 1, wwc: 2 },
  5103: { fzrids: ['2001'], ywc: 0, wwc: 4 },
  5901: { fzrids: ['1001'], ywc: 2, wwc: 0 },
  5902: { fzrids: [], ywc: 0, wwc: 0 },
}

export const buildingTasks = seeded<DemoBuildingTasks[]>(() =>
  BUILDINGS.map((b) => ({ ldid: b.building_id, ldmc: b.building_name, ...(RESPONSIBLE[b.building_id] ?? { fzrids: [], ywc: 0, wwc: 0 }) })),
)

/** One cleaning recorded at a point of a building. */
export interface DemoTrackEntry {
  ldid: number
  /** Local day, YYYY-MM-DD. */
  day: string
  zstime: string
  sitename: string
}

const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
const daysAgo = (n: number) => dayText(new Date(Date.now() - n * 86400000))

// Laid out from the day the data is laid, so each test finds today's and yesterday's rounds.
export const trackEntries = seeded<DemoTrackEntry[]>(() => [
  { ldid: 5101, day: daysAgo(0), zstime: '08:12:05', sitename: '一楼大厅' },
  { ldid: 5101, day: daysAgo(0), zstime: '10:30:00', sitename: '二楼走廊' },
  { ldid: 5101, day: daysAgo(0), zstime: '14:05:33', sitename: '一楼卫生间' },
  { ldid: 5101, day: daysAgo(1), zstime: '09:00:00', sitename: '一楼大厅' },
  { ldid: 5102, day: daysAgo(0), zstime: '09:45:10', sitename: '二楼卫生间' },
  { ldid: 5901, day: daysAgo(1), zstime: '16:20:00', sitename: '厂房门口' },
])
