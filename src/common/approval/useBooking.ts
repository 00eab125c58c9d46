/*
 * Drives two detail pages built on the same booking query. For a space booking, the record, the
 * copy recipients and the approval flow are asked side by side on load; the flow yields the step
 * id that the decision dialog passes on with agree or disagree, and a delivered answer leads to
 * the launcher. For a repair application only the record is loaded, and deciding opens a separate
 * approval page. Both return detail, actions and sections in the same shape, so one layout can
 * draw them.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useDetail, type DetailState } from '@/common/detail'
import { dash, isEmpty, labelOfCode } from '@/common/format'
import { fetchData, send as sendOperation } from '@/common/operation'
import { session } from '@/common/session'
import { useServer } from '@/common/server'
import { useSubmit } from '@/common/submit'
import { nav, onLoad, usePageQuery } from '@/router/page'
import { bookingFlow, bookingSource, copyUsers, decideBooking, type BookingDecision, type CopyUserRow } from './api'
import type { PublicSpaceBooking } from './applications'
import { checkBookingDecision } from './bookingDecision'
import { refusalText } from './decision'
import { fieldViews, joined, type ActionButton, type FieldSectionView, type FieldDef } from './detailView'
import { readFlow } from './flow'

const BOOKING_STATES: Record<string, string> = {
  '0': '未审批',
  '1': '审批中',
  '2': '已审批',
  '3': '已拒绝',
  '4': '企业取消申请',
  '5': '已失效',
}

/** The booked date and hours: "2026-01-20 14:00-17:00". */
export function rentalTime(r: PublicSpaceBooking): string {
  // With all three parts empty a single "-" stands for the whole; with even one present the "date
  // from-to" pattern stays, each part going through dash.
  if ([r.rentDate, r.red_rent_time, r.end_rent_time].every(isEmpty)) return '-'
  return `${dash(r.rentDate)} ${dash(r.red_rent_time)}-${dash(r.end_rent_time)}`
}

/** The park, building and space: "东湖科技园-综合服务楼3层-多功能会议室". */
export const bookedPlace = (r: PublicSpaceBooking) => joined([r.garden_name, r.address, r.space_name], '-')

/**
 * `value` is either a key of the booking or a function of it, the latter for cells made of several
 * fields or a translated code.
 */
const BOOKING_FIELDS: FieldDef<PublicSpaceBooking>[] = [
  { label: '申请企业/人员：', value: 'tenants_name' },
  { label: '联系方式：', value: 'apply_phone' },
  { label: '申请租用时间：', value: rentalTime },
  { label: '申请场地：', value: bookedPlace },
  { label: '用途：', value: 'purpose' },
  { label: '设备使用情况：', value: 'usage' },
  { label: '人数：', value: 'number' },
  { label: '申请提交时间：', value: 'applyDate' },
  { label: '审批状态：', value: (r) => labelOfCode(BOOKING_STATES, r.approval_state) },
  { label: '使用后备注：', value: 'open_remark', block: true },
]

/** The application's history: the record page that lists an application by `shxqid`. */
const openRecords = (id: string) => () => void nav.openRoute('pagesA/index/AuditRecords', { shxqid: id, file_type_id: 4 })

