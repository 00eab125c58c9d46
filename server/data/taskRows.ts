import { daysAgo, today } from '../clock.js'
import { seeded } from '../store.js'
import { taskPoints, type DemoPoint } from './taskPoints.js'
/** Forenoon ends at 11:30 by the server's clock, as it does on the phones. */
export const foreAfterNow = () => {
  const d = new Date()
  return d.getHours() * 60 + d.getMinutes() < 11 * 60 + 30 ? 'forenoon' : 'afternoon'
}

/** A cleaning or inspection task: the points one person serves on one day. */
export interface DemoTask {
  fk_rwid: string
  rwdh: string
  rwmc: string
  /** Task kind: "1" daily cleaning, "2" comprehensive inspection. */
  lx: '1' | '2'
  jdrid: string
  jdrmc: string
  fzr: string
  day: string
  /** Its end passed with points left undone. */
  overdue: boolean
}

/** A task at one point: today's row of a point has the point's id, as the task form sends it back. */
export interface DemoRow {
  id: string
  rwdh: string
  pointId: string
  day: string
}

export interface DemoFile {
  id: string
  url: string
}

export interface DemoComment {
  lrr: string
  content: string
  clmyd: number
  plsj1: string
}

/** One recorded service at a point row: a submitted task or a point inspection. */
export interface DemoRecord {
  trackid: string
  rowId: string
  day: string
  userid: string
  lrr: string
  content: string
  files: DemoFile[]
  subitems: Array<{ subitem_name: string; files: DemoFile[] }>
  /** Scan time, YYYY-MM-DD HH:mm:ss. */
  at: string
  foreAfter: 'forenoon' | 'afternoon'
  comment?: DemoComment
}

const task = (t: Omit<DemoTask, 'day' | 'overdue'> & { back?: number; overdue?: boolean }): DemoTask => ({
  ...t,
  day: daysAgo(t.back ?? 0),
  overdue: t.overdue ?? false,
})

// Today's tasks group the points by their task number; the older ones keep their own rows.
export const tasks = seeded<DemoTask[]>(() => [
  task({ fk_rwid: 'T1', rwdh: 'RW20261228001', rwmc: 'A栋日常保洁', lx: '1', jdrid: '1002', jdrmc: '李保洁', fzr: '王经理' }),
  task({ fk_rwid: 'T2', rwdh: 'RW20261228002', rwmc: 'B栋卫生间保洁', lx: '1', jdrid: '1002', jdrmc: '李保洁', fzr: '王经理' }),
  task({ fk_rwid: 'T3', rwdh: 'RW20261228003', rwmc: '西岭1号楼保洁', lx: '1', jdrid: '2001', jdrmc: '周清洁', fzr: '王经理' }),
  task({ fk_rwid: 'T4', rwdh: 'XJ20261228001', rwmc: 'C栋设备巡检', lx: '2', jdrid: '1003', jdrmc: '赵巡检', fzr: '王经理' }),
  task({ fk_rwid: 'T5', rwdh: 'XJ20261228002', rwmc: 'D栋水泵房巡检', lx: '2', jdrid: '1001', jdrmc: '王经理', fzr: '王经理' }),
  // No assignee name: the lists show the responsible person instead.
  task({ fk_rwid: 'T6', rwdh: 'XJ20261228003', rwmc: '西岭配电巡检', lx: '2', jdrid: '1005', jdrmc: '', fzr: '孙维修' }),
  task({ fk_rwid: 'T7', rwdh: 'XJ20261227001', rwmc: 'C栋设备巡检', lx: '2', jdrid: '1003', jdrmc: '赵巡检', fzr: '王经理', back: 1 }),
  task({ fk_rwid: 'T8', rwdh: 'XJ20261226001', rwmc: 'D栋水泵房巡检', lx: '2', jdrid: '1003', jdrmc: '赵巡检', fzr: '王经理', back: 2, overdue: true }),
  task({ fk_rwid: 'T9', rwdh: 'RW20261227001', rwmc: 'A栋日常保洁', lx: '1', jdrid: '1002', jdrmc: '李保洁', fzr: '王经理', back: 1 }),
  task({ fk_rwid: 'T10', rwdh: 'RW20261123001', rwmc: 'A栋日常保洁', lx: '1', jdrid: '1002', jdrmc: '李保洁', fzr: '王经理', back: 35 }),
])

export const pastRows = seeded<DemoRow[]>(() => [
  { id: 'H501', rwdh: 'RW20261227001', pointId: '501', day: daysAgo(1) },
  { id: 'H503', rwdh: 'RW20261227001', pointId: '503', day: daysAgo(1) },
  { id: 'H601', rwdh: 'XJ20261227001', pointId: '601', day: daysAgo(1) },
  { id: 'H603', rwdh: 'XJ20261227001', pointId: '603', day: daysAgo(1) },
  { id: 'H602', rwdh: 'XJ20261226001', pointId: '602', day: daysAgo(2) },
  { id: 'H504', rwdh: 'RW20261123001', pointId: '504', day: daysAgo(35) },
])

const picture = (name: string): DemoFile => ({ id: `seed-${name}`, url: `/img/yqgl/${name}.png` })

