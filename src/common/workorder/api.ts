import { QUIET } from '@/common/reply'
import { useServer, type Call, type CallOptions } from '@/common/server'
import type { BoundObject, OrderDetails, OrderType, RatingField, WorkOrder } from './model'

// The work-order operations: one function per operation, its fields written once. Replies
// are typed as the server sends them; callers still read them with `listOf`/`firstRow`.

export type ListQuery = { gdlx: string; type: string; userid: string; role: string }

/** Accept and close name the order by id and number, and the user who acts. */
export type OrderStepFields = { gdid: string; gddh: string; username: string }

export type DetailsQuery = { gdid: string; gdlx: string }

/** The details of one order; detail pages load it through `useDetail`. */
export const DETAILS_OP = 'gdgl_gdgl_querygdxx'

export type RotationPerson = { lxpx: number | string; user_info_id: string | number; name: string }
export type RepairManager = { name: string; user_info_id: string | number }

/** A new order, an edit of a new one, or a problem report. */
export type OrderFields = {
  content: string
  fzrid: string
  xzrids: string
  username: string
  number: string
  /** The start date; the server spells it so. */
  statrtime: string
  endtime: string
  fileid: string
  /** The uuid of the order type. */
  lx: string
  jjcd: number
  userid: string
  role: string
  SbDdid: string
  SbDdname: string
  bindcode: string
  ycfw: '0' | '1'
  DdText: string
  type: string
  jdrmc: string
  gdid: string
}

/** A complaint or suggestion: a new order with its text, its files and the contact the user left (`number`). */
export type ComplaintFields = { content: string; fileid: string; userid: string; role: string; gdid: ''; number: string }

/** The hand-over of an order to another person in charge. */
export type TransferFields = { fzrid: string; userid: string; username: string; jdrmc: string; type: string; gdid: string; lx: 'Zd' }

/** A new end date for an order, with its reason and pictures. */
export type DelayFields = { content: string; userid: string; username: string; fileid: string; type: string; gdid: string; endtime: string; lx: 'Yq' }

export type FeedbackFields = { content: string; xzrids: string; fileid: string; userid: string; role: string; username: string; type: string; gdid: string }

export type VisitFields = { content: string; userid: string; username: string; pltime: string; type: string; gdid: string } & Record<RatingField, number>

export function useOrderApi() {
  const server = useServer()
  const { call } = server
  return {
    upload: server.upload,
    list: (f: ListQuery) => call<WorkOrder[]>('gdgl_gdgl_query', f, QUIET),
    accept: (f: OrderStepFields) => call('gdgl_gdgl_updateJd', f, QUIET),
    close: (f: OrderStepFields) => call('gdgl_gdgl_updateClose', f, QUIET),
    details: (f: DetailsQuery) => call<OrderDetails[]>(DETAILS_OP, f, QUIET),
    types: () => call<OrderType[]>('gdgl_gdgl_querylx', {}, QUIET),
    repairManagers: (f: { lx: string }) => call<RepairManager[]>('gdgl_xjgl_queryfzrlist', f, QUIET),
    rotation: (f: { zw: string; lx: string }) => call<RotationPerson>('property_User_queyrlxryxx', f, QUIET),
    objectsOfCode: (f: { gdlx: string; Code: string }) => call<BoundObject[]>('gdgl_gdgl_queryCodeOen', f, QUIET),
    save: (f: OrderFields, options: CallOptions = QUIET) => call('gdgl_gdgl_addddxx', f, options),
    complain: (f: ComplaintFields, options: CallOptions = QUIET) => call('gdgl_gdgl_addddxx', f, options),
    delay: (f: DelayFields) => call('gdgl_gdgl_addddxx', f, QUIET),
    feedback: (f: FeedbackFields) => call('gdgl_gdgl_addFkjl', f, QUIET),
    visit: (f: VisitFields) => call('gdgl_gdgl_addHfjl', f, QUIET),
  }
}

export type OrderApi = ReturnType<typeof useOrderApi>

/** A refused transfer says why; a lost connection shows nothing. */
export const transferOrder = (call: Call, f: TransferFields) => call('gdgl_gdgl_addddxx', f, { transport: 'none', failure: 'toast' })
