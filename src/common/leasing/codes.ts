import { codeKey, dash, labelOfCode } from '@/common/format'
import { formatDate } from '@/common/dates'

// The tenant, contract and room records carry codes; these fixed tables turn them into
// the labels the screens show. Every lookup is pure: a screen calls it when its record
// arrives. A label a table does not give is the empty text, which `un` shows as "-".

/** A code as the server sends it: the number 51 and the text "51" are the same code. */
export type Code = number | string | null | undefined

/** The source-channel variants; `qdlx3` is `qdlx1` with codes 10 and 11 swapped. */
export type SourceVariant = 'qdlx1' | 'qdlx2' | 'qdlx3'
/** The industry variants. */
export type IndustryVariant = 'sshy1' | 'sshy2'

export interface GardenChoice {
  /** The park's label, also for the two parks that no park row shows. */
  label: string
  source: SourceVariant
  industry: IndustryVariant
}

// The tenant's park picks its label and the variants of its source and industry tables.
const GARDENS: Readonly<Record<string, GardenChoice>> = {
  51: { label: 'Brindlegate', source: 'qdlx3', industry: 'sshy1' },
  59: { label: 'Corvenhall', source: 'qdlx1', industry: 'sshy1' },
  61: { label: 'Eskerfield', source: 'qdlx2', industry: 'sshy2' },
  62: { label: 'Dunmarrow', source: 'qdlx2', industry: 'sshy2' },
  63: { label: 'Fallowmere', source: 'qdlx3', industry: 'sshy1' },
}

/** The park label and table variants of a tenant's park; undefined for a park outside the table. */
export function gardenChoice(gardenId: Code): GardenChoice | undefined {
  const k = codeKey(gardenId)
  return k !== undefined && Object.hasOwn(GARDENS, k) ? GARDENS[k] : undefined
}

const QDLX1 = ['渠道介绍', '朋友推荐', '看到广告', '四处转转', '自然客', '户外广告', '网络推广', '转介客', '渠道客户', '同事推荐', '自拓客']
const numbered = (labels: readonly string[]) => Object.fromEntries(labels.map((label, i) => [String(i + 1), label]))

const SOURCES: Readonly<Record<SourceVariant, Readonly<Record<string, string>>>> = {
  qdlx1: numbered(QDLX1),
  qdlx3: numbered([...QDLX1.slice(0, 9), QDLX1[10]!, QDLX1[9]!]),
  qdlx2: numbered(['自然客', '政府对接', '领导客户', '同事客户', '网络推广', '外墙广告', '自拓客户', '分销渠道客户']),
}

const INDUSTRIES: Readonly<Record<IndustryVariant, Readonly<Record<string, string>>>> = {
  sshy1: numbered([
    '生物与新医药',
    '电子信息',
    '互联网',
    '环保新材料',
    '商贸、零售',
    '工程与建设',
    '管理与服务',
    '农业科技',
    '传媒',
    '金融',
    '新能源与节能',
    '高技术服务',
    '其他',
    '资源与环境',
    '先进制造与自动化',
  ]),
  sshy2: numbered([
    '电子信息及软件信息',
    '新能源及节能环保',
    '设备制造',
    '教育及服务行业',
    '大健康及生物医药',
    '科学技术及文化传播',
    '工程建造及建筑',
    '交通物流及仓储',
    '食品生产及加工',
    '检验检测',
    '其他',
  ]),
}

/** How the tenant first came (`visitors_source`), in the park's variant; empty without one. */
export const sourceChannel = (variant: SourceVariant | undefined, code: Code) => (variant ? labelOfCode(SOURCES[variant], code) : '')

/** The tenant's first-level industry (`visitors_industry_one`), in the park's variant; empty without one. */
export const industry = (variant: IndustryVariant | undefined, code: Code) => (variant ? labelOfCode(INDUSTRIES[variant], code) : '')

/** The tenant's grade (`tenants_grade`); 4 and 5 are the server's grades "D" and "E". */
export const enterpriseGrade = (code: Code) => labelOfCode({ 1: 'A', 2: 'B', 3: 'C', 4: 'D', 5: 'E' }, code)

