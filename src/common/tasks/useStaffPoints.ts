import { ref } from 'vue'
import { listSource } from '@/common/operation'
import { useWholeList } from '@/common/paging'
import { checkIn } from '@/common/scanCheck'
import { session } from '@/common/session'
import { nav, onLoad, onShow } from '@/router/page'
import { staffPoints } from './api'
import type { TaskPoint } from './model'
import { openTaskRecords } from './navigation'

export const STAFF_POINT_TABS = [
  { label: '未完成', zt: '0' },
  { label: '已完成', zt: '2' },
] as const

/**
 * The points of the user's tasks, undone or done. A point's task form opens only after a
 * scan of that point's own code.
 */
export function useStaffPoints() {
  const lx = ref('')
  const ldid = ref('')
  const tab = ref(0)
  const userid = session.userid
  let scanning = false

  const list = useWholeList<TaskPoint>(
    listSource(staffPoints, () => ({ ldid: ldid.value, zt: STAFF_POINT_TABS[tab.value]!.zt, lx: lx.value, userid, role: session.role }), {
      loading: true,
    }),
    { clearOnLoad: true },
  )

  function chooseTab(index: number) {
    tab.value = index
    void list.load()
  }

  async function finish(point: TaskPoint) {
    // One scanner at a time, whatever the taps.
    if (scanning) return
    scanning = true
    try {
      if ((await checkIn(point.bindcode, '二维码与负责区域不一致')) === 'match')
        void nav.openRoute('pagesA/yqgl/xjgl/Newbjrw', { lx: lx.value, sbbh: String(point.bindcode), id: String(point.id) })
    } finally {
      scanning = false
    }
  }

  onLoad((query) => {
    lx.value = query.lx ?? ''
    ldid.value = query.id ?? ''
  })
  // Also on the way back from the task form: a point just handed in leaves the undone tab.
  onShow(() => void list.load())

  return { lx, tab, list, chooseTab, finish, openRecords: (point: TaskPoint) => openTaskRecords(point, lx.value) }
}