let nextTrack = 1
const record = (r: Omit<DemoRecord, 'trackid' | 'day' | 'at' | 'subitems' | 'files'> & { back: number; time: string; files?: DemoFile[]; subitems?: DemoRecord['subitems'] }): DemoRecord => {
  const { back, time, ...rest } = r
  return { trackid: `TR${nextTrack++}`, day: daysAgo(back), at: `${daysAgo(back)} ${time}`, files: [], subitems: [], ...rest }
}

export const records = seeded<DemoRecord[]>(() => {
  nextTrack = 1
  return [
    record({
      rowId: 'H501', back: 1, time: '09:20:00', userid: '1002', lrr: '李保洁', content: '大厅地面已拖洗，垃圾桶已清空', foreAfter: 'forenoon',
      files: [picture('jl-dt1'), picture('jl-dt2')],
      subitems: [{ subitem_name: '地面', files: [picture('jl-dm')] }, { subitem_name: '垃圾桶', files: [picture('jl-ljt')] }],
      comment: { lrr: '王经理', content: '地面干净，继续保持', clmyd: 4, plsj1: `${daysAgo(1)} 15:00:00` },
    }),
    record({ rowId: 'H503', back: 1, time: '10:05:00', userid: '1002', lrr: '李保洁', content: '走廊已清扫', foreAfter: 'forenoon', files: [picture('jl-zl')] }),
    record({ rowId: 'H601', back: 1, time: '09:40:00', userid: '1003', lrr: '赵巡检', content: '配电柜运行正常', foreAfter: 'forenoon', files: [picture('jl-pdg')] }),
    record({ rowId: 'H603', back: 1, time: '10:30:00', userid: '1003', lrr: '赵巡检', content: '消防泵压力正常', foreAfter: 'forenoon' }),
    record({ rowId: 'H504', back: 35, time: '09:00:00', userid: '1002', lrr: '李保洁', content: '电梯厅已清洁', foreAfter: 'forenoon' }),
    // Today the corridor had both of its forenoon services and the lift hall its only one.
    record({
      rowId: '503', back: 0, time: '08:40:00', userid: '1002', lrr: '李保洁', content: '走廊地面清扫完毕', foreAfter: 'forenoon',
      files: [picture('jl-zl1')], subitems: [{ subitem_name: '地面', files: [picture('jl-zl2')] }],
    }),
    record({ rowId: '503', back: 0, time: '10:15:00', userid: '1002', lrr: '李保洁', content: '走廊垃圾已清理', foreAfter: 'forenoon', files: [picture('jl-zl3')] }),
    record({ rowId: '504', back: 0, time: '09:05:00', userid: '1002', lrr: '李保洁', content: '电梯门已擦拭', foreAfter: 'forenoon', files: [picture('jl-dtm')] }),
  ]
})

export const newTrackId = () => `TR${nextTrack++}`

export const pointById = (id: string) => taskPoints.get().find((p) => p.id === id)
export const taskByRwdh = (rwdh: string | undefined) => tasks.get().find((t) => t.rwdh === rwdh)

/** Today's row of a point. */
export const todayRow = (point: DemoPoint): DemoRow => ({ id: point.id, rwdh: point.rwdh, pointId: point.id, day: today() })

/** Every row: today's of each point, then the older ones. */
export const allRows = (): DemoRow[] => [...taskPoints.get().map(todayRow), ...pastRows.get()]

export const rowById = (id: string | undefined) => allRows().find((r) => r.id === id)
export const rowsOfTask = (t: DemoTask) => allRows().filter((r) => r.rwdh === t.rwdh && r.day === t.day)

/** The records of a row, newest first. */
export const recordsOf = (row: DemoRow) =>
  records
    .get()
    .filter((r) => r.rowId === row.id && r.day === row.day)
    .sort((a, b) => b.at.localeCompare(a.at))

export const rowDone = (row: DemoRow) => recordsOf(row).length > 0

/** A task's progress number: the undone points, or -1 once it ran late with points left. */
export function taskProgress(t: DemoTask): number {
  const undone = rowsOfTask(t).filter((r) => !rowDone(r)).length
  return t.overdue && undone > 0 ? -1 : undone
}

/** A task's hours on its day, as the task screens show them. */
export const taskHours = (day: string) => ({ xjksrqs: `${day} 08:00`, xjjsrqs: `${day} 18:00` })

/** A row as every task screen receives it. */
export function rowView(row: DemoRow) {
  const point = pointById(row.pointId)!
  const t = taskByRwdh(row.rwdh)
  return {
    id: row.id,
    rwdh: row.rwdh,
    zt: rowDone(row) ? 1 : 0,
    // Only a late task's rows carry the mark.
    ...(t?.overdue ? { ifyq: 1 } : {}),
    sbddname: point.sbddname,
    bindcode: point.bindcode,
    sbddxxdz: point.sbddxxdz,
    jdrid: t?.jdrid ?? '',
    ...taskHours(row.day),
    subitem_server_count_up: point.countUp,
    subitem_server_count_down: point.countDown,
  }
}

/** A record as the record pages read it. */
export const recordView = (r: DemoRecord) => ({
  trackid: r.trackid,
  lrr: r.lrr,
  content: r.content,
  filelist: r.files.map((f) => ({ url: f.url })),
  filelistSub: r.subitems.map((s) => ({ subitem_name: s.subitem_name, data: s.files.map((f) => ({ url: f.url })) })),
  smsj: r.at,
  list2: r.comment ? [r.comment] : '',
})
