import { dayToSeconds } from '../clock.js'
import { seeded } from '../store.js'

export interface VisitorOption {
  id: number
  name: string
}

/** A park's option lists; the registration reads them, the details label codes with them. */
export interface ParkOptions {
  garden_id: number
  garden_name: string
  states: VisitorOption[]
  sources: VisitorOption[]
  industries: VisitorOption[]
}

export interface FollowApplication {
  sqid: number
  userid: string
  state: 'pending' | 'agreed' | 'refused'
}

export interface FollowNote {
  gjr: string
  remarks: string
  sj: string
}

export interface DemoVisitor {
  visitor_id: number
  garden_id: number
  visitor_name: string
  /** The visit day, YYYY-MM-DD. */
  visiting_time: string
  contact_phone: string
  visitor_phone: string
  visitor_state: number | string
  visitors_source: number | string
  visitors_industry_one: number | string
  vocational_work: string
  demand_area_red: number | string
  demand_area_end: number | string
  closing: number | string
  /** Unix seconds, 0 for none. */
  expect_signing_time: number
  khyx: number
  remarks: string
  /** Who registered it. */
  creator: string
  /** The user it is bound to as a customer; '' while it is in the public pool. */
  owner: string
  applications: FollowApplication[]
  notes: FollowNote[]
}

/** The staff the follow-up screens name: the demo users and the leasing team of department 2. */
export const visitorStaff = [
  { user_info_id: '1001', name: '王经理', phone: '13800000001', department_id: '2' },
  { user_info_id: '2001', name: '周招商', phone: '13900000011', department_id: '2' },
  { user_info_id: '2002', name: '吴招商', phone: '13900000012', department_id: '2' },
  { user_info_id: '2003', name: '郑租赁', phone: '13900000013', department_id: '2' },
  { user_info_id: '1003', name: '赵巡检', phone: '13800000003', department_id: '5' },
  { user_info_id: '1004', name: '钱保安', phone: '13800000004', department_id: '5' },
]

export const staffName = (userid: string) => visitorStaff.find((s) => s.user_info_id === userid)?.name ?? ''

/**
 * Role records: the manager's record is of the reviewing type (3), and 135 is the
 * follow-up role; both pass the visitor actions' gate. The others pass it not.
 */
export const roleRecords: Record<string, { role_info_id: number; role_type_id: number }> = {
  '128': { role_info_id: 128, role_type_id: 3 },
  '131': { role_info_id: 131, role_type_id: 1 },
  '132': { role_info_id: 132, role_type_id: 1 },
  '135': { role_info_id: 135, role_type_id: 2 },
  '136': { role_info_id: 136, role_type_id: 1 },
}

/** Users who decide applications and assign visitors (the list flags them `isfzr` 0). */
export const SUPERVISORS = ['1001']

const opt = (pairs: Array<[number, string]>) => pairs.map(([id, name]) => ({ id, name }))

// The first park numbers its options from 11, so a code is not its position in the list.
export const parkOptions: ParkOptions[] = [
  {
    garden_id: 51,
    garden_name: '东湖科技园',
    states: opt([[11, '初次接触'], [12, '意向洽谈'], [13, '已签约'], [14, '已流失']]),
    sources: opt([[21, '渠道介绍'], [22, '朋友推荐'], [23, '网络推广']]),
    industries: opt([[31, '电子信息'], [32, '生物医药'], [33, '新材料']]),
  },
  {
    garden_id: 62,
    garden_name: 'Dunmarrow',
    states: opt([[1, '初次接触']]),
    sources: opt([[1, '自然客']]),
    industries: opt([[1, '其他']]),
  },
  {
    garden_id: 59,
    garden_name: '西岭产业园',
    states: opt([[1, '初次接触'], [2, '意向洽谈'], [3, '已签约']]),
    sources: opt([[1, '自然客'], [2, '政府对接'], [3, '同事客户']]),
    industries: opt([[1, '装备制造'], [2, '物流仓储']]),
  },
  {
    garden_id: 61,
    garden_name: '南港物流园',
    states: opt([[1, '初次接触'], [2, '意向洽谈']]),
    sources: opt([[1, '自然客'], [2, '分销渠道客户']]),
    industries: opt([[1, '交通物流及仓储'], [2, '跨境电商']]),
  },
]


function visitor(id: number, garden_id: number, name: string, rest: Partial<DemoVisitor>): DemoVisitor {
  return {
    visitor_id: id,
    garden_id,
    visitor_name: name,
    visiting_time: '2026-03-02',
    contact_phone: '刘先生',
    visitor_phone: `137${String(id * 7919).padStart(8, '0').slice(-8)}`,
    visitor_state: garden_id === 51 ? 12 : 2,
    visitors_source: garden_id === 51 ? 22 : 1,
    visitors_industry_one: garden_id === 51 ? 31 : 1,
    vocational_work: '电子元器件研发与生产',
    demand_area_red: 500,
    demand_area_end: 1200,
    closing: 60,
    expect_signing_time: dayToSeconds('2026-06-30'),
    khyx: 2,
    remarks: '关注厂房层高与配电容量',
    creator: '1004',
    owner: '',
    applications: [],
    notes: [],
    ...rest,
  }
}

export const visitors = seeded<{ rows: DemoVisitor[]; nextId: number; nextApplication: number }>(() => ({
  rows: [
    visitor(9001, 51, '星河电子科技有限公司', { notes: [{ gjr: '钱保安', remarks: '首次来访，参观了3号厂房', sj: '2026-03-02 10:15:00' }] }),
    visitor(9002, 51, '蓝湾生物医药有限公司', { owner: '1004', visiting_time: '2026-02-18', khyx: 1, closing: 0, expect_signing_time: 0, demand_area_red: 0 }),
    visitor(9003, 59, '恒泰机械制造有限公司', { applications: [{ sqid: 501, userid: '1004', state: 'pending' }], visiting_time: '2026-02-25' }),
    visitor(9004, 59, '远航物流有限公司', { applications: [{ sqid: 502, userid: '2001', state: 'pending' }], visitor_state: 0, visiting_time: '2026-01-30' }),
    visitor(9005, 61, '海港跨境电商有限公司', { owner: '2002', visiting_time: '2026-01-12', creator: '1001' }),
    visitor(9006, 61, '南港冷链仓储有限公司', { visiting_time: '2026-01-08', creator: '1001' }),
    visitor(9007, 51, '云启软件有限公司', { visiting_time: '2025-12-20', visitor_state: 14 }),
    visitor(9008, 59, '金石新材料有限公司', { visiting_time: '2025-12-11', owner: '1004' }),
    visitor(9009, 51, '青禾农业科技有限公司', { visiting_time: '2025-11-28' }),
    visitor(9010, 61, '东方物流装备有限公司', { visiting_time: '2025-11-15' }),
    visitor(9011, 59, '博远检测技术有限公司', { visiting_time: '2025-10-30' }),
    visitor(9012, 51, '智联传媒有限公司', { visiting_time: '2025-10-12' }),
  ],
  nextId: 9100,
  nextApplication: 600,
}))
