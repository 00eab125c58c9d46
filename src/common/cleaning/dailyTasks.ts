import { computed, ref } from 'vue'
import { listOf } from '@/common/reply'
import { session } from '@/common/session'
import { useChooserSearch } from '@/common/workorder/chooserSearch'
import { nav } from '@/router/page'
import { BUILDING_TASKS_OP, type BuildingTaskCount } from './api'

/** The two tabs: the user's own buildings (`zt` 0) and every building (`zt` 1). */
export const DAILY_TABS = ['负责楼栋', '全部楼栋'] as const

/** The inspection task list of a building; the user's own buildings open kind "2", the others "1". */
export const buildingTasksUrl = (row: BuildingTaskCount, tab: number) =>
  nav.url('pagesA/yqgl/xjgl/xjgl', { ldid: row.ldid, ldmc: row.ldmc, lx: tab === 0 ? '2' : '1' })

/**
 * The daily tasks by building: one list per tab. The current tab's list follows the search
 * text and is asked again each time the screen shows, with the text in the box; a reply
 * fills the list of the tab it was asked for, whatever its code.
 */
export function useDailyTasks() {
  const tab = ref(0)
  const lists = ref<BuildingTaskCount[][]>([[], []])
  let askedTab = 0

  const { text, search } = useChooserSearch(
    BUILDING_TASKS_OP,
    (name) => {
      askedTab = tab.value
      return { fzrid: session.userid, zt: askedTab, name, role: session.role }
    },
    // Only the latest request's reply arrives here, so `askedTab` is that request's tab.
    (data) => (lists.value[askedTab] = listOf<BuildingTaskCount>(data)),
  )

  function chooseTab(index: number) {
    tab.value = index
    void search()
  }

  return {
    text,
    tab,
    rows: computed(() => lists.value[tab.value] ?? []),
    chooseTab,
    open: (row: BuildingTaskCount) => void nav.open(buildingTasksUrl(row, tab.value)),
  }
}
