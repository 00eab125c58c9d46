// @vitest-environment node
// The chart library lays out and measures its labels itself; drawn to SVG here, without a canvas.
import { describe, expect, it } from 'vitest'
import * as echarts from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { chartOption, type ChartKind } from './chart'

echarts.use([BarChart, PieChart, GridComponent, LegendComponent, TooltipComponent, SVGRenderer])

/** The texts a chart draws, at a given frame size. */
function drawnTexts(kind: ChartKind, slices: Array<{ name: string; value: number }>, width: number, height: number): string[] {
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width, height })
  chart.setOption({ ...chartOption(kind, { series: [{ data: slices }] }), animation: false })
  const svg = chart.renderToSVGString()
  chart.dispose()
  return [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]!)
}

const INDUSTRIES = [
  { name: '电子信息', value: 12 },
  { name: '生物医药', value: 7 },
  { name: '新材料', value: 5 },
  { name: '其他', value: 9 },
  { name: '跨境电商', value: 0.3 },
]

describe('pie and ring labels', () => {
  // 95 % of a 375 px and of a 320 px screen.
  it.each<[ChartKind, number, number]>([
    ['ring', 356, 480],
    ['ring', 304, 480],
    ['pie', 304, 279],
  ])('a %s %i px wide shows every share in full', (kind, width, height) => {
    const shares = drawnTexts(kind, INDUSTRIES, width, height).filter((t) => /\d/.test(t) && !t.includes('/'))
    expect(shares).toEqual(['36.04%', '21.02%', '15.01%', '27.03%', '0.9%'])
  })
})
