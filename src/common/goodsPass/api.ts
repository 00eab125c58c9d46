import type { DetailSource } from '@/common/detail'
import type { WholeSource } from '@/common/paging'
import { defineOperation } from '@/common/operation'
import { firstRow, QUIET } from '@/common/reply'
import type { Fields } from '@/common/server'

// The operations of the goods release passes and of the goods released with a surrender.

type Value = string | number | null

/** A goods release pass. */
export interface ReleasePass {
  /** The pass's key: the detail looks a pass up by it; a scanned code is taken as one. */
  bindcode?: Value
  /** The id a decision is recorded under. */
  uuid?: Value
  c_name?: Value
  sftg?: Value
  wyf?: Value
  zj?: Value
  lrrqs?: Value
  ld_name?: Value
  room_name?: Value
  wpms?: Value
  fxlx?: Value
  c_linkman?: Value
  phone?: Value
  tgrqs?: Value
  fkfile?: Array<{ url?: Value }> | null
}

/** One kind of goods released with a surrender. */
export interface ReleaseGoodsItem {
  fx_wpmc?: Value
  fx_sldw?: Value
}

/** The decision on a pending pass, as the server codes it. */
export type PassDecision = 1 | 2
export const ALLOW: PassDecision = 1
export const REJECT: PassDecision = 2

/** All passes, or those that match a search text (`name` undefined: no search text is sent). */
export const passList = (name: () => string | undefined): WholeSource<ReleasePass> => ({
  op: 'fxgl_fxgl_queryFxList',
  fields: (): Fields => ({ name: name() }),
  options: QUIET,
})

/** The pass of a key, with the touch-blocking spinner until the reply. */
export const passByKey = (id: string): DetailSource<ReleasePass> => ({
  op: 'fxgl_fxgl_queryFxList',
  fields: () => ({ id }),
  options: { ...QUIET, loading: true },
  record: (data) => firstRow<ReleasePass>(data),
})

/**
 * Allows or rejects a pass under the touch-blocking spinner; a failure shows the reply's
 * message or "网络错误！".
 */
export const passDecision = defineOperation<{ id: Value | undefined; tglx: PassDecision; lrr: string; lrrid: string }, unknown>('fxgl_fxgl_UpdateFxzt', (data) => data, {
  loading: true,
  transport: 'toast',
  failure: 'toast',
})

/** The goods of a surrender application, ten a page. */
export const surrenderGoods = (applicationId: string, fileTypeId: string) => ({
  op: 'htgl_tzfxwp_queryWpxx',
  // The surrender application's id travels in the field `contract_id`.
  fields: (page: number, limit: number): Fields => ({ contract_id: applicationId, page, limit, file_type_id: fileTypeId }),
  options: { transport: 'modal', failure: 'none' } as const,
})
