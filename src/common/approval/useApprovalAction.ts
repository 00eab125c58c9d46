/*
 * Holds the state and steps of an approval action page, set up by one ActionRoute row. On load it
 * asks for the flow, the forward candidates, the copy users and the first page of history side by
 * side; the flow's open step is what allows a decision. Saving checks the form, sends it with that
 * step's `flow_record_id`, shows the outcome and, where the row says so, leaves after a two-second
 * wait. `busy` and `leaveTimer` tie this together: the first blocks a second send, the second
 * marks an exit still to come.
 */
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { Events, usePageHub } from '@/common/eventHub'
import { listOf } from '@/common/reply'
import { useServer } from '@/common/server'
import { nav, onLoad, onUnload, usePageQuery } from '@/router/page'
import type { ActionRoute } from './actionRoutes'
import { fetchData } from '@/common/operation'
import { copyUsers as copyUserList } from './api'
import { checkDecision, decisionText } from './decision'
import { readFlow } from './flow'
import { useRecordPages } from './recordPages'
import type { ApprovalDecision, CopyToUser, FlowNode, ForwardCandidate, PendingNode } from './types'

/**
 * An approval action page: its flow, the decision with its forward and copies, the
 * history below, the save and where the page goes after it.
 */
export function useApprovalAction(row: ActionRoute) {
  const api = useServer()
  const hub = usePageHub()
  const query = usePageQuery()

  const nodes = shallowRef<FlowNode[]>([])
  const openStep = shallowRef<PendingNode>()
  const flowRead = ref(false)
  const candidates = shallowRef<ForwardCandidate[]>([])
  // A deep ref, unlike the lists beside it: toggleCopy flips `checked` in place, and the computed
  // names must follow.
  const copyUsers = ref<CopyToUser[]>([])

  const decision = ref<ApprovalDecision>(row.initialDecision)
  const forwardIndex = ref(-1)
  const forwardTo = ref('')
  const opinion = ref('')
  const sendCopies = ref(false)
  const sheetOpen = ref(false)
  /** A decision is on its way or recorded: no second one may go out. */
  const busy = ref(false)
  const leaving = ref(false)
  // Set only between a final reply and the exit; onUnload reads it to know whether that exit is
  // still pending.
  let leaveTimer: ReturnType<typeof setTimeout> | undefined

  const records = useRecordPages(row.records.op, () => row.records.fields(query))

  const chosenCopies = computed(() => copyUsers.value.filter((u) => u.checked))
  const copyNames = computed(() => chosenCopies.value.map((u) => u.name).join('、'))
  const canDecide = computed(() => openStep.value !== undefined)
  // Layout B keeps the button while a send runs; otherwise it disappears as soon as `busy` is set.
  const showSave = computed(() => canDecide.value && (row.layout === 'B' || !busy.value))

  async function loadFlow() {
    nodes.value = []
    openStep.value = undefined
    // Whatever the code, the reply's lists tell the flow; only a failed transport says nothing.
    const r = await api.call<unknown>(row.flow.op, row.flow.fields(query), { failure: 'none' })
    // Undelivered, the flow tells nothing: the user may well hold a step.
    if (r.kind === 'transport') return
    // Lets the page tell "no open step" from "flow not known yet", since `openStep` is undefined
    // in both cases.
    flowRead.value = true
    const flow = readFlow(r.reply.data, row.flow.openStepsAt)
    nodes.value = flow.nodes
    openStep.value = flow.openStep
  }

  async function loadCandidates() {
    const { op, fields } = row.forwardCandidates
    const r = await api.call<unknown>(op, fields(query), { transport: 'none' })
    if (r.kind === 'ok') candidates.value = listOf<ForwardCandidate>(r.data)
  }

  async function loadCopyUsers() {
    const rows = await fetchData(api.call, copyUserList, {})
    if (rows) copyUsers.value = rows.map((u) => ({ name: u.name, value: u.value, checked: false }))
  }

  onLoad(() => {
    if (row.layout === 'A') {
      void loadCandidates()
      void loadCopyUsers()
      void loadFlow()
      void records.load(1)
    } else {
      void loadCopyUsers()
      void loadFlow()
      void records.load(1)
      void loadCandidates()
    }
  })

  function chooseDecision(value: ApprovalDecision) {
    decision.value = value
    // With this flag a forward pick lives only under decision 4: picking a user under forward and
    // then choosing 1 empties the pick, so it does not reach checkDecision.
    if (value !== 4 && row.forwardOnlyWhenForwarding) {
      forwardIndex.value = -1
      forwardTo.value = ''
    }
  }

  function pickForward(index: number) {
    forwardIndex.value = index
    // An index outside the list gives '' here, the same as no pick.
    forwardTo.value = String(candidates.value[index]?.user_info_id ?? '')
  }

  function toggleCopy(value: CopyToUser['value']) {
    // Compared as strings, so 7 and "7" are the same user; entries sharing a value flip together.
    for (const user of copyUsers.value) if (String(user.value) === String(value)) user.checked = !user.checked
  }

  function notifyBacklogAndLauncher() {
    hub.emitOnce(Events.initApproval, '调用initApproval')
    hub.emitOnce(Events.dbjb, '调用tab页')
  }

  function leave() {
    // Cleared before navigating: when the navigation unloads this page, onUnload would otherwise
    // take the exit as pending and notify a second time.
    leaveTimer = undefined
    if (row.exit === 'notifyAndBackTwo') {
      notifyBacklogAndLauncher()
      nav.back(2)
    } else if (row.exit === 'freshLauncher') void nav.redirect('/pages/index/indexNew')
    else nav.back(1)
  }

  onUnload(() => {
    if (leaveTimer === undefined) return
    // Left by the system back action during the wait: the decision stands, so still tell the backlog.
    clearTimeout(leaveTimer)
    leaveTimer = undefined
    if (row.exit === 'notifyAndBackTwo') notifyBacklogAndLauncher()
  })

  async function save() {
    if (busy.value || !openStep.value) return
    const checked = checkDecision({
      decision: decision.value,
      opinion: opinion.value,
      forwardTo: forwardTo.value,
      sendCopies: sendCopies.value,
      copyTo: chosenCopies.value,
      copyListAlways: row.copyListAlways,
    })
    if (!checked.ok) {
      platform.feedback.toast(checked.message, { durationMs: 2000 })
      return
    }
    // Set before the first await, so a second tap during the send meets the guard at the top.
    busy.value = true
    const { save: s } = row
    const r = await api.call(s.op(query), s.fields(query, { ...checked.fields, lcid: String(openStep.value.flow_record_id) }), {
      success: s.success,
      failure: 'none',
    })
    // Not delivered: the decision may be sent again.
    if (r.kind === 'transport') {
      busy.value = false
      return
    }
    const ok = r.kind === 'ok'
    // With 'anyReply' a refusal also ends the page: `ok` is false, yet `leaves` is true, the toast
    // blocks touches and the exit follows 2000 ms later. Otherwise a refusal frees `busy` for
    // another try.
    const leaves = ok || row.leaveOn === 'anyReply'
    // The page about to leave takes no touch while its message shows.
    platform.feedback.toast(decisionText(row.layout, { ok, code: r.reply.code, msg: r.reply.msg }), { durationMs: 2000, blocking: leaves })
    if (!leaves) {
      busy.value = false
      return
    }
    leaving.value = true
    leaveTimer = setTimeout(leave, 2000)
  }

  return {
    nodes,
    openStep,
    flowRead,
    candidates,
    copyUsers,
    decision,
    forwardIndex,
    opinion,
    sendCopies,
    sheetOpen,
    busy,
    leaving,
    records,
    copyNames,
    canDecide,
    showSave,
    chooseDecision,
    pickForward,
    toggleCopy,
    save,
  }
}
