import { reactive, ref } from 'vue'
import type { ChartData } from '@/common/chart'
import { send } from '@/common/operation'
import { latestOnly, useServer } from '@/common/server'
import { session } from '@/common/session'
import { nav, onLoad } from '@/router/page'
import { taskTotals, type TaskTotals } from './api'
import { usePeriodDate } from './period'

export const TOTAL_LABELS = ['总任务数', '已完成数', '未完成数'] as const

/** A count as the server sends it, or undefined where there is none to show. */
export type Count = number | string | undefined

export interface KindTotals {
  /** Total, done, undone. */
  counts: [Count, Count, Count]
  chart: ChartData
}

// The fourth column stays empty: it keeps the three bars from filling the whole width.
const emptyChart = (): ChartData => ({ categories: [...TOTAL_LABELS, ''], series: [] })
const unknownTotals = (): KindTotals => ({ counts: [undefined, undefined, undefined], chart: emptyChart() })
// A kind that a successful reply leaves out had no tasks: its zeros are real.
const noTasks = (): KindTotals => ({ counts: [0, 0, 0], chart: emptyChart() })

/** The whole number of a count, or undefined when it has none. */
function whole(value: unknown): number | undefined {
  const n = Number.parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? undefined : n
}

/** A row's counters and its chart series; an undone count that is not a number shows as none. */
export function kindTotals(row: TaskTotals, series: string, before: KindTotals): KindTotals {
  const total = whole(row.zs)
  const done = whole(row.wcs)
  const undone = total === undefined || done === undefined ? undefined : total - done
  return {
    counts: [row.zs ?? undefined, row.wcs ?? undefined, undone],
    chart: { ...before.chart, series: [...before.chart.series, { name: series, data: [total ?? null, done ?? null, undone ?? null, 0] }] },
  }
}

/**
 * The day, month or year totals of cleaning and inspection tasks. While a load waits or
 * after it failed the counters show no number, so that no zero passes for a real total.
 */
export function useTaskTotals() {
  const api = useServer()
  const latest = latestOnly()
  const status = ref<'loading' | 'ready' | 'failed'>('loading')
  const totals = reactive({ cleaning: unknownTotals(), inspection: unknownTotals() })
  const period = usePeriodDate(() => void load())

  async function load() {
    status.value = 'loading'
    const fields = { userid: session.userid, datetime: period.dateText.value, type: period.period.value }
    const r = await latest(send(api.call, taskTotals, fields, { loading: true }))
    let cleaning = r.kind === 'ok' ? noTasks() : unknownTotals()
    let inspection = r.kind === 'ok' ? noTasks() : unknownTotals()
    // A later row of a kind overwrites its counters and adds a further series.
    for (const row of r.kind === 'ok' ? r.data : []) {
      if (row.type === 'Bj') cleaning = kindTotals(row, '保洁任务', cleaning)
      else inspection = kindTotals(row, '巡检任务', inspection)
    }
    totals.cleaning = cleaning
    totals.inspection = inspection
    status.value = r.kind === 'ok' ? 'ready' : 'failed'
  }

  /** The cleaning counters open the manager's board with the counts they show. */
  function openBoard(position: number) {
    const [zcs, wc, wwc] = totals.cleaning.counts.map((c) => (c === undefined ? '' : String(c)))
    void nav.openRoute('pagesA/yqgl/tjgl/xjtj', { lx: '1', zcs, wc, wwc, zt: String(position) })
  }

  onLoad(() => void load())

  return { status, totals, period, load, openBoard }
}
