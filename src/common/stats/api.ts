import { defineOperation } from '@/common/operation'
import { listOf, recordOf } from '@/common/reply'
import type { PointProgress } from './progress'
import type { Period } from './period'

// The operations of the statistics screens of the tasks.

type CardQuery = { ld: string | number; yq: string | number; lx: string; zt: string }

const cards = (data: unknown) => listOf<PointProgress>(recordOf(data)?.rwxq)

/** The staff board's cards, which the undone/done circles filter. */
export const staffProgress = defineOperation<CardQuery, PointProgress[]>('gdgl_tjgl_queryRcBjRwTwo', cards)

/** The manager's board's cards. */
export const managerProgress = defineOperation<CardQuery, PointProgress[]>('gdgl_tjgl_queryRcBjRw', cards)

/** One kind's totals of a period: "Bj" cleaning, anything else inspection. */
export interface TaskTotals {
  type?: string
  zs?: number | string
  wcs?: number | string
}

export const taskTotals = defineOperation<{ userid: string; datetime: string; type: Period }, TaskTotals[]>('gdgl_tjgl_querybjStatistics', (data) =>
  listOf<TaskTotals>(data),
)
