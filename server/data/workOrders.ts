import { seeded } from '../store.js'
import { taskPoints } from './taskPoints.js'

export interface OrderObject {
  uuid: string
  name: string
  bindcode: string
  xxdz: string
  lx: 'sb' | 'dd'
}

export interface DemoOrder {
  uuid: string
  gddh: string
  content: string
  /** 0 new, 1 processing, 2 taken, 3 closed, 4 awaiting the visit, 5 done. */
  flowsign: number
  jjcd: number
  /** Order kind: "1" cleaning, "2" repair. */
  type: string
  /** Uuid of the order type. */
  lx: string
  yjkssjs: string
  yjjssjs: string
  jdrid: string
  jdrmc: string
  xzrids: string
  rymc: string
  ddtext: string
  lrr: string
  phone: string
  ycfw: string
  /** The user who created the order. */
  userid: string
  fileids: string[]
  objects: OrderObject[]
  /** Files a seeded order carries besides its uploads (fixed pictures). */
  files?: DemoFile[]
  /** What the assignee reported when the work was done. */
  feedback?: { content: string; fileids: string[]; files?: DemoFile[] }
  /** The manager's follow-up visit. */
  visit?: DemoVisit
  /** Every delay asked for, latest last. */
  delays?: Array<{ content: string; endtime: string; fileids: string[] }>
}

/** A file row of the details: "mp4" a video, "mp3" a voice note of `lycd` seconds, else a picture. */
export interface DemoFile {
  file_id: string
  url: string
  type: string
  lycd: number
}

export interface DemoVisit {
  content: string
  pltime: string
  clmyd: number
  xyjjs: number
  wxzl: number
  fwzl: number
}

export const orderTypes = [
  { uuid: 'lx-bj', lxmc: '保洁工单' },
  { uuid: 'lx-bx', lxmc: '报修工单' },
  { uuid: 'lx-ts', lxmc: '投诉建议' },
]

export interface StaffRow {
  value: string
  name: string
  fzrname: string
  szm: string
  label: string
}

// People the choosers list; some initials are filed under no letter of the index.
export const staff: StaffRow[] = [
  { value: '1001', name: '王经理', fzrname: '王经理', szm: 'WJL', label: '经理' },
  { value: '1002', name: '李保洁', fzrname: '李保洁', szm: 'LBJ', label: '保洁' },
  { value: '1003', name: '赵巡检', fzrname: '赵巡检', szm: 'ZXJ', label: '巡检' },
  { value: '1004', name: '钱保安', fzrname: '钱保安', szm: 'QBA', label: '保安' },
  { value: '1005', name: '孙维修', fzrname: '孙维修', szm: 'SWX', label: '维修' },
  { value: '2001', name: '周清洁', fzrname: '周清洁', szm: 'ZQJ', label: '保洁' },
  { value: '2002', name: '吴电工', fzrname: '吴电工', szm: 'WDG', label: '维修' },
  { value: '2003', name: '陈水工', fzrname: '陈水工', szm: 'CSG', label: '维修' },
  { value: '2004', name: '欧阳客服', fzrname: '欧阳客服', szm: 'OYKF', label: '客服' },
  { value: '2005', name: 'amy', fzrname: 'amy', szm: 'amy', label: '客服' },
]

/** Who takes new orders of a kind, in the order of the rotation. */
export const rotation: Record<string, Array<{ user_info_id: string; name: string }>> = {
  '1': [
    { user_info_id: '1002', name: '李保洁' },
    { user_info_id: '2001', name: '周清洁' },
  ],
  '2': [
    { user_info_id: '1005', name: '孙维修' },
    { user_info_id: '2002', name: '吴电工' },
  ],
}

const extraSites: OrderObject[] = [
  { uuid: 'dd-9', name: '园区南门广场', bindcode: 'BJ-N001', xxdz: '南门', lx: 'dd' },
  { uuid: 'dd-10', name: 'C栋三楼茶水间', bindcode: 'BJ-C301', xxdz: 'C栋3层', lx: 'dd' },
]
const extraDevices: OrderObject[] = [
  { uuid: 'sb-9', name: 'A栋1号电梯', bindcode: 'SB-DT01', xxdz: 'A栋电梯厅', lx: 'sb' },
  { uuid: 'sb-10', name: 'B栋中央空调', bindcode: 'SB-KT01', xxdz: 'B栋屋面', lx: 'sb' },
]

/** Places (kind "1") and devices (kind "2"); the coded ones are the task points. */
export function boundObjects(kind: string): OrderObject[] {
  const lx = kind === '2' ? 'sb' : 'dd'
  const coded = taskPoints
    .get()
    .filter((p) => p.gdlx === (kind === '2' ? '2' : '1'))
    .map((p) => ({ uuid: `${lx}-${p.id}`, name: p.sbddname, bindcode: p.bindcode, xxdz: p.sbddxxdz, lx }) as OrderObject)
  return [...coded, ...(kind === '2' ? extraDevices : extraSites)]
}

