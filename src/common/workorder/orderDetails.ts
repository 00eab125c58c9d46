import { computed, ref } from 'vue'
import { mediaAttachments, ofKind } from '@/common/attachments'
import { useDetail } from '@/common/detail'
import { QUIET, firstRow, isRecord, listOf } from '@/common/reply'
import { session } from '@/common/session'
import { onLoad, onShow } from '@/router/page'
import { DETAILS_OP, type DetailsQuery } from './api'
import { DETAIL_BUTTONS, orderButtons, type OrderAction, type Viewer } from './buttons'
import { useOrderActions } from './orderActions'
import { FOLLOW_UP_RATINGS, OrderState, kindWords, openedKind, stateLook, stateOf, type BoundObject, type OpenedKind, type OrderDetails } from './model'

const WITH_FEEDBACK: readonly number[] = [OrderState.awaitingVisit, OrderState.done, OrderState.closed]
const WITH_VISIT: readonly number[] = [OrderState.done, OrderState.closed]

/**
 * One work order whole, reloaded each time the page shows (a step taken on another page
 * shows on return), with the buttons of the details' gates.
 */
export function useOrderDetails() {
  const id = ref('')
  const kind = ref<OpenedKind>('')
  // Read once, when the page is created, as the lists do.
  const viewer: Viewer = { role: session.role, userid: session.userid }
  const stored = { name: session.name, phone: session.phone }

  const detail = useDetail<OrderDetails>({
    op: DETAILS_OP,
    fields: (): DetailsQuery => ({ gdid: id.value, gdlx: kind.value }),
    options: QUIET,
    record: (data) => {
      const row = firstRow<OrderDetails>(data)
      return row && isRecord(row.gdxx) ? row : undefined
    },
  })
  const actions = useOrderActions(() => void detail.load())

  const order = computed(() => detail.record.value?.gdxx)
  const files = computed(() => mediaAttachments(detail.record.value?.wjxx ?? []))
  const state = computed(() => (order.value ? stateOf(order.value) : NaN))
  const visit = computed(() => detail.record.value?.hflist?.[0])

  const shown = computed(() => {
    const record = detail.record.value
    const o = order.value
    return {
      title: kind.value === '2' ? '报修详情' : '保洁详情',
      kind: kind.value,
      words: kindWords(kind.value),
      header: o ? (stateLook(o)?.header ?? '') : '',
      pictures: ofKind(files.value, 'picture'),
      videos: ofKind(files.value, 'video'),
      voices: ofKind(files.value, 'voice'),
      objects: listOf<BoundObject>(record?.ddsb),
      // The stored user until a reply names the reporter.
      reporter: o?.lrr !== undefined ? o.lrr : stored.name,
      phone: o?.phone !== undefined ? o.phone : stored.phone,
      withFeedback: WITH_FEEDBACK.includes(state.value),
      feedback: record?.fklist?.[0]?.content ?? '',
      feedbackPictures: mediaAttachments(listOf<{ url?: unknown }>(record?.fkfile).map((f) => ({ url: f.url }))),
      withVisit: WITH_VISIT.includes(state.value),
      visit: visit.value?.content ?? '',
      // No visit record: no stars.
      ratings: FOLLOW_UP_RATINGS.map((r) => ({ label: r.label, value: Number(visit.value?.[r.read]) || 0 })),
      buttons: o ? orderButtons(DETAIL_BUTTONS, o, viewer) : [],
    }
  })

  function act(action: OrderAction) {
    if (order.value) actions.run(action, order.value, kind.value)
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    kind.value = openedKind(query.lx)
  })
  // The first show follows the load at once: one request on opening, one on each return.
  onShow(() => void detail.load())

  return { detail, order, shown, act }
}
