import { computed, ref } from 'vue'
import { imgUrl } from '@/common/assets'
import { useDetail } from '@/common/detail'
import { asText, numberOf } from '@/common/format'
import { useServer } from '@/common/server'
import { useSubmit } from '@/common/submit'
import { platform } from '@/platform'
import { onLoad, usePageQuery } from '@/router/page'
import { send } from '@/common/operation'
import { session } from '@/common/session'
import { ALLOW, REJECT, passByKey, passDecision, type PassDecision } from './api'
import { passState } from './passState'

/** "无" stands for a value the pass does not have. */
const orNone = (value: unknown) => (value === undefined || value === null ? '无' : String(value))

/**
 * One pass, looked up by its key, and the decision on it while it is pending: one decision
 * at a time; a failed one can be tried again, a recorded one never goes out twice.
 */
export function usePassDetail() {
  const query = usePageQuery()
  const api = useServer()
  const pass = useDetail(passByKey(query.id ?? ''))
  const { busy, submit } = useSubmit()
  // Set once the server has recorded a decision, so the bar goes even if the reload fails.
  const decided = ref(false)

  onLoad(() => void pass.load())

  const record = computed(() => pass.record.value ?? {})
  const pending = computed(() => !decided.value && pass.record.value !== undefined && passState(record.value.sftg) === 'pending')
  const photos = computed(() => (Array.isArray(record.value.fkfile) ? record.value.fkfile : []).map((f) => imgUrl(asText(f?.url))).filter(Boolean))

  const rows = computed(() => {
    const p = record.value
    return [
      { label: '所属楼栋', value: asText(p.ld_name) },
      { label: '房\u3000\u3000号', value: asText(p.room_name) },
      { label: '描\u3000\u3000述', value: orNone(p.wpms) },
      { label: '放行类型', value: numberOf(p.fxlx) === 1 ? '普通放行' : '退租放行' },
      { label: '公司联系人', value: asText(p.c_linkman) },
      { label: '联系号码', value: asText(p.phone) },
    ]
  })

  function decide(decision: PassDecision) {
    const shown = pass.record.value
    if (!shown || !pending.value) return
    void submit(
      () => '',
      async () => {
        const r = await send(api.call, passDecision, { id: shown.uuid, tglx: decision, lrr: session.name, lrrid: session.userid })
        if (r.kind !== 'ok') return 'again'
        decided.value = true
        await pass.load()
        return 'finished'
      },
    )
  }

  return {
    pass,
    record,
    rows,
    photos,
    pending,
    busy,
    releasedAt: computed(() => orNone(record.value.tgrqs)),
    allow: () => decide(ALLOW),
    reject: () => decide(REJECT),
    preview: (index: number) => platform.imagePreview.preview(photos.value, index),
  }
}
