import { onUnmounted, reactive, ref } from 'vue'
import { platform } from '@/platform'
import { Events, usePageHub } from '@/common/eventHub'
import { QUIET, listAt, listOf } from '@/common/reply'
import { isManager } from '@/common/roles'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { nav } from '@/router/page'
import { LOAD_FAILED_TOAST } from '@/router/navigator'
import { warmUp } from '@/router/warmUp'
import { startChartPurge, useParkCharts } from './charts'
import { applyBadges, emptyBadges, sectionsFor, type HomeTile, type TileType } from './tiles'
import type { TaskKind } from './taskStart'

/** An announcement of the notice bar. */
export interface Notice {
  id: string | number
  name: string
}

/** A carousel entry: its picture's path, when the server names one. */
export interface CarouselEntry {
  url?: unknown
}

/** Where the report sheet's panel stands. rest: just below the screen; up: shown; away: slid out of sight. */
export type PanelPosition = 'rest' | 'up' | 'away'

type TaskStarts = ReturnType<(typeof import('./taskStart'))['createTaskStarts']>

/** The tiles that start a task at a point, and the task kind each starts. */
const TASK_OF_TILE: Partial<Record<TileType, TaskKind>> = { rcbj: '1', barcbj: '2', dgrcxj: '2' }

/**
 * The home dashboard: the menus of the signed-in role with their badges, the carousel,
 * the announcements and charts of the manager, and the task and report starts.
 */
export function useHome() {
  const api = useServer()
  const hub = usePageHub()

  // Read once: a home shows the role it was created with.
  const role = session.role
  const manager = isManager(role)
  const sections = sectionsFor(role)

  const badges = reactive(emptyBadges())
  const pictures = ref<CarouselEntry[]>([])
  const notices = ref<Notice[]>([])
  const sheet = reactive({ panel: 'rest' as PanelPosition, cover: false })
  const charts = useParkCharts(api.call)

  async function reloadBadges() {
    const r = await api.call('analysis_CompanyStatistics_QueryJb', { userid: session.userid, role: session.role }, QUIET)
    if (r.kind === 'ok') applyBadges(badges, r.data)
  }

  async function loadNotices() {
    const r = await api.call<unknown>('wxxcx_index_queryGg', {}, QUIET)
    // The notices are the first list of the reply.
    if (r.kind === 'ok') notices.value = listAt<Notice>(r.data, 0)
  }

  async function loadCarousel() {
    const r = await api.call<unknown>('wxxcx_index_querylbt', {}, QUIET)
    if (r.kind === 'ok') pictures.value = listOf<CarouselEntry>(r.data)
  }

  // One badge listener at most: however many screens the user opens from here, the badges
  // are read once when one of them reports that it closed.
  const onReturn = () => void reloadBadges()
  function listenForReturn() {
    if (!hub.has(Events.indexhome, onReturn)) hub.on(Events.indexhome, onReturn)
  }

  // The task and report starts load with the first tap that needs them. A load that fails
  // (no network) must not leave every later tap dead: it says so, and the next tap tries again.
  let taskStarts: Promise<TaskStarts> | undefined
  function withStarts(run: (starts: TaskStarts) => Promise<void>) {
    taskStarts ??= import('./taskStart').then((m) => m.createTaskStarts({ call: api.call, listenForReturn, open: (url) => nav.open(url) }))
    taskStarts.then(run, () => {
      taskStarts = undefined
      platform.feedback.toast(LOAD_FAILED_TOAST, { durationMs: 2000 })
    })
  }

  const sheetControl = {
    slideAway: () => (sheet.panel = 'away'),
    removeCover: () => (sheet.cover = false),
  }

  function openSheet() {
    sheet.cover = true
    sheet.panel = 'up'
  }

  function dismissSheet() {
    sheet.cover = false
    if (sheet.panel === 'up') sheet.panel = 'away'
  }

  const reportBy = (how: 'scan' | 'photo') =>
    withStarts((s) => (how === 'scan' ? s.reportByScan(sheetControl) : s.reportByPhoto(sheetControl)))

  function tap({ href, type, direct }: HomeTile) {
    if (href === '') {
      platform.feedback.toast('敬请期待')
      return
    }
    const task = type && TASK_OF_TILE[type]
    if (task) {
      if (href) withStarts((s) => s.startTask(href, task))
    } else if (type === 'bsbx' || type === 'babsbx') openSheet()
    else if (href) {
      if (!direct) listenForReturn()
      void nav.open(href)
    }
  }

  // Creation: the requests go out together, in this order.
  if (manager) {
    void loadNotices()
    charts.attach()
    void charts.load()
  }
  void reloadBadges()
  void loadCarousel()
  startChartPurge()
  warmUp(sections.flatMap((section) => section.tiles.map((tile) => tile.href ?? '')))
  if (manager) warmUp(['/pagesA/index/announcement_list', '/pagesA/index/announcement_details'])

  onUnmounted(() => {
    hub.off(Events.indexhome, onReturn)
    charts.detach()
  })

  return { manager, sections, badges, pictures, notices, sheet, charts, reloadBadges, tap, reportBy, dismissSheet }
}
