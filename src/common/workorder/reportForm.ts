import { computed, ref, watch } from 'vue'
import { Events, usePageHub } from '@/common/eventHub'
import { VIDEO_TEXTS, handedPhotoPaths, photoBlocker, usePhotoUploads } from '@/common/photoUploads'
import { send } from '@/common/operation'
import { QUIET } from '@/common/reply'
import { useSubmit } from '@/common/submit'
import { useVoiceNote, voiceBlocker } from '@/common/voiceNote'
import { onLoad, onUnload } from '@/router/page'
import { saveOrder } from './api'
import { openedKind } from './model'
import { useOrderDraft } from './orderDraft'

/** How the home opened the report: after scanning a code, or after taking photos. */
export type ReportMode = 'scan' | 'camera' | ''

export const TYPE_PLACEHOLDER = '请选择类型'

/**
 * A problem found on site, reported as a new work order: the work-order form's fields
 * with one video and one voice note, and an order type that may stay unchosen.
 */
export function useReportForm() {
  const draft = useOrderDraft({ typeOffset: 1 })
  const { server, form, photos } = draft
  const hub = usePageHub()
  const sending = useSubmit()
  const mode = ref<ReportMode>('')
  const video = usePhotoUploads((path) => server.upload(path, { username: '用户' }), 1)
  const voice = useVoiceNote((path, seconds) => server.upload(path, { username: form.username, cd: String(seconds) }))
  // Once a voice note has gone up on this screen, no video is taken here, also after the note is deleted.
  const voiceSent = ref(false)
  watch(
    () => voice.note.value?.state,
    (state) => {
      if (state === 'done') voiceSent.value = true
    },
  )

  const typeOptions = computed(() => [TYPE_PLACEHOLDER, ...form.types.map((t) => t.lxmc)])
  // The type of a scanned code is the code's own: only a report from photos picks one.
  const typeLocked = computed(() => mode.value !== 'camera')
  const placeShown = computed(() => form.typeIndex !== 0)

  onLoad((query) => {
    const lx = query.lx ?? ''
    form.kind = openedKind(lx)
    form.gdid = query.id ?? ''
    mode.value = query.gdlx === 'scan' || query.gdlx === 'camera' ? query.gdlx : ''
    // The home hands over every photo it took, joined by ",".
    photos.add(handedPhotoPaths(query.imgurl))
    if (form.gdid) void draft.prefill(form.gdid)
    form.typeIndex = lx === '' ? 0 : lx === '1' ? 1 : 2
    if (lx === '1' || lx === '2') void draft.askRotation(true)
    if (query.sbbh) void draft.addObjectsOf(query.sbbh)
  })

  // Every listener goes with the event, the home's badge listener included.
  onUnload(() => hub.emitOnce(Events.indexhome, '返回'))

  function problem(): string {
    if (!form.content) return '请输入详情'
    return photoBlocker(photos) || photoBlocker(video, VIDEO_TEXTS) || voiceBlocker(voice) || draft.scheduleProblem()
  }

  /** The voice note's id, then the video's, each followed by ",", then the photos'. */
  const fileid = () => [...voice.ids.value, ...video.ids.value].map((id) => `${id},`).join('') + draft.savedIds().join(',')

  const submit = () =>
    sending.submit(problem, async () => {
      const r = await send(server.call, saveOrder, draft.requestFields(fileid()), { ...QUIET, loading: true })
      return r.kind === 'ok' ? sending.leave('已提交') : 'again'
    })

  return { draft, form, photos, video, voice, voiceSent, mode, typeOptions, typeLocked, placeShown, busy: sending.busy, submit }
}
