import { reactive } from 'vue'
import { usePhotoUploads } from '@/common/photoUploads'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { firstFailed, useSubmit } from '@/common/submit'
import type { ChosenPeople } from '@/common/workorder/model'
import { PHOTO_LIMIT } from '@/common/workorder/orderDraft'

export const REPAIR_TYPES = ['保洁', '维修'] as const

/**
 * The device repair form. It has no control that names a device or a place, so its send
 * stops at "设备不能为空" once a description is given: it never reaches the server.
 */
export function useDeviceRepairForm() {
  const { upload } = useServer()
  const sending = useSubmit()
  const form = reactive({
    content: '',
    fzrid: '',
    fzrname: '',
    start: '',
    end: '',
    urgencyIndex: null as number | null,
    deviceCode: '',
    place: '',
    reporter: session.name,
    phone: session.phone,
  })
  // Each photo goes up under the reporter's name as the field holds it then.
  const photos = usePhotoUploads((path) => upload(path, { username: form.reporter }), PHOTO_LIMIT)

  const submit = () =>
    sending.submit(
      () =>
        firstFailed([
          [!form.content, '请输入详情'],
          [true, '设备不能为空'],
        ]),
      async () => 'again',
    )

  return {
    form,
    photos,
    applyPerson: (p: ChosenPeople) => Object.assign(form, { fzrid: p.uuid, fzrname: p.name }),
    submit,
  }
}
