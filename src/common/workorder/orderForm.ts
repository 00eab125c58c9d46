/*
 * Loads a new or existing order into the shared draft, checks it and sends it whole. Loading sets
 * kind and id first, because the prefill, the rotation and the manager list read the form when
 * they are called. Their replies may arrive in either order; a prefilled person in charge still
 * wins over the load-time rotation.
 */
import { ref } from 'vue'
import { send } from '@/common/operation'
import { listOf } from '@/common/reply'
import { photoBlocker } from '@/common/photoUploads'
import { leaveWhenTaken, useSubmit } from '@/common/submit'
import { onLoad, onShow } from '@/router/page'
import { Role, isManager, roleNumber } from '@/common/roles'
import { openedKind } from './model'
import { useOrderDraft } from './orderDraft'
import { repairManagers, saveOrder, type RepairManager } from './api'

export { PAID_OPTIONS, URGENCY_OPTIONS, PHOTO_LIMIT } from './orderDraft'

/** The work-order form: new orders and edits of new ones, sent as one request. */
export function useOrderForm() {
  const managers = ref<RepairManager[]>([])
  const managerIndex = ref(0)
  const draft = useOrderDraft({ typeOffset: 0, onRotation: (person) => (managerIndex.value = Number(person.lxpx) || 0) })
  const { server, form, photos, words } = draft
  const sending = useSubmit()
  const choosesManager = !isManager(draft.role) && roleNumber(draft.role) !== Role.cleaner

  onLoad((query) => {
    form.kind = openedKind(query.lx)
    form.gdid = query.id ?? ''
    if (form.gdid) void draft.prefill(form.gdid)
    // Set directly, since pickType would ask the rotation as a user's choice, which may replace an
    // edited order's person.
    form.typeIndex = form.kind === '1' ? 0 : 1
    void draft.askRotation(true)
    // Runs before either reply arrives, so a prefilled or rotation person replaces the user set
    // here.
    draft.presetSelf()
  })

  onShow(() => {
    void send(server.call, repairManagers, { lx: form.kind }).then((r) => {
      if (r.kind === 'ok') managers.value = listOf<RepairManager>(r.data)
    })
  })

  function pickManager(index: number) {
    const m = managers.value[index]
    if (!m) return
    managerIndex.value = index
    form.fzrid = String(m.user_info_id)
    form.fzrname = m.name
  }

  /** The first failed check in screen order, or '' when the form may be sent. */
  function problem(): string {
    if (!form.content) return '请输入详情'
    const photoProblem = photoBlocker(photos)
    if (photoProblem) return photoProblem
    // Either suffices: chosen objects or a typed place.
    if (!form.objects.length && !form.place) return words.value.missing
    return draft.scheduleProblem()
  }

  const submit = () =>
    sending.submit(
      problem,
      leaveWhenTaken(() => send(server.call, saveOrder, draft.requestFields(draft.savedIds().join(',')))),
    )

  return { draft, form, photos, words, managers, managerIndex, busy: sending.busy, choosesManager, pickManager, submit }
}
