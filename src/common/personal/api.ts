import type { DetailSource } from '@/common/detail'
import { defineOperation } from '@/common/operation'
import type { ListSource } from '@/common/paging'
import { firstRow, isRecord, listOf, QUIET } from '@/common/reply'
import type { ServerReply } from '@/common/server'
import { session } from '@/common/session'
import type { LeaveValue } from './leaveState'

/** The reply as it comes: the screens read each one themselves. */
const asSent = (data: unknown) => data

/** The member's profile as the server holds it. */
export interface UserProfile {
  name?: string | null
  phone?: string | number | null
  position?: string | null
  /** The member's picture: a path under the picture host, or a full address. */
  brtx?: string | null
}

/** A message addressed to the signed-in member. */
export interface UserMessage {
  notice_id?: string | number | null
  /** The title (the server spells the field so). */
  titile?: string | null
  sj?: string | null
  /** Plain text in the list, HTML in the details. */
  notice_content?: string | null
  /** "0" unread. */
  view_status?: string | number | null
  /** In the details: "0" an approval message, otherwise a system notice. */
  type?: string | number | null
}

/** The member's leave state: the first row's `qjzt`. Refusals show nothing. */
export const leaveStateQuery = defineOperation<{ userid: string }, unknown>('Index_QueryYhQjZt', asSent, { failure: 'none' })

export const leaveStateUpdate = defineOperation<{ userid: string; qjzt: LeaveValue }, unknown>('Index_UpdateQjZt', asSent, { failure: 'none' })

/**
 * The password change. The page reads the HTTP status and the code itself; a failed
 * transport shows the network toast.
 */
export const passwordReset = defineOperation<{ user_info_id: string; yhpaw: string; paw: string }, unknown>('member_User_resetPaw', asSent, {
  transport: 'toast',
  failure: 'none',
})

/** The profile; no failure is shown. */
export const profileDetail = (): DetailSource<UserProfile> => ({
  op: 'member_User_queryUserById',
  fields: () => ({ userid: session.userid }),
  options: QUIET,
  record: (data) => firstRow<UserProfile>(data),
})

/** The member's messages, one page that grows; a count of 0 or less means there are none. */
export const messageList = (userid: string): ListSource<UserMessage> => ({
  op: 'member_User_getMessage',
  fields: (page, limit) => ({ page, limit, userid }),
  options: { transport: 'toast', failure: 'none' },
  rows: (data, count) => (count > 0 ? listOf<UserMessage>(data) : []),
})

/** One message; a refusal leaves the page empty. */
export const messageDetail = (id: () => string): DetailSource<UserMessage> => ({
  op: 'member_User_getMessageDetails',
  fields: () => ({ id: id(), userid: session.userid }),
  options: { transport: 'toast', failure: 'none' },
  record: (data) => firstRow<UserMessage>(data),
  refusal: 'empty',
})

/** Marks a message read. The server names a `token` field that the app leaves empty; its reply is not read. */
export const markMessageRead = defineOperation<{ id: string; token: '' }, unknown>('member_User_updateViewStatus', asSent, { transport: 'toast', failure: 'none' })

/** The message operations put their refusal's text inside `data`. */
export function refusalText(reply: ServerReply<unknown>): string {
  return isRecord(reply.data) && typeof reply.data.msg === 'string' ? reply.data.msg : ''
}
