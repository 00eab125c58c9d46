import { reactive } from 'vue'
import { platform } from '@/platform'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { useSubmit } from '@/common/submit'
import { commentRecord } from './api'
import type { TaskRecord } from './model'

const FULL_RATING = 5

/**
 * The follow-up comment dialog of a record: one send at a time; the rating keeps its
 * last value (5 at first and after closing, the sent one after a success).
 */
export function useRecordComment(sent: () => void) {
  const api = useServer()
  const sending = useSubmit()
  const dialog = reactive({ open: false, trackid: '', text: '', rating: FULL_RATING })

  function open(record: TaskRecord) {
    dialog.trackid = String(record.trackid)
    dialog.text = ''
    dialog.open = true
  }

  function close() {
    dialog.open = false
    dialog.rating = FULL_RATING
  }

  async function submit() {
    // A tap on the dialog as it closes after a success sends nothing more.
    if (sending.busy.value || !dialog.open) return
    // Blanks alone count as a text.
    if (dialog.text === '') return void (await platform.feedback.modal({ title: '请填写回访评价！', showCancel: true }))
    if (!dialog.rating) return void (await platform.feedback.modal({ title: '请选择满意度！', showCancel: false }))
    await sending.submit(
      () => '',
      async () => {
        const fields = { level: dialog.rating, content: dialog.text, trackid: dialog.trackid, userid: session.userid, name: session.name }
        const r = await send(api.call, commentRecord, fields, { failure: 'toast', transport: 'toast' })
        if (r.kind !== 'ok') return 'again'
        dialog.open = false
        sent()
        return 'again'
      },
    )
  }

  return {
    dialog,
    busy: sending.busy,
    open,
    close,
    write: (text: string) => (dialog.text = text),
    rate: (stars: number) => (dialog.rating = stars),
    submit,
  }
}

export type RecordComment = ReturnType<typeof useRecordComment>
