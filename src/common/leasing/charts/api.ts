import { QUIET } from '@/common/reply'
import type { Outcome } from '@/common/server'
import type { Call, ParkId } from '@/common/parks'

// The operations of the leasing charts. Years and figures show nothing when they fail:
// the screen keeps its pills and draws no columns.

/** A year of a year list; the server writes it as a number or as its digits. */
export type YearValue = number | string

export interface YearRow {
  nfsj?: YearValue | null
}
export interface ParkYearRow {
  year?: YearValue | null
}

export interface SurrenderRow {
  value?: unknown
}
export interface CollectionRow {
  yszjr?: unknown
  yskje?: unknown
  wskje?: unknown
}
export interface ReceivableRow {
  shouldTotalAmount?: unknown
  hasAmount?: unknown
  notAmount?: unknown
}

/** The years of the surrender chart, asked without a park. */
export const surrenderYears = (call: Call): Promise<Outcome<YearRow[]>> => call('analysis_CompanyStatistics_GetYear5', {}, QUIET)

/** The years of the collections chart, asked without a park. */
export const collectionYears = (call: Call): Promise<Outcome<YearRow[]>> => call('analysis_CompanyStatistics_GetYear3', {}, QUIET)

/** The years in which a park has receivables. */
export const receivableYears = (call: Call, parkId: ParkId): Promise<Outcome<Array<ParkYearRow | null>>> =>
  call('analysis_CompanyStatistics_queryYear', { yqid: parkId }, QUIET)

export const surrenderCounts = (call: Call, parkId: ParkId, year: string): Promise<Outcome<SurrenderRow[]>> =>
  call('analysis_CompanyStatistics_queryTzqy', { garden_id: parkId, years: year }, QUIET)

/** One count per park-age category. */
export const companyAges = (call: Call, parkId: ParkId): Promise<Outcome<unknown[]>> =>
  call('analysis_CompanyStatistics_GetCompanyAgeNew', { garden_id: parkId }, QUIET)

export const collections = (call: Call, parkId: ParkId, year: string): Promise<Outcome<CollectionRow[]>> =>
  call('analysis_tzsktj_queryTzSk', { garden_id: parkId, years: year }, QUIET)

export const receivables = (call: Call, parkId: ParkId, year: string): Promise<Outcome<ReceivableRow[]>> =>
  call('analysis_CompanyStatistics_wyystj', { garden_id: parkId, nf: year }, QUIET)
