import { fail, ok, type Operation } from '../reply.js'
import * as charts from '../data/leasingCharts.js'

const noPark = () => fail('002', '园区不存在')
const asYear = (text: string | undefined) => Number(text)

export const operations: Record<string, Operation> = {
  // The receivables chart's park list; the same parks as the statistics list.
  // Years as numbers here and as texts in the three-year list: the charts take both.
  analysis_CompanyStatistics_GetYear5: () => ok(charts.chartYears().map((nfsj) => ({ nfsj }))),
  analysis_CompanyStatistics_GetYear3: () => ok(charts.chartYears().slice(-3).map((nfsj) => ({ nfsj: String(nfsj) }))),
  analysis_CompanyStatistics_queryYear: (q) => {
    const years = charts.receivableYears(q.yqid)
    return years ? ok(years) : noPark()
  },
  analysis_CompanyStatistics_queryTzqy: (q) => {
    const rows = charts.surrenderCounts(q.garden_id, asYear(q.years))
    return rows ? ok(rows) : noPark()
  },
  analysis_CompanyStatistics_GetCompanyAgeNew: (q) => {
    const counts = charts.companyAges(q.garden_id)
    return counts ? ok(counts) : noPark()
  },
  analysis_tzsktj_queryTzSk: (q) => {
    const rows = charts.collections(q.garden_id, asYear(q.years))
    return rows ? ok(rows) : fail('002', '暂无数据')
  },
  analysis_CompanyStatistics_wyystj: (q) => {
    const rows = charts.receivables(q.garden_id, asYear(q.nf))
    return rows ? ok(rows) : fail('001', '暂无数据')
  },
}
