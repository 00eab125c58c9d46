import { computed, ref } from 'vue'
import { useDetail } from '@/common/detail'
import { isEmpty } from '@/common/format'
import { detailSource } from '@/common/operation'
import { sameId } from '@/common/taskform/report'
import { session } from '@/common/session'
import { nav, onLoad, onShow } from '@/router/page'
import { taskDetails } from './api'
import { isDone, taskProgress, type TaskPoint } from './model'

const TITLES = { pending: '待巡检详情', closed: '已关闭详情', late: '已逾期详情' } as const
const STATES = { pending: '待巡检', closed: '已关闭', late: '' } as const

/** A point row's tag: late rows are marked as such; a done row without the mark as inspected. */
export function pointTag(point: TaskPoint): { text: string; tone: 'late' | 'done' } | undefined {
  if (!isEmpty(point.ifyq) && Number(point.ifyq) === 1) return { text: '已逾期', tone: 'late' }
  if (isDone(point.zt) && isEmpty(point.ifyq)) return { text: '已巡检', tone: 'done' }
  return undefined
}

/** One task with its points; it loads on opening and again each time the user comes back. */
export function useTaskDetails() {
  const id = ref('')
  const rwdh = ref('')
  /** The task's progress number, as the list handed it on. */
  const lx = ref('')
  const userid = session.userid
  const detail = useDetail(detailSource(taskDetails, () => ({ rwid: id.value, gdlx: lx.value, rwdh: rwdh.value })))

  const progress = computed(() => taskProgress(lx.value))
  const title = computed(() => TITLES[progress.value])
  const stateText = computed(() => STATES[progress.value])

  /** "设备巡检" for the point's own assignee while it is undone; "查看巡检" always; "立即报修" while undone. */
  const buttonsOf = (point: TaskPoint) => ({
    inspect: !isDone(point.zt) && sameId(userid, point.jdrid),
    repair: !isDone(point.zt),
  })

  function openInspection(point: TaskPoint, viewing: boolean) {
    const query = { id: String(point.id), lx: lx.value, rwdh: rwdh.value, zt: String(point.zt ?? '') }
    void nav.openRoute('pagesA/yqgl/xjgl/GdFk', viewing ? { ...query, cklx: 'ck' } : query)
  }

  /** A repair order; the form starts empty, nothing of the point goes with it. */
  const reportRepair = () => void nav.openRoute('pagesA/yqgl/gdgl/addGd', { lx: '2' })

  onLoad((query) => {
    id.value = query.id ?? ''
    rwdh.value = query.rwdh ?? ''
    lx.value = query.lx ?? ''
  })
  // The first show is the opening: one load, and one more at each return from a point.
  onShow(() => void detail.load())

  return { detail, title, stateText, buttonsOf, openInspection, reportRepair }
}
