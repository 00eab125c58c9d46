import type { TaskPoint } from '@/common/taskform/report'
import { dash, isEmpty } from '@/common/format'

export type { TaskPoint }

/** One task of the inspection task list. */
export interface InspectionTask {
  fk_rwid: string | number
  rwdh: string
  rwmc?: string
  jdrmc?: string | null
  fzr?: string | null
  xjksrqs?: string
  xjjsrqs?: string
  /** Progress: above 0 pending, 0 closed, anything else late. */
  ywc: number | string
  /** 1: the task takes no transfer and no inspection from the list. */
  zt?: number | string
}

/** The header of a task's details. */
export type TaskHeader = Pick<InspectionTask, 'rwmc' | 'jdrmc' | 'fzr' | 'xjksrqs' | 'xjjsrqs'>

export interface StoredPicture {
  url: string
}

/** A manager's comment on a record, with its satisfaction rating. */
export interface FollowUpComment {
  lrr?: string
  content?: string
  clmyd?: number | string
  plsj1?: string
}

/** One recorded execution of a point task. */
export interface TaskRecord {
  lrr?: string
  content?: string
  filelist?: StoredPicture[]
  filelistSub?: Array<{ subitem_name?: string; data?: StoredPicture[] }>
  smsj?: string
  trackid: string | number
  /** '' or [] without a comment; absent when the record takes none. */
  list2?: FollowUpComment[] | ''
}

/** A point's recorded inspection as the point inspection restores it. */
export interface RecordedInspection {
  content: string
  files: Array<{ file_id: string | number; url: string }>
}

export type TaskProgress = 'pending' | 'closed' | 'late'

/** The progress number of a task: above 0 pending, 0 closed, any other value late. */
export function taskProgress(ywc: unknown): TaskProgress {
  if (isEmpty(ywc)) return 'late'
  const n = Number(ywc)
  if (n > 0) return 'pending'
  return n === 0 ? 'closed' : 'late'
}

/** 1 means done, whether it comes as a number or a text. */
export const isDone = (zt: unknown) => !isEmpty(zt) && Number(zt) === 1

/** A task's start and end: "start - end", a missing one as "-". */
export const timeSpan = (start: unknown, end: unknown) => `${dash(start)} - ${dash(end)}`
