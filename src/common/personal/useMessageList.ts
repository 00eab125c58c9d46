import { platform } from '@/platform'
import { useListEnd } from '@/common/listEnd'
import { useGrowingList } from '@/common/paging'
import { session } from '@/common/session'
import { onShow } from '@/router/page'
import { messageList, refusalText } from './api'
import { messageLines } from './messages'

export const NO_MESSAGES = '无数据'

/**
 * The member's messages: 15 at first, ten more at each end of the list until all are
 * shown. The list is asked for again each time the page comes to the top.
 */
export function useMessageList() {
  const list = useGrowingList(messageList(session.userid), {
    first: 15,
    step: 10,
    keepLimit: true,
    until: 'count',
    settled(r) {
      if (r.kind === 'ok' && r.reply.count <= 0) platform.feedback.toast(NO_MESSAGES)
      else if (r.kind === 'code') {
        const text = refusalText(r.reply)
        if (text) platform.feedback.toast(text)
      }
    },
  })
  const end = useListEnd(list)

  // The opening is the first show: one request, not one for the load and one for the show.
  onShow(() => void list.load())

  return { list, end, lines: messageLines }
}
