import { defineOperation } from '@/common/operation'
import { listOf } from '@/common/reply'

/** One building of the daily tasks, with the tasks finished and not finished there. */
export interface BuildingTaskCount {
  ldid: string | number
  ldmc: string
  ywc: number | string
  wwc: number | string
}

/** One cleaning recorded at a point; the first row of a reply also names the day. */
export interface CleaningTrackEntry {
  zstime: string
  ldmc: string
  sitename: string
  /** Weekday code, 0 Monday to 6 Sunday. */
  weekwork?: number | string
  zsrq?: string
}

/** `zt` 0 the buildings the user is responsible for, 1 every building. */
export type BuildingTasksQuery = { fzrid: string; zt: number; name: string; role: string }

export type TrackQuery = { ldid: string | number; datetime: string }

export const BUILDING_TASKS_OP = 'gdgl_xjgl_queryld'

/** The cleanings of one building on one day, as rows. */
export const cleaningTrack = defineOperation<TrackQuery, CleaningTrackEntry[]>('gdgl_tjgl_querybjgj', (data) => listOf<CleaningTrackEntry>(data))
