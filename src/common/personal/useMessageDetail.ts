/*
 * Opening the page takes the message id from the query and loads the record, from which title and
 * body are computed. The reply's kind then decides between a refusal toast and marking the message
 * read.
 */
import { computed } from 'vue'
import { platform } from '@/platform'
import { useDetail } from '@/common/detail'
import { richTextHtml } from '@/common/html'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { onLoad } from '@/router/page'
import { markMessageRead, messageDetail, refusalText } from './api'
import { isUnread, messageDetailTitle } from './messages'

/** One message, loaded once; an unread one is marked read as soon as it shows. Its HTML keeps the server's own look. */
export function useMessageDetail() {
  const api = useServer()
  let id = ''
  // The id is passed as a function because it is still '' here; `onLoad` must set it before `load`
  // builds the request.
  const detail = useDetail(messageDetail(() => id))

  async function load() {
    const r = await detail.load()
    if (r.kind === 'code') {
      const text = refusalText(r.reply)
      // A refusal without text stays silent.
      if (text) platform.feedback.toast(text)
    } else if (r.kind === 'ok' && isUnread(detail.record.value?.view_status)) void send(api.call, markMessageRead, { id, token: '' })
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  return {
    detail: { status: detail.status, load },
    message: detail.record,
    title: computed(() => messageDetailTitle(detail.record.value?.type)),
    body: computed(() => richTextHtml(detail.record.value?.notice_content)),
  }
}
