import { foreAfter } from '@/common/taskform/report'

type Count = number | string | null | undefined

/** One point's card on a progress board: what it needs today and what was done. */
export interface PointProgress {
  name?: string
  bindcode: string
  ldid?: string | number
  subitem_server_count_up?: Count
  subitem_server_count_down?: Count
  /** Today's services; absent while the point had none. */
  rwxqData?: { subitem_server_count_up?: Count; subitem_server_count_down?: Count } | null
}

/**
 * Before 11:30 a card is complete when its forenoon services are done; from 11:30 on,
 * when the whole day's are.
 */
export type CardRule = 'forenoon' | 'allDay'

/** The rule at a moment: the one the clock gives when the cards arrive. */
export const ruleAt = (moment: Date): CardRule => (foreAfter(moment) === 'forenoon' ? 'forenoon' : 'allDay')

const missing = (c: Count) => c === undefined || c === null || c === ''

/**
 * Done against required: a missing count matches only another missing count. Doing more
 * than required also completes a card: a point served three times where two were due is
 * not behind.
 */
function reached(done: Count, required: Count): boolean {
  if (missing(done) || missing(required)) return missing(done) && missing(required)
  return Number(done) >= Number(required)
}

const sum = (a: Count, b: Count): number | undefined => (missing(a) || missing(b) ? undefined : Number(a) + Number(b))

export function cardComplete(card: PointProgress, rule: CardRule): boolean {
  const done = card.rwxqData ?? {}
  if (rule === 'forenoon') return reached(done.subitem_server_count_up, card.subitem_server_count_up)
  const doneAll = sum(done.subitem_server_count_up, done.subitem_server_count_down)
  const requiredAll = sum(card.subitem_server_count_up, card.subitem_server_count_down)
  // A sum with a missing term equals nothing.
  return doneAll !== undefined && requiredAll !== undefined && doneAll >= requiredAll
}

/** A done count as the card shows it: missing is 0. */
export const shownCount = (c: Count) => (missing(c) ? 0 : c)

/** The staff board's filter: all cards, the undone ones, or the done ones. */
export type DoneFilter = 'all' | 'undone' | 'done'

export const DONE_FILTER_ZT: Record<DoneFilter, string> = { all: '-1', undone: '1', done: '2' }

/** A tap on a circle lists its kind of card; a second tap lists all again. */
export const tapFilter = (current: DoneFilter, tapped: Exclude<DoneFilter, 'all'>): DoneFilter => (current === tapped ? 'all' : tapped)

/** A circle shows its colour while its kind of card is listed. */
export const circleLit = (current: DoneFilter, circle: Exclude<DoneFilter, 'all'>) => current === 'all' || current === circle
