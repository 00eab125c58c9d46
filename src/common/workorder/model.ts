import { isEmpty } from '@/common/format'

/** "1" a cleaning order bound to points, "2" a repair order bound to devices. */
export type OrderKind = '1' | '2'

/** The kind a page was opened with (its `lx`); '' when the query names none of the kinds. */
export type OpenedKind = OrderKind | ''

export const openedKind = (lx: string | undefined): OpenedKind => (lx === '1' || lx === '2' ? lx : '')

/** One work order as the server sends it; the fields after `jdrid` come with the details only. */
export interface WorkOrder {
  uuid: string
  gddh: string
  content: string
  /** The state; may arrive as a number or its text. */
  flowsign: number | string
  /** Urgency: 0 ordinary, anything else important; number or text. */
  jjcd: number | string
  ddlist1?: string | null
  ddlist2?: string | null
  ddlist3?: string | null
  yjkssjs: string
  yjjssjs: string
  jdrid: string | number
  jdrmc?: string
  rymc?: string
  ddtext?: string
  lrr?: string
  phone?: string
}

/** A device or point that a printed code is bound to; choosers add `lx`. */
export interface BoundObject {
  uuid: string
  name: string
  bindcode: string
  xxdz?: string | null
  lx?: 'sb' | 'dd'
}

/** The one device or point that the single-choice screen of code binding hands back, with its place in its list. */
export interface PickedObject extends BoundObject {
  lx: 'sb' | 'dd'
  index: number
}

/** A person the choosers hand back; for collaborators, ids and names joined by ",". */
export interface ChosenPeople {
  uuid: string
  name: string
}

/** A place typed by hand in the device and point chooser, in place of chosen objects. */
export interface TypedPlace {
  text: string
  type: 1
}

/** What the device and point chooser hands back: the chosen objects, or one typed place. */
export type PlaceChoice = BoundObject[] | [TypedPlace]

/** A file of an order: "mp4" a video, "mp3" a voice note, anything else a picture. */
export interface OrderAttachment {
  file_id: string | number
  url: string
  type?: string
  lycd?: number
}

/** A feedback record of an order; the details show the first one's text. */
export interface FeedbackRecord {
  content?: string | null
}

/** A feedback picture, stored under `imgIP`. */
export interface FeedbackFile {
  url?: string | null
}

/** The follow-up visit of an order: the visitor's assessment and four ratings. */
export interface FollowUpRecord {
  content?: string | null
  clmyd?: number | string | null
  xyjjs?: number | string | null
  wxzl?: number | string | null
  fwzl?: number | string | null
}

/** Element 0 of the details reply. */
export interface OrderDetails {
  gdxx: WorkOrder
  wjxx?: OrderAttachment[]
  ddsb?: BoundObject[]
  fklist?: FeedbackRecord[]
  fkfile?: FeedbackFile[]
  hflist?: FollowUpRecord[]
}

/**
 * The four ratings of a follow-up visit, in their order: the field the visit form sends
 * and the field of the visit record the details read back.
 */
export const FOLLOW_UP_RATINGS = [
  { label: '处理满意度', sent: 'level1', read: 'clmyd' },
  { label: '响应及时性', sent: 'level2', read: 'xyjjs' },
  { label: '维修质量', sent: 'level3', read: 'wxzl' },
  { label: '服务质量', sent: 'level4', read: 'fwzl' },
] as const satisfies ReadonlyArray<{ label: string; sent: string; read: keyof FollowUpRecord }>

export type RatingField = (typeof FOLLOW_UP_RATINGS)[number]['sent']

/** A work-order type of the type picker; its position gives the kind. */
export interface OrderType {
  uuid: string
  lxmc: string
}

export const OrderState = { new: 0, processing: 1, taken: 2, closed: 3, awaitingVisit: 4, done: 5 } as const

export interface StateLook {
  /** Badge on the cleaning list. */
  badge: string
  /** Label on the repair list and the third list. */
  label: string
  /** Header of the details page. */
  header: string
  colour: string
}

const STATES: Record<number, StateLook> = {
  0: { badge: '新建', label: '新建', header: '新建', colour: 'var(--app-state-new)' },
  1: { badge: '处理中', label: '处理中', header: '处理中', colour: 'var(--app-accent)' },
  // An accepted order carries no badge or label in the lists.
  2: { badge: '', label: '', header: '接单', colour: '' },
  3: { badge: '已关闭', label: '已关闭', header: '已关闭', colour: 'var(--app-state-closed)' },
  4: { badge: '完成待回访', label: '待回访', header: '待回访', colour: 'var(--app-state-done)' },
  5: { badge: '已完成', label: '已完成', header: '已完成', colour: 'var(--app-state-done)' },
}

/** The state as a number, whether it came as a number or as its text; NaN when absent. */
export function stateOf(order: Pick<WorkOrder, 'flowsign'>): number {
  return isEmpty(order.flowsign) ? NaN : Number(order.flowsign)
}

export function stateLook(order: Pick<WorkOrder, 'flowsign'>): StateLook | undefined {
  return STATES[stateOf(order)]
}

/** The state tabs of the lists: label and the value sent as `gdlx` ('' for every state). */
export const STATE_TABS: ReadonlyArray<{ label: string; value: string }> = [
  { label: '全部', value: '' },
  { label: '新建', value: '0' },
  { label: '处理中', value: '1' },
  { label: '待回访', value: '4' },
  { label: '已完成', value: '5' },
  { label: '已关闭', value: '3' },
]

export function isUrgent(order: Pick<WorkOrder, 'jjcd'>): boolean {
  return !isEmpty(order.jjcd) && Number(order.jjcd) !== 0
}

export const urgencyLabel = (order: Pick<WorkOrder, 'jjcd'>) => (isUrgent(order) ? '重要' : '一般')

/** The first address candidate that is present and not null; "-" when there is none. */
export function orderAddress(order: Pick<WorkOrder, 'ddlist1' | 'ddlist2' | 'ddlist3'>): string {
  for (const candidate of [order.ddlist1, order.ddlist2, order.ddlist3]) {
    if (candidate !== undefined && candidate !== null) return String(candidate)
  }
  return '-'
}

/** Words that differ between the kinds: points for cleaning, devices for repair. */
export function kindWords(kind: OpenedKind) {
  const cleaning = kind === '1'
  return {
    chooseRow: cleaning ? '选择地点' : '选择设备',
    codeLabel: cleaning ? '地点编号：' : '设备编号：',
    missing: cleaning ? '地点不能为空' : '设备不能为空',
    chosenHeading: kind === '2' ? '已选设备' : '已选地点',
    /** The details' heading over the bound devices or points. */
    placeHeading: kind === '2' ? '故障设备' : '保洁地点',
  }
}

export { PLACE_LABEL } from '@/common/format'

export const isAttachmentMedia = (a: Pick<OrderAttachment, 'type'>) => a.type === 'mp4' || a.type === 'mp3'
