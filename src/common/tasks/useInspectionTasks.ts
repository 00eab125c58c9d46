import { ref } from 'vue'
import { Events, usePageHub } from '@/common/eventHub'
import { isManager } from '@/common/roles'
import { listSource } from '@/common/operation'
import { useWholeList } from '@/common/paging'
import { session } from '@/common/session'
import { nav, onLoad, onShow, onUnload } from '@/router/page'
import { inspectionTasks } from './api'
import { isDone, type InspectionTask } from './model'

export const INSPECTION_TABS = [
  { label: '全部', zt: '' },
  { label: '待巡检', zt: '0' },
  { label: '已关闭', zt: '2' },
] as const

/**
 * The inspection tasks by state. Every load, the one on each return included, asks for
 * the highlighted tab, and only the latest reply fills the list.
 */
export function useInspectionTasks() {
  const hub = usePageHub()
  const tab = ref(0)
  const ldid = ref('')
  const lx = ref('2')
  const manager = isManager(session.role)

  const list = useWholeList<InspectionTask>(
    listSource(inspectionTasks, () => ({ userid: session.userid, role: session.role, zt: INSPECTION_TABS[tab.value]!.zt, ldid: ldid.value, lx: lx.value })),
  )

  function chooseTab(index: number) {
    tab.value = index
    void list.load()
  }

  /** The buttons of a task: a closed one (`zt` 1) takes none; "巡检" is for the staff, not managers. */
  const buttonsOf = (task: InspectionTask) => ({ transfer: !isDone(task.zt), inspect: !isDone(task.zt) && !manager })

  function openDetails(task: InspectionTask) {
    void nav.openRoute('pagesA/yqgl/xjgl/dgbxq', { id: String(task.fk_rwid), rwdh: task.rwdh, lx: String(task.ywc ?? '') })
  }

  function transfer(task: InspectionTask) {
    void nav.openRoute('pagesA/yqgl/xjgl/GdZd', { rwdh: task.rwdh })
  }

  onLoad((query) => {
    ldid.value = query.ldid ?? ''
    if (query.lx === '1') lx.value = '1'
  })
  onShow(() => void list.load())
  onUnload(() => hub.emitOnce(Events.indexhome, '返回'))

  return { tab, list, chooseTab, buttonsOf, openDetails, transfer }
}

