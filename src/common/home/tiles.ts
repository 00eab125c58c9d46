import { Role, roleNumber } from '@/common/roles'
import type { RouteUrl } from '@/router/routes'
import { firstRow, isRecord } from '@/common/reply'

/** What a tile tap does beside opening its target. */
export type TileType = 'rcbj' | 'barcbj' | 'dgrcxj' | 'bsbx' | 'babsbx'

/** The badges of the home; each tile that carries one names its slot. */
export type BadgeSlot = 'wyBsbx' | 'wyXjgl' | 'bjRcbj' | 'bjGdlb' | 'zhxj'
export type BadgeState = Record<BadgeSlot, number>

export interface HomeTile {
  name: string
  /** "/static/…" is packaged with the app; any other path is a picture under the server base. */
  url: string
  /** Target route with its query; on a task tile the task form. Absent on report tiles. */
  href?: RouteUrl | ''
  type?: TileType
  badge?: BadgeSlot
  /** Opens its target without the badge listener. */
  direct?: boolean
}

export interface HomeSection {
  title: string
  /** Tiles to a row. */
  columns: 4 | 5
  tiles: HomeTile[]
}

const TASK_FORM: RouteUrl = '/pagesA/yqgl/xjgl/Newbjrw'

const propertyBills: HomeSection = {
  title: '物业账单',
  columns: 5,
  tiles: [
    { name: '楼栋租控', url: '/static/image/indeximg/ldzk.png', href: '/pagesA/BuildingRentControl/Building_one' },
    { name: '合同管理', url: '/static/image/indeximg/htgl.png', href: '/pagesA/contract/contractAdministration' },
    { name: '物业管理', url: '/static/image/indeximg/wuye.png', href: '/pagesA/index/wygl' },
    { name: '租押金账单', url: '/img/homeimg/zyjzd.png', href: '/pagesA/index/wygl_zyj' },
    { name: '访客管理', url: '/static/image/indeximg/fkgl.png', href: '/pagesA/visitor/VisitorManagement' },
    { name: '园龄统计', url: '/img/homeimg/yltj.png', href: '/pagesA/index/qyyltjfx' },
    { name: '退租统计', url: '/img/homeimg/tztj.png', href: '/pagesA/index/qytztjfx' },
    { name: '退租列表', url: '/img/homeimg/tzlb.png', href: '/pagesA/index/wygl_tzlb' },
    { name: '收款统计', url: '/img/homeimg/sktj.png', href: '/pagesA/index/tzsktjfx' },
    { name: '应收统计', url: '/img/homeimg/ystj.png', href: '/pagesA/index/wyystjfx' },
  ],
}

const propertyManagement: HomeSection = {
  title: '物业管理',
  columns: 4,
  tiles: [
    { name: '扫码绑定', url: '/img/yqgl/bind.png', href: '/pagesA/yqgl/bindCode/bindCode' },
    { name: '报事报修', url: '/img/yqgl/sbgl.png', href: '/pagesA/yqgl/sbgl/sbgl?lx=2', badge: 'wyBsbx' },
    { name: '巡检管理', url: '/img/yqgl/ddgl.png', href: '/pagesA/yqgl/xjgl/xjgl', badge: 'wyXjgl' },
    { name: '日常保洁统计', url: '/img/yqgl/bjtj.png', href: '/pagesA/yqgl/tjgl/xjtj?lx=1' },
    { name: '日常巡检统计', url: '/img/yqgl/xjtj.png', href: '/pagesA/yqgl/tjgl/xjtj?lx=2' },
    { name: '员工状态列表', url: '/img/yqgl/ygzt.png', href: '/pagesA/yqgl/gdgl/ygztlb' },
    { name: '保洁统计报表', url: '/img/yqgl/gdgl.png', href: '/pagesA/yqgl/tjgl/bjtj_statement' },
    { name: '保洁轨迹详情', url: '/img/yqgl/gdgl.png', href: '/pagesA/yqgl/trackgl/trackxq' },
  ],
}

const releaseManagement: HomeSection = {
  title: '放行管理',
  columns: 4,
  tiles: [{ name: '放行列表', url: '/img/homeimg/wxygdlb.png', href: '/pagesA/wpfx/fxlb', direct: true }],
}

