import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'

// The app's fixed icons as a real back office would serve them: line pictograms of the Tabler
// icon set (MIT licence, the "@tabler/icons" package), drawn white on a coloured tile for the
// home tiles and in the tab bar's greys for its tabs.

const require = createRequire(import.meta.url)

/** What each tile's picture shows, by the file name the app asks for, with the tile's colour. */
export const TILE_PICTOGRAMS: Readonly<Record<string, { icon: string; colour: string }>> = {
  // Leasing and property
  zyjzd: { icon: 'receipt', colour: '#0068d1' }, // 租押金账单
  yltj: { icon: 'calendar-stats', colour: '#1a7f5a' }, // 园龄统计
  tztj: { icon: 'chart-histogram', colour: '#b4471a' }, // 退租统计
  tzlb: { icon: 'door-exit', colour: '#b02a37' }, // 退租列表
  sktj: { icon: 'cash', colour: '#1a7f5a' }, // 收款统计
  ystj: { icon: 'report-money', colour: '#6739b6' }, // 应收统计
  // Work orders, cleaning and inspection
  wxygdlb: { icon: 'list-details', colour: '#0068d1' }, // 放行列表, 报事报修列表
  rcbj: { icon: 'spray', colour: '#13837d' }, // 日常保洁
  bjbsbx: { icon: 'tool', colour: '#b4471a' }, // 报事报修 (cleaning)
  babsbx: { icon: 'tools', colour: '#b4471a' }, // 报事报修 (security), 验房待办
  gdlb: { icon: 'clipboard-list', colour: '#5a4fef' }, // 工单列表, 综合巡检情况
  zhxj: { icon: 'zoom-check', colour: '#1a7f5a' }, // 综合巡检
  bind: { icon: 'qrcode', colour: '#333333' }, // 扫码绑定
  sbgl: { icon: 'tool', colour: '#b4471a' }, // 报事报修 (property)
  ddgl: { icon: 'route', colour: '#0068d1' }, // 巡检管理
  bjtj: { icon: 'chart-pie', colour: '#13837d' }, // 日常保洁统计
  xjtj: { icon: 'chart-line', colour: '#6739b6' }, // 日常巡检统计
  ygzt: { icon: 'users', colour: '#5a4fef' }, // 员工状态列表
  gdgl: { icon: 'report-analytics', colour: '#13837d' }, // 保洁统计报表, 保洁轨迹详情, the point of a task
}

/** The launcher's tab icons: grey, or the chosen tab's colour for "…_cur". */
export const TAB_PICTOGRAMS: Readonly<Record<string, string>> = {
  defindex: 'home',
  defdb: 'list-check',
  defkf: 'building',
  defwd: 'user',
}

/** Small marks inside rows (a time, an address, a document). */
export const MARK_PICTOGRAMS: Readonly<Record<string, string>> = {
  time: 'clock',
  time2: 'clock',
  sjz: 'clock',
  sjz2: 'clock',
  xxdz: 'map-pin',
  xxdz2: 'map-pin',
  gdicon: 'file-text',
  gdicon2: 'file-text',
  ewm: 'qrcode',
}

const TAB_GREY = '#6b6b6b'
const TAB_CHOSEN = '#7b3ff2'

const shapes = new Map<string, string>()

/** The drawing inside one Tabler icon (its paths), without its own <svg> frame. */
export function pictogramShapes(icon: string): string {
  let inner = shapes.get(icon)
  if (inner === undefined) {
    const svg = readFileSync(require.resolve(`@tabler/icons/outline/${icon}.svg`), 'utf8')
    inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '').trim()
    shapes.set(icon, inner)
  }
  return inner
}

function lines(icon: string, colour: string, at: number, scale: number): string {
  return (
    `<g transform="translate(${at} ${at}) scale(${scale})" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
    `${pictogramShapes(icon)}</g>`
  )
}

/** A home tile: the pictogram in white on a rounded square of the tile's colour. */
export function tilePicture(icon: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="22" fill="${colour}"/>${lines(icon, '#fff', 24, 2)}</svg>`
}

/** A pictogram on its own, in one colour (tab icons, marks in rows). */
export function markPicture(icon: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${lines(icon, colour, 0, 2)}</svg>`
}

/** The picture for a fixed icon's file name, or undefined when the name is no icon. */
export function pictogramFor(name: string): string | undefined {
  const tile = TILE_PICTOGRAMS[name]
  if (tile) return tilePicture(tile.icon, tile.colour)
  const chosen = name.endsWith('_cur')
  const tab = TAB_PICTOGRAMS[chosen ? name.slice(0, -4) : name]
  if (tab) return markPicture(tab, chosen ? TAB_CHOSEN : TAB_GREY)
  const mark = MARK_PICTOGRAMS[name]
  return mark ? markPicture(mark, TAB_GREY) : undefined
}
