import { ref } from 'vue'
import { Events, usePageHub } from '@/common/eventHub'
import { photoBlocker, uploadArrivals, usePhotoUploads } from '@/common/photoUploads'
import { QUIET } from '@/common/reply'
import { session } from '@/common/session'
import { useSubmit } from '@/common/submit'
import { useVoiceNote, voiceBlocker } from '@/common/voiceNote'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { complain } from '@/common/workorder/api'
import { PHOTO_LIMIT } from '@/common/workorder/orderDraft'
import { onUnload } from '@/router/page'

export const COMPLAINT_MAX_LENGTH = 200

/** What the form shows under its three icons. */
export type ComplaintSection = 'none' | 'photos' | 'video' | 'voice'

/**
 * A complaint or suggestion, sent as a new work order: a description, photos and a voice
 * note, each file uploaded the moment it is taken, and the contact the user leaves.
 */
export function useComplaintForm() {
  const server = useServer()
  const hub = usePageHub()
  const sending = useSubmit()
  const content = ref('')
  const contact = ref('')
  const section = ref<ComplaintSection>('none')
  const recorderShown = ref(false)
  // The files go up under the user's name, the voice note without its length.
  const arrivals = uploadArrivals()
  const upload = arrivals.track((path: string) => server.upload(path, { username: session.name }))
  const photos = usePhotoUploads(upload, PHOTO_LIMIT)
  // A new recording replaces the note and its id.
  const voice = useVoiceNote((path) => upload(path))

  /** The recording icon shows the voice section and opens the recorder. */
  function show(next: ComplaintSection) {
    section.value = next
    if (next === 'voice') recorderShown.value = true
  }

  // Every listener goes with the event, the home's badge listener included.
  onUnload(() => hub.emitOnce(Events.indexhome, '返回'))

  const problem = () => (!content.value ? '请输入详情' : photoBlocker(photos) || voiceBlocker(voice))

  const submit = () =>
    sending.submit(problem, async () => {
      const r = await send(
        server.call,
        complain,
        {
          content: content.value,
          // The photos' and the voice note's ids in the order their uploads answered.
          fileid: arrivals.inOrder([...photos.ids.value, ...voice.ids.value]).join(','),
          userid: session.userid,
          role: session.roleInfoId,
          gdid: '',
          number: contact.value,
        },
        { ...QUIET, loading: true },
      )
      return r.kind === 'ok' ? sending.leave('已提交') : 'again'
    })

  return { content, contact, section, recorderShown, photos, voice, show, submit, busy: sending.busy }
}
