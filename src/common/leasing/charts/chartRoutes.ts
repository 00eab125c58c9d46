import { isRecord, listOf } from '@/common/reply'
import type { Outcome, TransportForm } from '@/common/server'
import type { Call, ParkId, ParkListOp } from '@/common/parks'
import type { Route } from '@/router/routes'
import * as api from './api'

/** Where a chart's year pills come from and which year it charts first. */
export interface YearSource {
  /** The years, in reply order; undefined when the reply is not a success. */
  list(call: Call, parkId: ParkId): Promise<string[] | undefined>
  /**
   * 'current': the current calendar year is charted whether listed or not.
   * 'current-or-first': the current year's pill if listed, else the first pill.
   */
  start: 'current' | 'current-or-first'
}

export interface LiveChartRoute {
  title: string
  parks: { op: ParkListOp; transport: TransportForm }
  /** None: the chart has no year pills. */
  years?: YearSource
  categories: readonly string[]
  seriesNames: readonly string[]
  /** One list of values per series, or undefined when the reply draws nothing. */
  figures(call: Call, parkId: ParkId, year: string): Promise<unknown[][] | undefined>
}

/** A chart of fixed figures that asks the server nothing. */
export interface SampleChartRoute {
  title: string
  sample: { parks: readonly string[]; values: readonly number[] }
  categories: readonly string[]
  seriesNames: readonly string[]
}

export type ChartRoute = LiveChartRoute | SampleChartRoute

export const isSample = (row: ChartRoute): row is SampleChartRoute => 'sample' in row

const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
const QUARTERS = ['第一季度', '第二季度', '第三季度', '第四季度']
const AGES = ['1年以下', ...Array.from({ length: 9 }, (_, i) => `${i + 1}年以上`)]
const MONEY = ['应收总金额（元）', '已收金额（元）', '未收金额（元）']

const yearText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The rows of a successful reply that holds a list; anything else draws nothing. */
function rowsOf<T>(r: Outcome<T[]>): T[] | undefined {
  return r.kind === 'ok' && Array.isArray(r.data) ? r.data : undefined
}

function nfsjYears(r: Outcome<api.YearRow[]>): string[] | undefined {
  return r.kind === 'ok' ? listOf<api.YearRow>(r.data).map((row) => yearText(row.nfsj)) : undefined
}

/** Money sent as decimal text, drawn as the number it spells. */
const amount = (value: unknown) => Number.parseFloat(yearText(value))

export type ChartRouteName = Extract<Route, 'pagesA/index/qytztjfx' | 'pagesA/index/qyyltjfx' | 'pagesA/index/tzsktjfx' | 'pagesA/index/wyystjfx' | 'pagesA/index/qyrztjfx'>

export const chartRoutes: Record<ChartRouteName, ChartRoute> = {
  'pagesA/index/qytztjfx': {
    title: '企业退租统计分析',
    parks: { op: 'analysis_CompanyStatistics_queryYq', transport: 'modal' },
    years: { list: async (call) => nfsjYears(await api.surrenderYears(call)), start: 'current' },
    categories: MONTHS,
    seriesNames: ['退租数量'],
    async figures(call, parkId, year) {
      const rows = rowsOf(await api.surrenderCounts(call, parkId, year))
      return rows && [rows.map((row) => (isRecord(row) ? row.value : undefined))]
    },
  },
  'pagesA/index/qyyltjfx': {
    title: '企业园龄统计分析',
    parks: { op: 'analysis_CompanyStatistics_queryYq', transport: 'modal' },
    categories: AGES,
    seriesNames: ['企业数量'],
    // The counts are drawn as they come, one per category.
    async figures(call, parkId) {
      const counts = rowsOf(await api.companyAges(call, parkId))
      return counts && [counts]
    },
  },
  'pagesA/index/tzsktjfx': {
    title: '投资收款统计表',
    parks: { op: 'analysis_CompanyStatistics_queryYq', transport: 'modal' },
    years: { list: async (call) => nfsjYears(await api.collectionYears(call)), start: 'current-or-first' },
    categories: MONTHS,
    seriesNames: MONEY,
    async figures(call, parkId, year) {
      const rows = rowsOf(await api.collections(call, parkId, year))
      if (!rows) return undefined
      const months = rows.slice(0, 12).map((row) => (isRecord(row) ? row : {}) as api.CollectionRow)
      return [months.map((m) => m.yszjr), months.map((m) => m.yskje), months.map((m) => m.wskje)]
    },
  },
  'pagesA/index/wyystjfx': {
    title: '物业公司应收统计表',
    parks: { op: 'yuanquGL_xzkfgl_queryYq', transport: 'none' },
    years: {
      async list(call, parkId) {
        const r = await api.receivableYears(call, parkId)
        if (r.kind !== 'ok') return undefined
        // Entries that are null or carry no year make no pill.
        return listOf<api.ParkYearRow>(r.data)
          .map((row) => yearText(row.year))
          .filter((year) => year !== '')
      },
      start: 'current-or-first',
    },
    categories: QUARTERS,
    seriesNames: MONEY,
    async figures(call, parkId, year) {
      const rows = rowsOf(await api.receivables(call, parkId, year))
      if (!rows) return undefined
      const quarters = rows.map((row) => (isRecord(row) ? row : {}) as api.ReceivableRow)
      return [quarters.map((q) => amount(q.shouldTotalAmount)), quarters.map((q) => amount(q.hasAmount)), quarters.map((q) => amount(q.notAmount))]
    },
  },
  // No screen opens it: it shows fixed figures only.
  'pagesA/index/qyrztjfx': {
    title: '企业入驻统计分析',
    sample: { parks: ['东湖科技园', '西岭产业园', '南港物流园'], values: [3, 5, 2, 6, 4, 8, 7, 5, 9, 6, 4, 10] },
    categories: MONTHS,
    seriesNames: ['入驻数量'],
  },
}
