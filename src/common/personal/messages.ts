/** "0" is unread, whether the server sends it as text or as a number. */
export const isUnread = (viewStatus: unknown) => String(viewStatus ?? '') === '0'

/** An approval message ("0") or a system notice; a message not yet loaded counts as a notice. */
export const isApprovalMessage = (type: unknown) => String(type ?? '') === '0'

export const messageDetailTitle = (type: unknown) => (isApprovalMessage(type) ? '审核消息详情' : '系统通知详情')

/** The picture of every message row. */
export const MESSAGE_PICTURE = '/static/image/xxtz.png'
