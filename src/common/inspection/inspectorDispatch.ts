import { ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { asText } from '@/common/format'
import { send as sendOperation } from '@/common/operation'
import { listOf } from '@/common/reply'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { firstFailed, useSubmit } from '@/common/submit'
import { useChooserSearch } from '@/common/workorder/chooserSearch'
import { platform } from '@/platform'
import { nav, usePageQuery } from '@/router/page'
import { INSPECTOR_SEARCH, dispatchInspection, inspectorSearchFields, type InspectorCandidate } from './api'

export const candidateId = (c: InspectorCandidate) => asText(c.user_info_id)

/**
 * The dispatch of an approved application: one inspector and a day from today on. The
 * choice is kept by the person's id, so a new search that reorders or drops rows neither
 * marks another person nor loses the one chosen.
 */
export function useInspectorDispatch() {
  const api = useServer()
  const sending = useSubmit()
  const applicationId = usePageQuery().id ?? ''
  // Read once, when the page opens: no earlier day is offered.
  const today = dayjs().format('YYYY-MM-DD')
  const candidates = shallowRef<InspectorCandidate[]>([])
  const chosen = ref('')
  const day = ref('')

  // Failures leave the list as it was, without a message.
  const { text } = useChooserSearch(INSPECTOR_SEARCH, inspectorSearchFields, (data, ok) => {
    if (ok) candidates.value = listOf<InspectorCandidate>(data)
  })

  function send() {
    void sending.submit(
      () =>
        firstFailed([
          [!day.value, '请选择派工时间'],
          [!chosen.value, '请选择派工人员'],
        ]),
      async () => {
        const fields = { id: chosen.value, yfsq_jl_id: applicationId, pg_time: day.value, user_info_id: session.userid }
        const r = await sendOperation(api.call, dispatchInspection, fields)
        if (r.kind !== 'ok') return 'again'
        platform.feedback.toast('派工完成', { durationMs: 2000 })
        // A fresh launcher: it counts the badge and opens the backlog anew.
        sending.later(2000, () => void nav.redirect('/pages/index/indexNew'))
        return 'finished'
      },
    )
  }

  return { text, candidates, chosen, day, today, busy: sending.busy, send }
}
