import type { DetailSource } from '@/common/detail'
import { defineOperation } from '@/common/operation'
import type { OpenStepSource } from './openStep'
import { firstRow, isRecord, listOf, QUIET, recordOf } from '@/common/reply'
import type { CallOptions, Fields, Outcome } from '@/common/server'
import { session } from '@/common/session'
import type {
  CooperationDetail,
  CooperationForm,
  DecorationApplication,
  DecorationDetail,
  PrepaidCardApplication,
  PrepaidCardDetail,
  PublicSpaceBooking,
  SurrenderApplication,
  SurrenderBill,
} from './applications'
import type { ApprovalDecision } from './types'

// The operations of the approval detail pages. A detail record comes as a source for
// `useDetail`; the other operations take the page's server client.

/** The part of a page's server client these operations use. */
export interface Caller {
  call<T = unknown>(operation: string, fields?: Fields, options?: CallOptions): Promise<Outcome<T>>
}

/** A user who may get a copy of a decision, as `member_User_queryuser` lists them. */
export interface CopyUserRow {
  name: string
  value: string | number
}

/** The users a decision may be copied to; undefined when the list did not come (its msg shown). */
export const copyUsers = defineOperation<Record<string, never>, CopyUserRow[]>('member_User_queryuser', (data) => listOf<CopyUserRow>(data), { transport: 'none' })

// Surrender of tenancy.

/** The application: the first row of the reply. */
export const surrenderSource = (bid: string): DetailSource<SurrenderApplication> => ({
  op: 'service_tzxxWindows_fingBystr',
  fields: () => ({ id: bid }),
  options: { failure: 'none' },
  record: (data) => firstRow<SurrenderApplication>(data),
})

/** The bills of the contract the surrender ends; they live in the second context. */
export const surrenderBills = defineOperation<{ id: string; without_apply_id: string }, SurrenderBill[]>(
  'service_tzxxWindows_fingByZdxx',
  (data) => listOf<SurrenderBill>(data),
  { failure: 'none', context: 'vorsk/ajax.do' },
)

/** The surrender's approval flow; its lists tell the open step whatever the code. */
export const surrenderFlow = (coid: string): OpenStepSource => ({
  op: 'service_Tzsh_queryShlc',
  fields: () => ({ contract_id: coid, user_info_id: session.userid }),
  openStepsAt: 1,
  anyCode: true,
})

// Prepaid meter card: two kinds, one detail operation each.

export const prepaidCardSource = (id: string, kind: string): DetailSource<PrepaidCardDetail> => ({
  op: kind === '2' ? 'service_jzfyffdk_queryXq2' : 'service_jzfyffdk_queryXq',
  fields: () => ({ id, user_info_id: session.userid }),
  options: { failure: 'none' },
  record: (data) =>
    isRecord(data) && isRecord(data.data)
      ? { data: data.data as PrepaidCardApplication, m3: data.m3 as PrepaidCardDetail['m3'], file: data.file }
      : undefined,
})

// Public service space booking, and the repair application shown in its layout.

/** The booking; a refusal shows its msg, a failed transport is shown as the page requires. */
export const bookingSource = (id: string, transport: CallOptions['transport']): DetailSource<PublicSpaceBooking> => ({
  op: 'service_qysyggcdsq_queryXq',
  fields: () => ({ id }),
  options: { transport },
  record: (data) => recordOf<PublicSpaceBooking>(data),
})

/** The booking's approval flow; the user's open step is its third list. */
export const bookingFlow = defineOperation<{ contract_id: string; yqid: string }, unknown>('service_qysyggcdspSh_queryShlc', (data) => data, QUIET)

export type BookingDecision = {
  bid: string
  yj: Exclude<ApprovalDecision, 0 | 4>
  lcids: string
  csr: string
  isend: 0 | 1
  spyj: string
}

/** The booking's decision: "000" and "001" both carry the message to show. */
export const decideBooking = defineOperation<BookingDecision & { user_info_id: string; product_type: 4 }, unknown>('service_qysyggcdspSh_WyzdShnew', (data) => data, {
  success: ['000', '001'],
  transport: 'toast',
  failure: 'none',
})

// Roughcast-house decoration and its acceptance check.

/** The application and its pictures; this query names the user by the role record id as stored. */
export const decorationSource = (id: string): DetailSource<DecorationDetail> => ({
  op: 'service_qyzxgl_queryXq',
  fields: () => ({ user_info_id: session.roleInfoIdAsStored, id }),
  record: (data) =>
    isRecord(data) && isRecord(data.data) ? { record: data.data as DecorationApplication, files: listOf(data.file) } : undefined,
})

export interface DecorationProbe {
  id: string
  /** The business type, 6 or 10. */
  code: string
  /** The application's park. */
  yid: string
}

/** The decoration's approval flow, asked whether the user holds an open step; a failure and a refusal are told. */
export const decorationFlow = (p: () => DecorationProbe): OpenStepSource => ({
  op: 'property_YuanQuDB_queryShlc',
  fields: () => ({ id: p().id, code: p().code, user_info_id: session.userid, yid: p().yid }),
  openStepsAt: 1,
  options: {},
})

export type DecorationFees = {
  id: string
  /** The waste-removal fee. */
  qyf: string
  /** The decoration deposit. */
  yj: string
  yjbz: string
}

export const editDecorationFees = defineOperation<DecorationFees, unknown>('service_qyzxgl_editFy', (data) => data, { toastMs: 2000 })

// Departmental cooperation.

export const cooperationSource = (xzbmId: string, dbsxId: string): DetailSource<CooperationDetail> => ({
  op: 'bmxz_Bmxz_dbsxxzxq',
  fields: () => ({ xzbm_id: xzbmId, dbsx_id: dbsxId }),
  options: { failure: 'none' },
  record: (data) =>
    isRecord(data)
      ? { form: isRecord(data.form) ? (data.form as CooperationForm) : {}, ly: listOf(data.ly), file: listOf(data.file) }
      : undefined,
})

export const cooperationOpinion = defineOperation<{ dbsx_id: string; ly: string; user_info_id: string }, unknown>('bmxz_Bmxz_dbxsEdit', (data) => data, { toastMs: 2000 })
