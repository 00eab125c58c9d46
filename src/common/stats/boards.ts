import type { Operation } from '@/common/operation'
import type { ParkListOp } from '@/common/parks'
import type { Route } from '@/router/routes'
import { managerProgress, staffProgress } from './api'
import type { PointProgress } from './progress'

/** What sets the two progress boards apart. */
export interface BoardVariant {
  /** The staff's own board filters by done state; the manager's shows counts and a period. */
  kind: 'staff' | 'manager'
  parks: ParkListOp
  cards: Operation<{ ld: string | number; yq: string | number; lx: string; zt: string }, PointProgress[]>
  /** The park loaded first: all parks for the staff, the main park for managers. */
  startPark: number
}

export type BoardRoute = Extract<Route, 'pagesA/yqgl/tjgl/xjtj_general' | 'pagesA/yqgl/tjgl/xjtj'>

export const boardRoutes: Record<BoardRoute, BoardVariant> = {
  'pagesA/yqgl/tjgl/xjtj_general': { kind: 'staff', parks: 'gdgl_tjgl_queryYq', cards: staffProgress, startPark: 0 },
  'pagesA/yqgl/tjgl/xjtj': { kind: 'manager', parks: 'yuanquGL_xzkfgl_queryYq', cards: managerProgress, startPark: 51 },
}