const order = (o: Partial<DemoOrder> & Pick<DemoOrder, 'uuid' | 'gddh' | 'content' | 'flowsign' | 'type' | 'jdrid' | 'jdrmc'>): DemoOrder => ({
  jjcd: 0,
  lx: o.type === '2' ? 'lx-bx' : 'lx-bj',
  yjkssjs: '2026-12-28',
  yjjssjs: '2026-12-29',
  xzrids: '',
  rymc: '',
  ddtext: '',
  lrr: '王经理',
  phone: '13800000001',
  ycfw: '0',
  userid: '1001',
  fileids: [],
  objects: [],
  ...o,
})

export const orders = seeded<{ rows: DemoOrder[]; next: number; turn: Record<string, number> }>(() => ({
  next: 7,
  // The next new cleaning order goes to the second cleaner, a repair order to the first repairer.
  turn: { '1': 1, '2': 0 },
  rows: [
    order({ uuid: 'gd-1', gddh: 'GD20261228001', content: 'A栋一楼大厅地面有积水', flowsign: 0, type: '1', jdrid: '1002', jdrmc: '李保洁', ddtext: 'A栋一楼大厅' }),
    order({ uuid: 'gd-2', gddh: 'GD20261228002', content: 'B栋二楼卫生间缺纸巾', flowsign: 1, jjcd: 1, type: '1', jdrid: '1002', jdrmc: '李保洁' }),
    order({ uuid: 'gd-3', gddh: 'GD20261228003', content: '南门广场落叶清扫', flowsign: 5, type: '1', jdrid: '2001', jdrmc: '周清洁' }),
    order({ uuid: 'gd-4', gddh: 'GD20261228004', content: 'A栋1号电梯异响', flowsign: 0, jjcd: 1, type: '2', jdrid: '1005', jdrmc: '孙维修', ddtext: 'A栋电梯厅' }),
    order({ uuid: 'gd-5', gddh: 'GD20261228005', content: 'B栋中央空调不制冷', flowsign: 1, type: '2', jdrid: '1001', jdrmc: '王经理' }),
    order({ uuid: 'gd-6', gddh: 'GD20261228006', content: '配电房照明更换', flowsign: 4, type: '2', jdrid: '1005', jdrmc: '孙维修' }),
    ...followedOrders(),
  ],
}))

// Orders that went the whole way: with pictures, a video and a voice note, feedback and a
// visit. Their texts keep line breaks, runs of spaces and a tag-like text as typed.
// Declared as functions: the seed runs when the module loads, before later constants exist.
function picture(file_id: string): DemoFile {
  return { file_id, url: `/img/demo/${file_id}.png`, type: 'png', lycd: 0 }
}

function followedOrders(): DemoOrder[] {
  return [
    order({
      uuid: 'gd-101',
      gddh: 'GD20261227101',
      content: 'B栋中央空调外机异响\r\n噪音较大  夜间尤甚\n<b>请尽快处理</b>',
      flowsign: 5,
      jjcd: 1,
      type: '2',
      jdrid: '2002',
      jdrmc: '吴电工',
      rymc: '陈水工',
      xzrids: '2003',
      lrr: '钱保安',
      phone: '13800000004',
      files: [
        picture('gdpic1'),
        picture('gdpic2'),
        { file_id: 'demo-video-1', url: '/upload/demo-video-1/clip.mp4', type: 'mp4', lycd: 0 },
        { file_id: 'demo-voice-1', url: '/upload/demo-voice-1/note.mp3', type: 'mp3', lycd: 15 },
      ],
      objects: [{ uuid: 'sb-10', name: 'B栋中央空调', bindcode: 'SB-KT01', xxdz: 'B栋屋面', lx: 'sb' }],
      feedback: { content: '已更换风机轴承\n试运行  正常', fileids: [], files: [picture('fkpic1')] },
      visit: { content: '处理及时\n客户满意', pltime: '2026-12-28', clmyd: 5, xyjjs: 4, wxzl: 5, fwzl: 3 },
    }),
    order({
      uuid: 'gd-102',
      gddh: 'GD20261227102',
      content: 'C栋三楼茶水间水池堵塞',
      flowsign: 3,
      type: '1',
      jdrid: '2001',
      jdrmc: '周清洁',
      ddtext: 'C栋三楼茶水间',
      feedback: { content: '已疏通', fileids: [], files: [picture('fkpic2')] },
      visit: { content: '满意', pltime: '2026-12-28', clmyd: 5, xyjjs: 5, wxzl: 5, fwzl: 5 },
    }),
    // A new repair order at two coded devices, waiting for its assignee to accept it.
    order({
      uuid: 'gd-103',
      gddh: 'GD20261227103',
      content: '配电房与电梯厅照明不亮',
      flowsign: 0,
      type: '2',
      jdrid: '1005',
      jdrmc: '孙维修',
      objects: [
        { uuid: 'sb-601', name: '1号配电房', bindcode: 'XJ-P001', xxdz: 'C栋负一层', lx: 'sb' },
        { uuid: 'sb-9', name: 'A栋1号电梯', bindcode: 'SB-DT01', xxdz: 'A栋电梯厅', lx: 'sb' },
      ],
    }),
  ]
}