/** The decision dialog of a booking: opinion, one optional copy, agree or disagree. */
function useBookingDecision(id: string, stepId: () => string) {
  const server = useServer()
  const { busy, submit, later } = useSubmit()
  const open = ref(false)
  const opinion = ref('')
  const sendCopy = ref(false)
  // -1 means nobody is picked: `users.value[-1]` is undefined, so the check gets no recipient.
  const recipientIndex = ref(-1)
  const users = shallowRef<CopyUserRow[]>([])
  /** The reply is in and the page is about to give way to the launcher. */
  const leaving = ref(false)

  // Besides closing, this drops the draft, so the dialog opens blank next time.
  function cancel() {
    open.value = false
    opinion.value = ''
    sendCopy.value = false
    recipientIndex.value = -1
  }

  async function send(fields: BookingDecision) {
    const { bid, yj, lcids, csr, isend, spyj } = fields
    const r = await sendOperation(server.call, decideBooking, { user_info_id: session.userid, product_type: 4, bid, yj, lcids, csr, isend, spyj })
    // Not delivered: the dialog stays open for another try.
    if (r.kind === 'transport') return 'again' as const
    open.value = false
    leaving.value = true
    // A success shows the server's own message, a refusal what refusalText makes of the code and
    // message. An empty text shows no toast, but the page leaves all the same.
    const text = r.kind === 'ok' ? r.reply.msg : refusalText(r.code, r.msg)
    if (text) platform.feedback.toast(text, { durationMs: 2000 })
    // The wait equals the toast's 2000 ms, so the message can be read before the page is replaced.
    later(2000, () => void nav.redirect('/pages/index/indexNew'))
    return 'finished' as const
  }

  function decide(decision: BookingDecision['yj']) {
    const checked = checkBookingDecision({
      bid: id,
      decision,
      opinion: opinion.value,
      sendCopy: sendCopy.value,
      recipient: users.value[recipientIndex.value],
      stepId: stepId(),
    })
    // The check has already run once above, and both callbacks read that result: the first gives
    // its message, or '' when there is nothing to object to, the second sends the checked fields.
    // The 'again' branch is there because `fields` exists only on an ok result.
    void submit(
      () => (checked.ok ? '' : checked.message),
      () => (checked.ok ? send(checked.fields) : Promise.resolve('again' as const)),
    )
  }

  return {
    open,
    opinion,
    sendCopy,
    recipientIndex,
    users,
    userNames: computed(() => users.value.map((u) => u.name)),
    busy,
    leaving,
    cancel,
    decide,
  }
}

/**
 * A public service space booking: the booking, the users a copy may go to and the
 * user's open step, asked together; "审批" always offers the decision dialog.
 */
export function useBooking() {
  const server = useServer()
  const query = usePageQuery()
  const id = query.id ?? ''
  const yqid = query.yqid ?? ''

  const booking = useDetail(bookingSource(id, 'none'))
  const stepId = ref('')
  // The step id is passed as a getter because the flow's reply comes after this call; decide reads
  // the value current at the tap.
  const decision = useBookingDecision(id, () => stepId.value)

  async function loadUsers() {
    const rows = await fetchData(server.call, copyUsers, {})
    if (rows) decision.users.value = rows
  }

  async function loadFlow() {
    const data = await fetchData(server.call, bookingFlow, { contract_id: id, yqid })
    if (data === undefined) return
    // The 2 takes the place of `openStepsAt`, which the approval action page reads from its route
    // row.
    const step = readFlow(data, 2).openStep
    // No open step gives '', which is also the value before the flow has answered.
    stepId.value = step ? String(step.flow_record_id) : ''
  }

  onLoad(() => {
    void booking.load()
    void loadUsers()
    void loadFlow()
  })

  const detail: DetailState = booking
  const actions: ActionButton[] = [
    { label: '审批', primary: true, open: () => (decision.open.value = true) },
    { label: '审批记录', open: openRecords(id) },
  ]
  // Empty until the booking has arrived, then recomputed from the record.
  const sections = computed<FieldSectionView[]>(() => {
    const r = booking.record.value
    return r ? [{ title: '基本信息', rows: fieldViews(r, BOOKING_FIELDS) }] : []
  })

  return { detail, actions, sections, decision }
}

/**
 * A repair application, loaded by the booking's query and shown in its layout. Its own
 * fields are not in that reply, so they show "-"; it decides on the approval page.
 */
export function useRepairApplication() {
  const query = usePageQuery()
  const id = query.id ?? ''
  const application = useDetail(bookingSource(id, 'modal'))
  onLoad(() => void application.load())

  // Hands the id over as `bid` with product_type 4, the same pair the booking dialog sends with
  // its decision.
  const actions: ActionButton[] = [
    { label: '审批', primary: true, open: () => void nav.openRoute('pagesA/index/Audit', { bid: id, product_type: 4 }) },
    { label: '审批记录', open: openRecords(id) },
  ]
  const sections = computed<FieldSectionView[]>(() => {
    const r = application.record.value
    if (!r) return []
    // Rows are written out instead of going through fieldViews, because only place and time can be
    // taken from the booking record; the blank ones keep their labels in the layout.
    return [
      {
        title: '基本信息',
        rows: [
          { label: '所属园区：', value: bookedPlace(r) },
          { label: '申请企业：', value: '' },
          { label: '联系方式：', value: '' },
          { label: '申请时间：', value: rentalTime(r) },
          { label: '房源：', value: '' },
          { label: '审批状态：', value: '' },
          { label: '申请内容：', value: '', block: true },
        ],
      },
    ]
  })

  return { detail: application as DetailState, actions, sections }
}
