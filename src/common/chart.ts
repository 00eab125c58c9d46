/** A chart's input: `categories` for column charts only; a pie or ring has one series of slices. */
export interface ChartSeries {
  name?: string
  /** One number per category (column), or the server's list of slices (pie, ring). */
  data: unknown
}

export interface ChartData {
  categories?: string[]
  series: ChartSeries[]
}

export type ChartKind = 'pie' | 'ring' | 'column'

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The drawing options of a chart; an empty `series` draws an empty chart. */
export function chartOption(kind: ChartKind, chart: ChartData): Record<string, unknown> {
  if (kind === 'column') {
    return {
      tooltip: { trigger: 'axis' },
      legend: { top: 0 },
      grid: { left: 40, right: 16, top: 36, bottom: 28 },
      xAxis: { type: 'category', data: chart.categories ?? [] },
      yAxis: { type: 'value' },
      series: chart.series.map((s) => ({ type: 'bar', name: s.name ?? '', data: list(s.data) })),
    }
  }
  const slices = chart.series.length ? list(chart.series[0]!.data) : []
  return {
    tooltip: { trigger: 'item' },
    legend: { bottom: 0, type: 'scroll' },
    series: [
      {
        type: 'pie',
        radius: kind === 'ring' ? ['38%', '60%'] : '60%',
        center: ['50%', '45%'],
        data: slices,
        label: { formatter: '{d}%' },
      },
    ],
  }
}
