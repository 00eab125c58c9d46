import { ref } from 'vue'
import { send } from '@/common/operation'
import { photoBlocker, usePhotoUploads } from '@/common/photoUploads'
import { session } from '@/common/session'
import { delayOrder } from './api'
import { PHOTO_LIMIT } from './orderDraft'
import { useOrderStep } from './orderStep'

export const DELAY_REASON_LIMIT = 200

/** A new end date for an order, with a reason and pictures. */
export function useDelay() {
  const step = useOrderStep()
  const { server, order } = step
  const day = ref('')
  const reason = ref('')
  const photos = usePhotoUploads((path) => server.upload(path, { username: session.name }), PHOTO_LIMIT)

  // Nothing else is required; only a picture still uploading, or failed, holds the send back.
  const submit = () =>
    step.send(
      () => photoBlocker(photos),
      () =>
        send(server.call, delayOrder, {
          content: reason.value,
          userid: session.roleInfoId,
          username: session.name,
          fileid: photos.ids.value.join(','),
          type: order.kind,
          gdid: order.id,
          endtime: day.value,
          lx: 'Yq',
        }),
    )

  return { day, reason, photos, busy: step.busy, submit }
}
