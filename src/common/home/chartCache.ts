import { platform } from '@/platform'
import { isRecord } from '@/common/reply'

/** The home's three park charts, by the prefix of their cache keys. */
export const CHART_PREFIXES = ['chartData', 'chartData1', 'chartData2'] as const
export type ChartSlot = 0 | 1 | 2

/** The park whose first chart decides between a cached start and a first load. */
export const DECIDING_PARK = 51
/** The parks whose entries the purge removes. */
export const PURGED_PARKS = [51, 59, 61] as const
export const PURGE_INTERVAL_MS = 36_000_000

export interface CachedChart {
  /** The reply field the chart was drawn from: the server's list of slices. */
  data: unknown
}

export const chartKey = (slot: ChartSlot, parkId: number | string) => `${CHART_PREFIXES[slot]}${parkId}`

/** A cached chart; an absent, empty or unreadable entry counts as missing. */
export function readChart(slot: ChartSlot, parkId: number | string): CachedChart | undefined {
  const raw = platform.storage.get(chartKey(slot, parkId))
  if (!raw) return undefined
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) && 'data' in parsed ? { data: parsed.data } : undefined
  } catch {
    return undefined
  }
}

export function writeChart(slot: ChartSlot, parkId: number | string, data: unknown): void {
  try {
    platform.storage.set(chartKey(slot, parkId), JSON.stringify({ data }))
  } catch (e) {
    // A full or failing storage only costs the cache; the chart keeps what it was given.
    console.warn('[chartCache] write failed', e)
  }
}

export function hasCachedStart(): boolean {
  return readChart(0, DECIDING_PARK) !== undefined
}

export function purgeCharts(): void {
  for (const park of PURGED_PARKS) for (const slot of [0, 1, 2] as const) platform.storage.remove(chartKey(slot, park))
}

export interface Clock {
  setInterval(tick: () => void, ms: number): unknown
}

/**
 * The cache's purge schedule. Only the first start runs a timer, so homes created again
 * and again do not pile up timers; each tick removes the purged parks' entries and then
 * runs `refill`, which takes the first-load path since the deciding entry is gone.
 */
export function purgeSchedule(clock: Clock) {
  let started = false
  return {
    start(refill: () => void): void {
      if (started) return
      started = true
      clock.setInterval(() => {
        purgeCharts()
        refill()
      }, PURGE_INTERVAL_MS)
    },
  }
}

export const chartPurge = purgeSchedule({ setInterval: (tick, ms) => setInterval(tick, ms) })
