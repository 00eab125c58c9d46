import { defineOperation } from '@/common/operation'
import { QUIET, firstRow, isRecord, listAt } from '@/common/reply'
import type { ListSource } from '@/common/paging'
import type { OpenStepSource } from '@/common/approval/openStep'
import type { DetailSource } from '@/common/detail'
import type { ParkId } from '@/common/parks'
import type { Code } from './codes'

// The leasing operations: one declaration or source per operation, with its fields and
// the reply it brings written once. A screen sends one with its page's own client
// (`send(useServer().call, …)`), so that a reply reaching a closed page is dropped.

/** A value the server sends as a number or as its text. */
export type Value = number | string | null | undefined

/** The reply as it comes: the screens read each one themselves. */
const asSent = (data: unknown) => data
/** The default forms of the client: a failed transport and a refusal are told. */
const TOLD = {}

// ——— Rooms ———

/** One room of the room query. */
export interface Room {
  building_name?: string
  room_number?: Value
  to_rent_area?: Value
  /** 0 vacant, 1 leased, anything else reserved; a number or its text. */
  state?: Value
  /** The lease contract of a leased room. */
  contract_id?: Value
}

/** The state filter sent as `state`: empty for all states. */
export type RoomStateCode = 0 | 1 | 2

export type RoomQuery = {
  /** The chosen building; '' while the park has none. */
  ld: ParkId | ''
  /** The chosen park; 0 for all parks. */
  yq: ParkId | ''
  /** The room-number keyword as typed. */
  fh: string
  state: RoomStateCode | ''
}

/** The room query's `data`: the rooms and, each in a list of one, the counts and areas. */
export interface RoomReply {
  list?: Room[]
  unusedRoom?: Array<{ unused?: Value }>
  usedRoom?: Array<{ usedRoom?: Value }>
  reserveRoom?: Array<{ reserveRoom?: Value }>
  AllCzArea?: Array<{ area?: Value }>
  AllArea?: Array<{ area?: Value }>
}

/** Rooms by park, building, number and state, all in one reply; failures show nothing. */
export const roomQuery = defineOperation<RoomQuery, RoomReply>('yuanquGL_Fangyuan_query', (data) => (isRecord(data) ? data : {}))

/** Where a single room stands: park, housing type, building, floor and room-number ids. */
export type RoomCoordinates = {
  yq: Value
  lx: Value
  ld: Value
  lc: Value
  fh: Value
}

/** One room as users know it. */
export interface RoomSummary {
  garden_name?: string
  building_name?: string
  floor_index?: Value
  room_number?: Value
}

/** One room by its coordinates; its summary is the reply's first entry. A failure is told. */
export const roomSummary = defineOperation<RoomCoordinates, unknown>('yuanquGL_Fangyuan_query2', asSent, TOLD)

/** A contract's room numbers, as one text. A failure is told. */
export const contractRooms = defineOperation<{ id: string }, unknown>('yuanquGL_Fangyuan_querfyFH', asSent, TOLD)

// ——— Contracts ———

/** One row of the contract list. */
export interface ContractRow {
  contract_id?: Value
  tenants_namenew?: string
  /** Lease start, Unix seconds. */
  red_rent_data?: Value
  /** The leased rooms as text. */
  fy?: string
  /** The leased area. */
  mj?: Value
}

export interface ContractFilter {
  yqid: ParkId | ''
  ldid: ParkId | ''
  /** The company-name keyword as typed. */
  tenants_name: string
}

/**
 * The contracts of a park and building, a page at a time, under a spinner that blocks
 * touches; a failed transport is told in the modal, another code is not.
 */
export const contractList = (userId: () => string, filter: () => ContractFilter): ListSource<ContractRow> => ({
  op: 'htgl_htlb_query',
  fields: (page, limit) => ({ page, limit, user_info_id: userId(), ...filter() }),
  options: { loading: true, transport: 'modal', failure: 'none' },
})

