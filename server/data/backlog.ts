import { seeded } from '../store.js'

/** One approval item of a user, pending or already handled. */
export interface DemoApproval {
  id: string
  userid: string
  done: boolean
  /** Set when the user has opened the pending item. */
  read: boolean
  file_type_id: number
  product_id: string
  spr: string
  shlx: string
  tenants_name: string
  housing: string
  rq: string
}

export interface DemoCooperation {
  dbsx_id: string
  xzbm_id: string
  userid: string
  done: boolean
  titile: string
  name: string
  sender_date: string
}

/** The approval type text the server shows for each business type. */
export const APPROVAL_TYPES: Record<number, string> = {
  1: '合同审批',
  2: '退租审批',
  3: '装修审批-预付费电表电卡申请',
  14: '装修审批-预付费电表电卡申请',
  4: '公共服务空间申请审批',
  5: '物业综合费用账单审批',
  9: '物业综合费用账单特批审批',
  6: '装修审批-毛坯房装修',
  10: '维修审批',
  11: '租金押金特批结清审批',
  13: '验房申请审批',
  7: '园区电表抄表记录申请',
  8: '园区水表抄表记录申请',
  12: '其他审批',
}

const TENANTS = ['星河科技有限公司', '蓝湾物流有限公司', '青禾生物有限公司', '远帆电子有限公司']
const MANAGER = '1001'
const REPAIR = '1005'

// Every business type once pending and once handled for the manager, so each path can be
// clicked through, and two pages of each list.
const CODES = [1, 2, 3, 14, 4, 5, 9, 6, 10, 11, 13, 7, 8, 12]

function approval(n: number, userid: string, code: number, done: boolean): DemoApproval {
  return {
    id: `${done ? 'D' : 'P'}${userid}-${n}`,
    userid,
    done,
    read: false,
    file_type_id: code,
    product_id: `${code}${done ? '9' : '0'}${String(n).padStart(2, '0')}`,
    spr: done ? '王经理' : ['刘主管', '陈会计', '周总监'][n % 3]!,
    shlx: APPROVAL_TYPES[code] ?? '',
    tenants_name: TENANTS[n % TENANTS.length]!,
    housing: `${'ABC'[n % 3]}栋${100 + n}`,
    rq: `2026-12-${String(1 + (n % 27)).padStart(2, '0')}`,
  }
}

export const approvals = seeded<DemoApproval[]>(() => [
  ...CODES.map((code, n) => approval(n + 1, MANAGER, code, false)),
  ...CODES.map((code, n) => approval(n + 1, MANAGER, code, true)),
  ...[1, 5, 6].map((code, n) => approval(n + 1, REPAIR, code, false)),
])

export const cooperations = seeded<DemoCooperation[]>(() => [
  ...Array.from({ length: 12 }, (_, i) => ({
    dbsx_id: `X${i + 1}`,
    xzbm_id: `XZ${100 + i}`,
    userid: MANAGER,
    done: false,
    titile: `协作事项${i + 1}`,
    name: ['刘主管', '陈会计'][i % 2]!,
    sender_date: `2026-12-${String(10 + (i % 18)).padStart(2, '0')}`,
  })),
  ...Array.from({ length: 3 }, (_, i) => ({
    dbsx_id: `Y${i + 1}`,
    xzbm_id: `XZ${200 + i}`,
    userid: MANAGER,
    done: true,
    titile: `已办协作${i + 1}`,
    name: '周总监',
    sender_date: `2026-11-${String(10 + i).padStart(2, '0')}`,
  })),
])

/**
 * The applications the pre-queries look up, by product id. The pending property bill of
 * type 9 has no record, so its item opens nothing.
 */
export function preQueryRow(op: 'Index_queryTzsq' | 'Index_queryZd' | 'Index_queryCdsh', bid: string): Record<string, unknown> | undefined {
  const item = approvals.get().find((a) => a.product_id === bid)
  if (!item) return undefined
  const wanted = { Index_queryTzsq: [2], Index_queryZd: [5, 9], Index_queryCdsh: [4] }[op]
  if (!wanted.includes(item.file_type_id)) return undefined
  if (item.file_type_id === 9 && !item.done) return undefined
  if (op === 'Index_queryTzsq') return { id: bid, contract_id: `HT${bid}` }
  return { id: bid }
}
