import { nav } from '@/router/page'
import type { TaskPoint } from './model'

/** The records of one task row, from the staff's points and from a point's task list. */
export function openTaskRecords(row: Pick<TaskPoint, 'id' | 'zt'>, lx: string) {
  void nav.openRoute('pagesA/yqgl/tjgl/xjckxq', { id: String(row.id), lx, cklx: 'ck', zt: String(row.zt ?? '') })
}
