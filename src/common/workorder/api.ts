import { defineOperation } from '@/common/operation'
import type { RatingField } from './model'

// The work-order operations: one declaration per operation, its fields written once; a
// screen sends one with its page's client through `send`.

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

/** The reply as it comes: the screens read each one with `listOf`/`firstRow`/`recordOf`. */
const asSent = (data: unknown) => data

export const orderList = defineOperation<ListQuery, unknown>('gdgl_gdgl_query', asSent)
export const acceptOrder = defineOperation<OrderStepFields, unknown>('gdgl_gdgl_updateJd', asSent)
export const closeOrder = defineOperation<OrderStepFields, unknown>('gdgl_gdgl_updateClose', asSent)
export const orderDetails = defineOperation<DetailsQuery, unknown>(DETAILS_OP, asSent)
export const orderTypes = defineOperation<Record<string, never>, unknown>('gdgl_gdgl_querylx', asSent)
export const repairManagers = defineOperation<{ lx: string }, unknown>('gdgl_xjgl_queryfzrlist', asSent)
/** Who is next in the rotation of a role. */
export const rotation = defineOperation<{ zw: string; lx: string }, unknown>('property_User_queyrlxryxx', asSent)
/** The devices or points a printed code is bound to. */
export const objectsOfCode = defineOperation<{ gdlx: string; Code: string }, unknown>('gdgl_gdgl_queryCodeOen', asSent)
export const saveOrder = defineOperation<OrderFields, unknown>('gdgl_gdgl_addddxx', asSent)
export const complain = defineOperation<ComplaintFields, unknown>('gdgl_gdgl_addddxx', asSent)
export const delayOrder = defineOperation<DelayFields, unknown>('gdgl_gdgl_addddxx', asSent)
export const orderFeedback = defineOperation<FeedbackFields, unknown>('gdgl_gdgl_addFkjl', asSent)
export const orderVisit = defineOperation<VisitFields, unknown>('gdgl_gdgl_addHfjl', asSent)
/** A refused transfer says why; a lost connection shows nothing. */
export const transferOrder = defineOperation<TransferFields, unknown>('gdgl_gdgl_addddxx', asSent, { transport: 'none', failure: 'toast' })