const cleaning: HomeSection = {
  title: '保洁管理',
  columns: 4,
  tiles: [
    { name: '日常保洁', url: '/img/homeimg/rcbj.png', href: TASK_FORM, type: 'rcbj', badge: 'bjRcbj' },
    { name: '报事报修', url: '/img/homeimg/bjbsbx.png', type: 'bsbx' },
    { name: '工单列表', url: '/img/homeimg/gdlb.png', href: '/pagesA/yqgl/gdgl/gdgl?lx=1', badge: 'bjGdlb' },
    { name: '日常保洁统计', url: '/img/yqgl/bjtj.png', href: '/pagesA/yqgl/tjgl/xjtj_general?lx=1' },
  ],
}

const inspectionProgress: HomeTile = { name: '综合巡检情况', url: '/img/homeimg/gdlb.png', href: '/pagesA/yqgl/xjgl/rcbjrw?lx=2' }
const inspectionStats: HomeTile = { name: '日常巡检统计', url: '/img/yqgl/xjtj.png', href: '/pagesA/yqgl/tjgl/xjtj_general?lx=2' }

const securityWithTasks: HomeSection = {
  title: '保安管理',
  columns: 4,
  tiles: [
    { name: '综合巡检', url: '/img/homeimg/zhxj.png', href: TASK_FORM, type: 'barcbj', badge: 'zhxj' },
    { name: '报事报修', url: '/img/homeimg/babsbx.png', type: 'babsbx' },
    inspectionProgress,
    inspectionStats,
  ],
}

const securityWithoutTasks: HomeSection = {
  title: '保安管理',
  columns: 4,
  tiles: [{ name: '报事报修', url: '/img/homeimg/babsbx.png', type: 'babsbx', badge: 'zhxj' }],
}

const houseInspection: HomeSection = {
  title: '验房管理',
  columns: 4,
  tiles: [{ name: '验房待办', url: '/img/homeimg/babsbx.png', href: '/pagesA/yfsqYG/yfdb' }],
}

const repair: HomeSection = {
  title: '维修管理',
  columns: 4,
  tiles: [
    { name: '综合巡检', url: '/img/homeimg/zhxj.png', href: TASK_FORM, type: 'dgrcxj', badge: 'zhxj' },
    { name: '报事报修列表', url: '/img/homeimg/wxygdlb.png', href: '/pagesA/yqgl/sbgl/sbgl?lx=2' },
    inspectionProgress,
    inspectionStats,
  ],
}

/** The sections a stored role sees, in order; a role outside the table sees none. */
export function sectionsFor(role: unknown): HomeSection[] {
  switch (roleNumber(role)) {
    case Role.manager:
      return [propertyBills, propertyManagement, releaseManagement]
    case Role.cleaner:
      return [cleaning]
    case Role.securityWithTasks:
      return [securityWithTasks, houseInspection]
    case Role.securityWithoutTasks:
      return [securityWithoutTasks, houseInspection]
    case Role.repair:
    case Role.repairAlso:
      return [repair]
    default:
      return []
  }
}

export const emptyBadges = (): BadgeState => ({ wyBsbx: 0, wyXjgl: 0, bjRcbj: 0, bjGdlb: 0, zhxj: 0 })

/** The badge reply: each field a list whose first entry carries the count in `number`. */
export type BadgeCounts = Partial<Record<'bj' | 'sb' | 'rcbj' | 'zhxj', Array<{ number?: unknown }> | null>>

function present(counts: BadgeCounts, field: keyof BadgeCounts): boolean {
  return counts[field] !== undefined && counts[field] !== null
}

/** A field's count, or undefined when it carries none (an empty list, a value that is no number). */
function countOf(counts: BadgeCounts, field: keyof BadgeCounts): number | undefined {
  const first = firstRow<{ number?: unknown }>(counts[field])
  if (!first || first.number === null || first.number === undefined || first.number === '') return undefined
  const n = Number(first.number)
  return Number.isFinite(n) ? n : undefined
}

function set(badges: BadgeState, slot: BadgeSlot, value: number | undefined) {
  if (value !== undefined) badges[slot] = value
}

/**
 * Applies a badge reply. Each pair sets its two tiles only when both of its fields are
 * there; a count the reply does not carry keeps its last value.
 */
export function applyBadges(badges: BadgeState, counts: unknown): void {
  if (!isRecord(counts)) return
  const c: BadgeCounts = counts
  if (present(c, 'bj') && present(c, 'sb')) {
    set(badges, 'wyBsbx', countOf(c, 'bj'))
    set(badges, 'wyXjgl', countOf(c, 'sb'))
  }
  if (present(c, 'rcbj') && present(c, 'bj')) {
    set(badges, 'bjRcbj', countOf(c, 'rcbj'))
    set(badges, 'bjGdlb', countOf(c, 'bj'))
  }
  if (present(c, 'zhxj')) set(badges, 'zhxj', countOf(c, 'zhxj'))
}
