import { ref } from 'vue'
import { Events, usePageHub } from '@/common/eventHub'
import { latestOnly, useServer } from '@/common/server'
import { session } from '@/common/session'
import { nav, onLoad } from '@/router/page'
import { warmUpTabs } from '@/router/warmUp'
import { BADGE_START_LEFT_PX, badgeLeftPx } from './badge'
import { LAUNCHER_TABS, type LauncherTab } from './tabs'

/** The launcher: the sign-in gate, the tab shown, and the backlog badge with its recount. */
export function useLauncher() {
  const api = useServer()
  const hub = usePageHub()
  // A recount that an earlier one overtakes must not put back the older count.
  const latestCount = latestOnly()

  const signedIn = ref(false)
  const currentTab = ref<LauncherTab>('homepage')
  /** Pending approvals, the badge of "待办". */
  const pendingCount = ref(0)
  const badgeLeft = ref(BADGE_START_LEFT_PX)
  const userid = ref('')
  /** The launcher's `bjShow`: a non-empty text asks for the unfinished tasks. */
  const showUnfinished = ref('')

  async function recountBadge() {
    const fields = { user_info_id: session.userid, name: session.name, department_id: session.departmentId, page: 1, limit: 10 }
    const r = await latestCount(api.call('Index_queryDbsx', fields, { failure: 'none' }))
    if (r.kind !== 'ok') return
    pendingCount.value = r.reply.count
    badgeLeft.value = badgeLeftPx(pendingCount.value, badgeLeft.value)
  }

  onLoad((query) => {
    if (!session.token) {
      void nav.relaunch('/pages/services/Login')
      return
    }
    userid.value = session.userid
    void recountBadge()
    hub.on(Events.dbjb, () => void recountBadge())
    showUnfinished.value = query.bjShow ?? ''
    signedIn.value = true
    warmUpTabs(LAUNCHER_TABS.map((tab) => tab.page))
  })

  return { signedIn, currentTab, pendingCount, badgeLeft, userid, showUnfinished }
}
