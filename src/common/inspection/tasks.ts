import { asText } from '@/common/format'
import { ref } from 'vue'
import { useGrowingList } from '@/common/paging'
import { session } from '@/common/session'
import { platform } from '@/platform'
import { nav, onShow } from '@/router/page'
import { taskList, type HouseCheckTask, type Value } from './api'

export const TASK_TABS = [
  { label: '验房待办', type: '0' },
  { label: '验房已办', type: '1' },
] as const

/** The colour of a task's status text by its state; 'hidden' shows no status at all. */
export type TaskTone = 'red' | 'green' | 'yellow' | 'plain' | 'hidden'

export function taskTone(state: Value): TaskTone {
  const s = asText(state).trim()
  if (s === '0') return 'red'
  if (s === '1') return 'green'
  if (s === '2') return 'yellow'
  if (s === '6') return 'hidden'
  return 'plain'
}

/**
 * The inspector's open and finished inspections: one page that grows by five, from ten.
 * Each return from the form reads the list again, five rows longer; a tab starts again from ten.
 */
export function useInspectionTasks() {
  const tab = ref(0)
  // Read once, when the screen is created.
  const userid = session.userid
  const list = useGrowingList(
    taskList(() => TASK_TABS[tab.value]!.type, userid),
    { first: 10, step: 5, clearOnFailure: true },
  )
  let shown = false

  onShow(() => {
    void (shown ? list.grow() : list.load())
    shown = true
  })

  function chooseTab(index: number) {
    tab.value = index
    list.rows.value = []
    void list.load()
  }

  function more() {
    if (list.finished.value) platform.feedback.toast('没有更多数据了', { durationMs: 1000 })
    else void list.more()
  }

  function open(task: HouseCheckTask) {
    void nav.openRoute('pagesA/yfsqYG/dbxq', {
      yfsq_gc_id: asText(task.yfsq_gc_id),
      yfsq_jl_id: asText(task.yfsq_jl_id),
      dispose_id: asText(task.dispose_id),
    })
  }

  return { tab, list, chooseTab, more, open }
}
