import { defineOperation } from '@/common/operation'
import { QUIET, firstRow, isRecord, listOf } from '@/common/reply'
import { session } from '@/common/session'
import type { Call, Garden, ParkId } from '@/common/parks'
import type { DetailSource } from '@/common/detail'
import type { ListSource } from '@/common/paging'

// The visitor operations. None of them shows a failed transport; the codes whose `msg`
// is shown differ by operation ("001" for the follow-up steps, "009" for the notes).

/** The reply as it comes: the screens read each one themselves. */
const asSent = (data: unknown) => data

/** An id or flag as the server sends it, number or text. */
export type Flag = number | string | null | undefined

/** A row of the visitor list; the four flags are the server's, for the asking user. */
export interface VisitorRow {
  visitor_id: Flag
  visitor_name?: string
  cjr?: string
  visitor_phone?: string
  lfr?: string
  isfzr?: Flag
  iszsb?: Flag
  ismy?: Flag
  ywry?: Flag
}

export interface VisitorFilters {
  parkId: ParkId | ''
  keyword: string
  mine: 0 | 1
  awaiting: 0 | 1
}

/** The visitors of one page for the filters, with the total; the identity fields from the session. */
export function visitorList(filters: () => VisitorFilters): ListSource<VisitorRow> {
  return {
    op: 'FangkeGL_Fangke_query',
    fields: (page, limit) => {
      const f = filters()
      return {
        page,
        limit,
        user_info_id: session.userid,
        yq: f.parkId === '' ? 0 : f.parkId,
        department_id: session.departmentId,
        role_info_id: session.roleInfoId,
        gjz: f.keyword,
        wdkh: f.mine,
        dwsp: f.awaiting,
      }
    },
    // A touch-blocking spinner; a failed transport shows the modal, another code nothing.
    options: { loading: true, transport: 'modal', failure: 'none' },
  }
}

/** The visitor list's park row. */
export const VISITOR_PARKS = { op: 'analysis_CompanyStatistics_queryYq', transport: 'modal' } as const

/** A park with its option lists, each a JSON text of a list of `{ id, name }`. */
export interface GardenOptionLists extends Garden {
  visitors_state?: unknown
  visitors_source?: unknown
  visitors_industry?: unknown
}

export const gardenOptionLists = defineOperation<Record<string, never>, GardenOptionLists[]>('yuanquGL_Fangyuan_querySelect', (data) =>
  listOf<GardenOptionLists>(isRecord(data) ? data.yq : undefined),
)

/** The fifteen values of a registration, as the form holds them (texts, ids of the chosen options). */
export type Registration = {
  garden_id: ParkId
  visitor_name: string
  visiting_time: string
  /** The contact person's name: the server's field says phone but holds the name. */
  contact_phone: string
  visitor_phone: string
  visitor_state: Flag
  visitors_source: Flag
  visitors_industry_one: Flag
  vocational_work: string
  demand_area_red: string
  demand_area_end: string
  closing: string
  expect_signing_time: string
  khyx: 1 | 2
  remarks: string
}

/** Registers a visitor; the form reads the status (404) and the code itself. */
export const register = defineOperation<Registration & { userid: string }, unknown>('FangkeGL_Fangke_add', asSent, { transport: 'none', failure: 'none' })

export interface VisitorDetail {
  garden_name?: string
  visitor_name?: string
  lfr?: string
  contact_phone?: string
  visitor_phone?: string
  visitor_state?: Flag
  visitors_source?: Flag
  visitors_industry_one?: Flag
  vocational_work?: string
  demand_area_red?: Flag
  demand_area_end?: Flag
  closing?: Flag
  expect_signing_time?: Flag
  cjr?: string
  khyx?: Flag
  bz?: string
  /** The option lists of the three coded fields, JSON texts. */
  zt?: unknown
  qd?: unknown
  hy?: unknown
  isgg?: Flag
  issq?: Flag
  /** The user the visitor is bound to as a customer. */
  user_info_id?: Flag
}

export function visitorDetail(fkid: () => string): DetailSource<VisitorDetail> {
  return { op: 'FangkeGL_Fangke_querfkxq', fields: () => ({ fkid: fkid() }), options: QUIET, record: (data) => firstRow<VisitorDetail>(data) }
}

export interface RoleRecord {
  role_info_id?: Flag
  role_type_id?: Flag
}

/** The user's role record; its code is not read, so it reads the reply itself rather than through `send`. */
export async function roleRecord(call: Call): Promise<RoleRecord | undefined> {
  const r = await call<unknown>('member_User_queryUserRoleByID', { roleid: session.roleInfoId }, QUIET)
  return r.kind === 'transport' ? undefined : firstRow<RoleRecord>(r.reply.data)
}

const SHOWN_001 = { transport: 'none', failure: ['001'], toastMs: 2000 } as const
const SHOWN_009 = { transport: 'none', failure: ['009'], toastMs: 2000 } as const

export const applyToFollow = defineOperation<{ user_info_id: string; visitor_id: string }, unknown>('FangkeGL_Fangke_sqgj', asSent, SHOWN_001)

export interface FollowApplication {
  name?: string
  sqid?: Flag
}

export const followApplication = defineOperation<{ visitor_id: string }, unknown>('FangkeGL_Fangke_querySqgj', asSent, SHOWN_009)

/** 1 agree, 2 disagree. */
export type Decision = 1 | 2

export const decideApplication = defineOperation<{ user_info_id: string; visitor_id: string; spyj: Decision; sqid: Flag }, { userid?: Flag } | null>(
  'FangkeGL_Fangke_sp',
  (data) => data as { userid?: Flag } | null,
  SHOWN_001,
)

/** Binds the visitor to a user as a customer; the caller says which codes show their `msg` (`failure`). */
export const bindCustomer = defineOperation<{ id: string; userid: string }, unknown>('FangkeGL_Fangke_addkh', asSent, { transport: 'none', toastMs: 2000 })

export const releaseCustomer = defineOperation<{ user_info_id: string; name: string; visitor_id: string; value: string }, unknown>('FangkeGL_Fangke_delkh', asSent, SHOWN_009)

export const addFollowNote = defineOperation<{ user_info_id: string; id: string; value: string }, unknown>('FangkeGL_Fangke_addxx', asSent, SHOWN_009)

export interface FollowRecord {
  gjr?: string
  remarks?: string
  sj?: string
}

/** The first ten follow-up records of a visitor; the page offers no more. */
export function followRecords(visitorId: () => string): DetailSource<FollowRecord[]> {
  return {
    op: 'FangkeGL_Fangke_queryxx',
    fields: () => ({ user_info_id: session.userid, id: visitorId(), page: 1, limit: 10 }),
    options: SHOWN_009,
    record: (data) => listOf<FollowRecord>(data),
  }
}

export interface DepartmentUser {
  user_info_id: Flag
  name?: string
  phone?: string
}

export const departmentUsers = defineOperation<{ name: string; department_id: string }, DepartmentUser[]>('FangkeGL_Fangke_queryBmr', (data) => listOf<DepartmentUser>(data))
