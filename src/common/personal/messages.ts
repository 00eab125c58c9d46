import type { UserMessage } from './api'
import { asText } from '@/common/format'

/** "0" is unread, whether the server sends it as text or as a number. */
export const isUnread = (viewStatus: unknown) => String(viewStatus ?? '') === '0'

/** An approval message ("0") or a system notice; a message not yet loaded counts as a notice. */
export const isApprovalMessage = (type: unknown) => String(type ?? '') === '0'

export const messageDetailTitle = (type: unknown) => (isApprovalMessage(type) ? '审核消息详情' : '系统通知详情')

/** The picture of every message row. */
export const MESSAGE_PICTURE = '/static/image/xxtz.png'

/** A message as a list row shows it. */
export interface MessageLine {
  title: string
  time: string
  text: string
  unread: boolean
}

/** The member's messages as the list shows them; a missing value shows as the empty text. */
export function messageLines(rows: readonly UserMessage[]): MessageLine[] {
  return rows.map((row) => ({ title: asText(row.titile), time: asText(row.sj), text: asText(row.notice_content), unread: isUnread(row.view_status) }))
}
