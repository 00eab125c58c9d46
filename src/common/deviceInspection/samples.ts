import { nav } from '@/router/page'
import type { QueryInput } from '@/router/url'

// The device-inspection screens that no list opens show fixed sample content; their
// links carry the tapped row's id and the screen's kind.

/** A device row of a task, or an inspection of the list; `flowsign` is the row's state. */
export interface InspectionRow {
  uuid: string
  ddname?: string | null
  gddh: string
  yjkssjs: string
  yjjssjs?: string
  content?: string
  flowsign?: number
}

export const SAMPLE_TASK = { title: '1号楼设备月度巡检', person: '赵巡检', start: '2026-12-01 08:00', end: '2026-12-31 18:00' }

export const SAMPLE_CLOSED_DEVICES: InspectionRow[] = [
  { uuid: 'sb-601', ddname: '1号配电房', gddh: 'XJ-P001', yjkssjs: 'C栋负一层' },
  { uuid: 'sb-602', ddname: '2号水泵房', gddh: 'XJ-P002', yjkssjs: 'D栋负一层' },
]

export const SAMPLE_PENDING_DEVICES: InspectionRow[] = [
  { uuid: 'sb-601', ddname: '1号配电房', gddh: 'XJ-P001', yjkssjs: 'C栋负一层', flowsign: 0 },
  { uuid: 'sb-602', ddname: '2号水泵房', gddh: 'XJ-P002', yjkssjs: 'D栋负一层', flowsign: 1 },
  { uuid: 'sb-9', ddname: null, gddh: 'SB-DT01', yjkssjs: 'A栋电梯厅', flowsign: 0 },
]

export const SAMPLE_INSPECTIONS: InspectionRow[] = [
  { uuid: 'gd-4', content: 'A栋电梯月度巡检', ddname: '孙维修', gddh: 'GD20261228004', yjkssjs: '2026-12-28', yjjssjs: '2026-12-30', flowsign: 0 },
  { uuid: 'gd-5', content: 'B栋空调机组巡检', ddname: '吴电工', gddh: 'GD20261228005', yjkssjs: '2026-12-26', yjjssjs: '2026-12-28', flowsign: 1 },
  { uuid: 'gd-6', content: '配电房季度巡检', ddname: null, gddh: 'GD20261228006', yjkssjs: '2026-12-20', yjjssjs: '2026-12-22', flowsign: 2 },
]

/** The list's tabs: a tap lights one and changes nothing else. */
export const INSPECTION_TABS = ['全部', '待巡检', '待关闭', '已关闭'] as const

/** The state tag of an inspection of the list. */
export const INSPECTION_STATES: Record<number, { text: string; tone: 'accent' | 'red' | 'green' }> = {
  0: { text: '处理中', tone: 'accent' },
  1: { text: '待关闭', tone: 'red' },
  2: { text: '已关闭', tone: 'green' },
}

type RowRoute = 'pagesA/yqgl/xjgl/GdFk' | 'pagesA/yqgl/xjgl/sbgl' | 'pagesA/yqgl/xjgl/GdZd' | 'pagesA/yqgl/xjgl/GdPl' | 'pagesA/yqgl/gdgl/gdxq'

/** Opens a row's page with the row's id and the screen's kind. */
export const openRow = (route: RowRoute, row: InspectionRow, lx: string, extra: QueryInput = {}) =>
  void nav.open(nav.url(route, { id: row.uuid, lx, ...extra }))
