import { seeded } from '../store.js'

/** A sub-item of a point that needs its own photo. */
export interface DemoSubitem {
  uk_subitem_id: number
  uk_site_id: number
  subitem_name: string
}

/** A point (device or place) that carries a printed code. */
export interface DemoPoint {
  id: string
  rwdh: string
  /** The printed code; a scanned point code must equal it. */
  bindcode: string
  sbddname: string
  sbddxxdz: string
  /** Work-order kind of the point: "1" cleaning (a place), "2" repair (a device). */
  gdlx: '1' | '2'
  /** Task kind run at the point: "1" daily cleaning, "2" comprehensive inspection. */
  taskKind: '1' | '2'
  subitems: DemoSubitem[]
  /** The building the point stands in. */
  ldid: number
  /** Services the point needs each day, in the forenoon and in the afternoon. */
  countUp: number
  countDown: number
}

export const taskPoints = seeded<DemoPoint[]>(() => [
  {
    id: '501', rwdh: 'RW20261228001', bindcode: 'BJ-A101', sbddname: 'A栋一楼大厅', sbddxxdz: 'A栋1层', gdlx: '1', taskKind: '1', ldid: 5101, countUp: 1, countDown: 1,
    subitems: [
      { uk_subitem_id: 9001, uk_site_id: 501, subitem_name: '地面' },
      { uk_subitem_id: 9002, uk_site_id: 501, subitem_name: '垃圾桶' },
    ],
  },
  {
    id: '502', rwdh: 'RW20261228002', bindcode: 'BJ-B201', sbddname: 'B栋二楼卫生间', sbddxxdz: 'B栋2层', gdlx: '1', taskKind: '1', ldid: 5102, countUp: 1, countDown: 1,
    subitems: [{ uk_subitem_id: 9003, uk_site_id: 502, subitem_name: '洗手台' }],
  },
  {
    id: '601', rwdh: 'XJ20261228001', bindcode: 'XJ-P001', sbddname: '1号配电房', sbddxxdz: 'C栋负一层', gdlx: '2', taskKind: '2', ldid: 5103, countUp: 1, countDown: 1,
    subitems: [
      { uk_subitem_id: 9101, uk_site_id: 601, subitem_name: '配电柜' },
      { uk_subitem_id: 9102, uk_site_id: 601, subitem_name: '消防器材' },
    ],
  },
  {
    id: '602', rwdh: 'XJ20261228002', bindcode: 'XJ-P002', sbddname: '2号水泵房', sbddxxdz: 'D栋负一层', gdlx: '2', taskKind: '2', ldid: 5104, countUp: 1, countDown: 1,
    subitems: [{ uk_subitem_id: 9103, uk_site_id: 602, subitem_name: '水泵' }],
  },
  // Points that the task lists, the boards and the totals add to those of the task form.
  {
    id: '503', rwdh: 'RW20261228001', bindcode: 'BJ-A201', sbddname: 'A栋二楼走廊', sbddxxdz: 'A栋2层', gdlx: '1', taskKind: '1', ldid: 5101, countUp: 2, countDown: 1,
    subitems: [{ uk_subitem_id: 9004, uk_site_id: 503, subitem_name: '地面' }],
  },
  {
    id: '504', rwdh: 'RW20261228001', bindcode: 'BJ-A102', sbddname: 'A栋电梯厅', sbddxxdz: 'A栋1层', gdlx: '1', taskKind: '1', ldid: 5101, countUp: 1, countDown: 0,
    subitems: [{ uk_subitem_id: 9005, uk_site_id: 504, subitem_name: '电梯门' }],
  },
  {
    id: '505', rwdh: 'RW20261228003', bindcode: 'BJ-X101', sbddname: '1号楼门厅', sbddxxdz: '西岭1号楼1层', gdlx: '1', taskKind: '1', ldid: 5901, countUp: 1, countDown: 1,
    subitems: [{ uk_subitem_id: 9006, uk_site_id: 505, subitem_name: '地面' }],
  },
  {
    id: '603', rwdh: 'XJ20261228001', bindcode: 'XJ-P003', sbddname: '3号消防泵房', sbddxxdz: 'C栋负二层', gdlx: '2', taskKind: '2', ldid: 5103, countUp: 1, countDown: 1,
    subitems: [{ uk_subitem_id: 9104, uk_site_id: 603, subitem_name: '消防泵' }],
  },
  {
    id: '604', rwdh: 'XJ20261228003', bindcode: 'XJ-X001', sbddname: '1号楼配电间', sbddxxdz: '西岭1号楼负一层', gdlx: '2', taskKind: '2', ldid: 5901, countUp: 1, countDown: 0,
    subitems: [{ uk_subitem_id: 9105, uk_site_id: 604, subitem_name: '配电柜' }],
  },
])

/** Whether a point stands in the building asked; no building asked takes every point. */
export const inBuilding = (point: DemoPoint | undefined, ldid: string | undefined) => !ldid || String(point?.ldid) === ldid

/** The task kind a query asks by its `lx`: "1" daily cleaning, anything else inspection. */
export const taskKindOf = (lx: string | undefined): DemoPoint['taskKind'] => (lx === '1' ? '1' : '2')

export function pointByCode(code: string | undefined): DemoPoint | undefined {
  return taskPoints.get().find((p) => p.bindcode === code)
}

/** An unfinished task the server keeps for one user and task kind. */
export interface SavedTaskRecord {
  userid: string
  lx: string
  bindcode: string
  content: string
  filelist: Array<{ id: string; url: string }>
  filelistSub: Array<{ uk_subitem_id: number; data: Array<{ id: string; url: string }> }>
}

export const savedTaskKey = (userid: string, lx: string) => `${userid}:${lx}`

// The inspector starts with an inspection task left unfinished at the power room.
export const savedTasks = seeded(
  () =>
    new Map<string, SavedTaskRecord>([
      [
        savedTaskKey('1003', '2'),
        { userid: '1003', lx: '2', bindcode: 'XJ-P001', content: '配电柜已检查，待拍消防器材', filelist: [], filelistSub: [] },
      ],
    ]),
)

/** Photos that sub-items already have on the server (a colleague photographed them), by sub-item id. */
export const subitemPhotoSeeds = seeded(() => new Map<number, Array<{ id: string; url: string }>>([[9003, [{ id: 'f-9003', url: '/img/yqgl/xst.png' }]]]))
