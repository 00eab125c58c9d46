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

/**
 * Room above a column chart's plot for its legend: long series names wrap onto a second
 * line on a phone, which would otherwise overlap the top of the columns. A rough width of
 * each entry (its mark and about 13 px a character) against the width of a phone screen.
 */
function legendHeight(names: readonly string[]): number {
  const width = names.reduce((sum, name) => sum + 35 + 13 * [...name].length, 0)
  return 12 + 26 * Math.max(1, Math.ceil(width / 330))
}

/** The drawing options of a chart; an empty `series` draws an empty chart. */
export function chartOption(kind: ChartKind, chart: ChartData): Record<string, unknown> {
  if (kind === 'column') {
    return {
      tooltip: { trigger: 'axis' },
      legend: { top: 0 },
      grid: { left: 40, right: 16, top: legendHeight(chart.series.map((s) => s.name ?? '')), bottom: 28 },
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
        // Labels stand at the chart's edges, where each has room; a number is never cut short.
        label: { formatter: '{d}%', alignTo: 'edge', edgeDistance: 8, overflow: 'none' },
      },
    ],
  }
}