/** A room's kind (`housing_type`); a missing kind is "其他" too. */
export const housingType = (code: Code) => labelOfCode({ 1: '厂房', 2: '宿舍' }, code, '其他')

/** A deposit clause's kind (`deposit_name`). */
export const depositKind = (code: Code) => labelOfCode({ 3: '厂房押金', 2: '宿舍押金' }, code, '门卡押金')

/** The property fee types (`property_type`) by code. */
export const PROPERTY_FEE_TYPES: readonly string[] = [
  '物业管理费',
  '垃圾费',
  '电梯费维护费',
  '冷水费',
  '热水费',
  '生产垃圾清运费',
  '电费',
  '排污费',
  '消费排水费',
  '其他',
  '卫生费',
]

/** A contract's property fee clause (`property_type`): the fee types 0 to 5, every other code electricity. */
export const feeClauseType = (code: Code) => labelOfCode(PROPERTY_FEE_TYPES.slice(0, 6), code, '电费')

/** A bill's property fee item (`property_type`): only a whole number is a code; anything else has no name. */
export const feeItemType = (code: unknown) => (typeof code === 'number' && Number.isInteger(code) ? labelOfCode(PROPERTY_FEE_TYPES, code) : '')

/** A contract's state (`htzt` of the surrender list), "-" without a label. */
export const contractState = (code: unknown) => labelOfCode(['新建', '审核中', '正常执行', '待执行', '到期未处理', '退租审核中', '已退租', '已作废'], code, '-')

/** The state of a surrender's approval (`approval_state`), "-" without a label. */
export const surrenderApprovalState = (code: unknown) => labelOfCode(['待审批', '审批中', '已审批', '已拒绝', '企业取消'], code, '-')

/** The state tabs of the property bill list and the state code each sends; codes 2 and 7 have none. */
export const PROPERTY_BILL_STATES: ReadonlyArray<{ label: string; code: number }> = [
  { label: '新建账单', code: 0 },
  { label: '审核中', code: 1 },
  { label: '未收', code: 3 },
  { label: '部分结清', code: 4 },
  { label: '结清', code: 5 },
  { label: '特批审批中', code: 6 },
  { label: '特批结清', code: 8 },
  { label: '已关闭', code: 9 },
]

/** A fee clause's unit (`unit`). */
export const feeUnit = (code: Code) => labelOfCode({ 0: '元/㎡·月', 1: '元/间·月', 2: '度/元' }, code, '元/吨')

/** Missing, null, empty text and false count as empty in every display form. */
const blank = (value: unknown) => value === undefined || value === null || value === '' || value === false
/** `un`, `una` and `unb` count the number 0 as empty too. */
const blankOrZero = (value: unknown) => blank(value) || value === 0

/** An enterprise's lease state (`lease_state`): "-" when empty. */
export const unc = (code: unknown) => (blank(code) ? '-' : labelOfCode({ 0: '已退租', 1: '在租' }, code, '未选择状态'))

/**
 * An enterprise's invoice type (`invoice`): "-" when empty. The codes beyond 0 are the
 * server's two invoice kinds; an unknown code has no label and shows "-".
 */
export const und = (code: unknown) =>
  blank(code) ? '-' : labelOfCode({ 0: '未选择开票类型', 1: '增值税普通发票', 2: '增值税专用发票' }, code, '') || '-'

/** A text value: "-" when empty. */
export const un = (value: unknown) => (blankOrZero(value) ? '-' : dash(value))

/** A count or an amount: "0" when empty. */
export const una = (value: unknown) => (blankOrZero(value) ? '0' : String(value))

/**
 * A date sent as Unix seconds: YYYY-MM-DD in local time followed by one blank, or the
 * empty text when there is none (a value that is no date as well).
 */
export function unb(value: unknown): string {
  if (blankOrZero(value)) return ''
  const shown = formatDate(value)
  return shown === '-' ? '' : `${shown} `
}

/** A period: the first date in the form `unb` (ending in its blank), "-", then the second. */
export const dateRange = (from: unknown, to: unknown) => `${unb(from)}-${unb(to)}`
