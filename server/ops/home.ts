/*
 * Answers the home page's reads: carousel pictures, notices, badge counts by user, and occupancy
 * and industry charts by park. The sample data sits in one seeded store, `home`, and the
 * operations read it through `home.get()` at the time of each request. The three chart operations
 * find their park through `park` and refuse with 002 when the id matches none.
 */
import { seeded } from '../store.js'
import { fail, ok, type Operation } from '../reply.js'
import { userById } from '../data/users.js'

interface Slice {
  name: string
  value: number
}

interface ParkStats {
  garden_id: number
  garden_name: string
  /** Factory occupancy, dormitory occupancy (none: the park has no dormitories), tenants by industry. */
  factory: Slice[]
  dormitory?: Slice[]
  industries: Slice[]
}

/**
 * The order is fixed: the occupied share comes first, the vacant share second. `occupancy(82, 18)`
 * gives 82 for 已入驻 and 18 for 未入驻; `occupancy(1, 1)` is an even split.
 */
const occupancy = (leased: number, vacant: number): Slice[] => [
  { name: '已入驻', value: leased },
  { name: '未入驻', value: vacant },
]

export const home = seeded(() => ({
  carousel: [{ url: '/vorsk/img/lbt-park.png' }, { url: '/vorsk/img/lbt-service.png' }, { url: '/vorsk/img/lbt-safety.png' }] as Array<{ url?: string }>,
  notices: [
    { id: 301, name: '关于元旦假期园区安全检查的通知' },
    { id: 302, name: '2027年度物业服务费缴纳及发票开具相关事项的说明公告' },
    { id: 303, name: '园区食堂试运营' },
  ],
  parks: [
    { garden_id: 51, garden_name: '东湖科技园', factory: occupancy(82, 18), dormitory: occupancy(64, 36), industries: [{ name: '电子信息', value: 12 }, { name: '生物医药', value: 7 }, { name: '新材料', value: 5 }, { name: '现代服务', value: 9 }] },
    { garden_id: 62, garden_name: 'Dunmarrow', factory: occupancy(1, 1), dormitory: occupancy(1, 1), industries: [] },
    { garden_id: 59, garden_name: '西岭产业园', factory: occupancy(55, 45), dormitory: occupancy(40, 60), industries: [{ name: '装备制造', value: 8 }, { name: '物流仓储', value: 4 }] },
    { garden_id: 63, garden_name: 'Fallowmere', factory: occupancy(1, 1), dormitory: occupancy(1, 1), industries: [] },
    { garden_id: 61, garden_name: '南港物流园', factory: occupancy(91, 9), industries: [{ name: '物流仓储', value: 15 }, { name: '跨境电商', value: 6 }] },
  ] as ParkStats[],
  /** Badge counts by user id, in the reply's shape: each field a list whose first entry has `number`. */
  badges: {
    '1001': { bj: [{ number: 3 }], sb: [{ number: 5 }] },
    '1002': { bj: [{ number: 2 }], rcbj: [{ number: 4 }] },
    '1003': { zhxj: [{ number: 1 }] },
    '1004': { zhxj: [{ number: 6 }] },
    '1005': { zhxj: [{ number: 2 }] },
  } as Record<string, Record<string, Array<{ number: number }> | null>>,
}))

/**
 * Query values are texts, so the numeric id is turned into text before comparing. A missing
 * `gardenid` matches no park, because `String()` never yields undefined.
 */
function park(q: Record<string, string>): ParkStats | undefined {
  return home.get().parks.find((p) => String(p.garden_id) === q.gardenid)
}

export const operations: Record<string, Operation> = {
  wxxcx_index_querylbt: () => ok(home.get().carousel),
  // The notice list is wrapped once more, so the notices are the first element of the reply; the
  // carousel above is given flat.
  wxxcx_index_queryGg: () => ok([home.get().notices]),
  analysis_CompanyStatistics_QueryJb: (q) => {
    if (!userById(q.userid)) return fail('004', '用户不存在')
    // A known user without badge counts gets an empty object, not a refusal.
    return ok(home.get().badges[q.userid ?? ''] ?? {})
  },
  analysis_CompanyStatistics_Cfrz: (q) => {
    const p = park(q)
    return p ? ok([{ rzs: p.factory }]) : fail('002', '园区不存在')
  },
  // A park without dormitories answers with no first element.
  analysis_CompanyStatistics_Ssrz: (q) => {
    const p = park(q)
    if (!p) return fail('002', '园区不存在')
    return ok(p.dormitory ? [{ rzs: p.dormitory }] : [])
  },
  analysis_CompanyStatistics_qyhy: (q) => {
    const p = park(q)
    return p ? ok([{ sj: p.industries }]) : fail('002', '园区不存在')
  },
}
