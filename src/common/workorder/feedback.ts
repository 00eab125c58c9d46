import { ref, shallowRef } from 'vue'
import { send } from '@/common/operation'
import { photoBlocker, usePhotoUploads } from '@/common/photoUploads'
import { firstRow, listOf } from '@/common/reply'
import { sameCode, scanPointCode } from '@/common/scanCheck'
import { session } from '@/common/session'
import { onLoad } from '@/router/page'
import { orderDetails, orderFeedback } from './api'
import { PHOTO_LIMIT } from './orderDraft'
import { useOrderStep } from './orderStep'
import type { BoundObject, ChosenPeople, OrderDetails } from './model'

/**
 * The assignee's report of the work done: a text, at least one picture, collaborators if
 * others helped, and a scan at each bound device or point that marks it as seen (a scan
 * is not needed to send).
 */
export function useFeedback() {
  const step = useOrderStep()
  const { server, order } = step
  const content = ref('')
  const photos = usePhotoUploads((path) => server.upload(path, { user: 'test' }), PHOTO_LIMIT)
  const objects = shallowRef<BoundObject[]>([])
  const assignee = ref('')
  const collaborators = ref<ChosenPeople>({ uuid: '', name: '' })
  // The last point code scanned on this page.
  const scanned = ref('')

  onLoad(() => {
    if (!order.id) return
    void send(server.call, orderDetails, { gdid: order.id, gdlx: order.kind }).then((r) => {
      const details = r.kind === 'ok' ? firstRow<OrderDetails>(r.data) : undefined
      if (!details) return
      objects.value = listOf<BoundObject>(details.ddsb)
      assignee.value = String(details.gdxx?.jdrid ?? '')
      // The order's collaborators are shown; only people chosen here are sent.
      if (!collaborators.value.uuid) collaborators.value = { uuid: '', name: details.gdxx?.rymc ?? '' }
    })
  })

  async function scan() {
    const code = await scanPointCode({ allowAlbum: true })
    if (code) scanned.value = code
  }

  function problem(): string {
    if (photos.ids.value.length === 0) return '至少上传一张图片！'
    return photoBlocker(photos)
  }

  const submit = () =>
    step.send(problem, () =>
      send(server.call, orderFeedback, {
        content: content.value,
        xzrids: collaborators.value.uuid,
        fileid: photos.ids.value.join(','),
        userid: session.userid,
        role: session.roleInfoId,
        username: session.name,
        type: order.kind,
        gdid: order.id,
      }),
    )

  return {
    order,
    content,
    photos,
    objects,
    assignee,
    collaborators,
    isScanned: (o: BoundObject) => sameCode(scanned.value, o.bindcode),
    scan,
    chooseCollaborators: (p: ChosenPeople) => void (collaborators.value = p),
    busy: step.busy,
    submit,
  }
}
