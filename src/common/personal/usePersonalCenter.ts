import { computed, ref } from 'vue'
import { platform } from '@/platform'
import { send } from '@/common/operation'
import { firstRow } from '@/common/reply'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { signOut } from '@/common/signin/signOut'
import { nav } from '@/router/page'
import { leaveStateQuery, leaveStateUpdate } from './api'
import { leaveRowLabel, leaveStateOf, nextLeaveValue, showsLeave, stateLine, type LeaveState } from './leaveState'

/**
 * The personal centre: who is signed in, their leave state, and the way out. Made anew at
 * each visit of the tab, so the leave state is the one the server holds now.
 */
export function usePersonalCenter() {
  const api = useServer()
  const name = session.name
  const leaveShown = showsLeave(session.role)
  const leave = ref<LeaveState>()
  const asking = ref(false)
  const changing = ref(false)

  async function askLeaveState() {
    asking.value = true
    const r = await send(api.call, leaveStateQuery, { userid: session.userid })
    asking.value = false
    if (r.kind === 'ok') leave.value = leaveStateOf(firstRow<{ qjzt?: unknown }>(r.data)?.qjzt) ?? leave.value
  }

  /**
   * A change goes out only once the current state is known (a tap before then asks for
   * it again if the first question failed), and one at a time.
   */
  async function flipLeave() {
    if (leave.value === undefined) {
      if (!asking.value) void askLeaveState()
      return
    }
    if (changing.value) return
    const value = nextLeaveValue(leave.value)
    changing.value = true
    const r = await send(api.call, leaveStateUpdate, { userid: session.userid, qjzt: value }).finally(() => (changing.value = false))
    if (r.kind !== 'ok') return
    leave.value = value
    platform.feedback.toast('修改状态成功！')
  }

  // Every role asks, though a manager's screen shows nothing of the answer.
  void askLeaveState()

  return {
    name,
    leaveShown,
    stateLine: computed(() => stateLine(leave.value)),
    leaveLabel: computed(() => leaveRowLabel(leave.value)),
    leaveKnown: computed(() => leave.value !== undefined),
    changing,
    flipLeave,
    signOut,
    openProfile: () => void nav.openRoute('pages/personalCenter/personal_information'),
    openPasswordChange: () => void nav.openRoute('pages/personalCenter/updatePassword'),
  }
}