export interface ContractRecord {
  tenants_name?: string
  tenants_id?: Value
  in_people_data?: Value
  red_rent_data?: Value
  end_rent_data?: Value
  contract_code?: Value
  to_rent_area?: Value
  /** Shown as the unit price. */
  deposit?: Value
  penal_sum?: Value
  rate?: Value
  cycle?: Value
}

export interface DepositClause {
  deposit_name?: Code
  deposit_amount?: Value
  should_data?: Value
}

export interface RentIncrease {
  years?: Value
  datas?: Value
  increasing?: Value
  increasing_amount?: Value
}

export interface RentFreePeriod {
  red_data?: Value
  end_data?: Value
  money?: Value
}

export interface FeeClause {
  red_data?: Value
  end_data?: Value
  property_type?: Code
  building_name?: string
  room_number?: Value
  deposit?: Value
  unit?: Code
}

/** Where the contract's room stands. */
export interface RoomReference {
  garden_id?: Value
  housing_type?: Value
  building_id?: Value
  building_floor_id?: Value
  room_number_id?: Value
}

export interface TenantBasics {
  contact?: string
  contact_phone?: Value
  garden_id?: Code
}

/** One contract file: its path under `imgIP` and its extension. */
export interface ContractFile {
  ylurl?: string | null
  type?: string | null
}

/** The contract detail reply, a list of lists read by position. */
export interface ContractDetail {
  contract: ContractRecord
  deposits: DepositClause[]
  rentFree: RentFreePeriod[]
  increases: RentIncrease[]
  fees: FeeClause[]
  /** None: the contract names no room, and no room is asked. */
  room: RoomReference | undefined
  tenant: TenantBasics | undefined
}

export function readContractDetail(data: unknown): ContractDetail | undefined {
  const contract = firstRow<ContractRecord>(listAt(data, 0))
  if (!contract) return undefined
  return {
    contract,
    deposits: listAt<DepositClause>(data, 2),
    rentFree: listAt<RentFreePeriod>(data, 3),
    increases: listAt<RentIncrease>(data, 4),
    fees: listAt<FeeClause>(data, 5),
    room: firstRow<RoomReference>(listAt(data, 7)),
    tenant: firstRow<TenantBasics>(listAt(data, 8)),
  }
}

/** The contract with its clauses, room and tenant; a failure shows nothing. */
export const contractDetail = (contractId: () => string, userId: () => string): DetailSource<ContractDetail> => ({
  op: 'htgl_htlb_queryHtxx',
  fields: () => ({ contract_id: contractId(), user_info_id: userId() }),
  options: QUIET,
  record: readContractDetail,
})

/** The contract's files. A failure is told. */
export const contractFiles = defineOperation<{ contract_id: string }, unknown>('analysis_CompanyStatistics_queryYlt2', asSent, TOLD)

/** The contract's approval flow, asked whether the user holds an open step (its third list); only a failed transport is told. */
export const contractFlow = (contractId: string, userId: string): OpenStepSource => ({
  op: 'htgl_htlb_queryHtpxlc',
  fields: () => ({ contract_id: contractId, user_info_id: userId }),
  openStepsAt: 2,
})

// ——— Tenant enterprises ———

/** A tenant enterprise's record, read-only. */
export interface EnterpriseProfile {
  garden_id?: Code
  visitors_source?: Code
  visitors_industry_one?: Code
  tenants_grade?: Code
  housing_type?: Code
  storied_building_id?: Value
  storey_id?: Value
  room_number_id?: Value
  [field: string]: unknown
}

/** The enterprise's record, the first entry of the reply's second list. A failure is told. */
export const enterpriseDetail = (qyid: () => string): DetailSource<EnterpriseProfile> => ({
  op: 'htgl_htlb_queryQyxx',
  fields: () => ({ qyid: qyid() }),
  record: (data) => firstRow<EnterpriseProfile>(listAt(data, 1)),
})

/** The enterprise's picture: the first entry's `url`, a path under the server base. A failure is told. */
export const enterprisePicture = defineOperation<{ qyid: string }, unknown>('analysis_CompanyStatistics_queryYlt', asSent, TOLD)
