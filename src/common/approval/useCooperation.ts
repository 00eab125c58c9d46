import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { serverImg } from '@/common/assets'
import { typedAttachments } from '@/common/attachments'
import { useDetail } from '@/common/detail'
import { send as sendOperation } from '@/common/operation'
import { session } from '@/common/session'
import { useServer } from '@/common/server'
import { useSubmit } from '@/common/submit'
import { onLoad, usePageQuery } from '@/router/page'
import { cooperationOpinion, cooperationSource } from './api'
import type { CooperationForm } from './applications'
import { fieldViews, type FieldDef } from './detailView'
import { asText } from '@/common/format'

const FIELDS: FieldDef<CooperationForm>[] = [
  { label: '标题', value: 'titles' },
  { label: '开始时间', value: 'kssj' },
  { label: '结束时间', value: 'jssj' },
]


/** One entry of the opinions given so far, as the timeline shows it. */
export interface OpinionView {
  heading: string
  content: string
}

/**
 * A departmental cooperation item: its period, opinions, files and the departments'
 * shares. A pending item takes the user's opinion; a handled one is read-only.
 */
export function useCooperation() {
  const server = useServer()
  const query = usePageQuery()
  const dbsxId = query.dbsx_id ?? ''
  const done = query.ywc === '1'

  const detail = useDetail(cooperationSource(query.xzbm_id ?? '', dbsxId))
  onLoad(() => void detail.load())

  const opinion = ref('')
  const { busy, submit } = useSubmit()

  const rows = computed(() => fieldViews(detail.record.value?.form ?? {}, FIELDS))
  const opinions = computed<OpinionView[]>(() =>
    (detail.record.value?.ly ?? []).map((o) => ({ heading: `${asText(o.updated_at)} ${asText(o.name)}`, content: `内容：${asText(o.ly)}` })),
  )
  const attachments = computed(() => typedAttachments((detail.record.value?.file ?? []).map((f) => ({ path: f.url, type: f.type })), serverImg))
  const description = computed(() => asText(detail.record.value?.form.description))

  /** Sends the opinion as typed, empty or not; the outcome is told, and a taken opinion joins the list. */
  function send() {
    void submit(
      () => '',
      async () => {
        const r = await sendOperation(server.call, cooperationOpinion, { dbsx_id: dbsxId, ly: opinion.value, user_info_id: session.userid })
        if (r.kind === 'ok') {
          platform.feedback.toast(r.reply.msg || '提交成功', { durationMs: 2000 })
          void detail.load()
        }
        return 'again'
      },
    )
  }

  return { detail, done, rows, opinions, attachments, description, opinion, busy, send }
}
