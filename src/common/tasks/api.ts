import { defineOperation } from '@/common/operation'
import { firstRow, listOf, recordOf } from '@/common/reply'
import { savedTaskOf, type SavedTask, type TaskReportFields, type TaskSubitem } from '@/common/taskform/report'
import type { InspectionTask, RecordedInspection, TaskHeader, TaskPoint, TaskRecord } from './model'

// The operations of the task screens: what each sends and what its screens read of the reply.

const rwxqRows = (data: unknown) => listOf<TaskPoint>(recordOf(data)?.rwxq)

/** The point rows of a task at a point code (the task form) or of one row (the point inspection). */
export const pointRows = defineOperation<{ rwid: string; gdlx: string; rwdh: string; sbbh?: string }, TaskPoint[]>('gdgl_xjgl_queryRwSbxq', rwxqRows)

/** The staff's own points: `zt` "0" undone, "2" done. */
export const staffPoints = defineOperation<{ ldid: string; zt: string; lx: string; userid: string; role: string }, TaskPoint[]>(
  'gdgl_xjgl_queryRwxqList',
  (data) => listOf<TaskPoint>(data),
)

/** The inspection tasks: `zt` '' all, "0" pending, "2" closed. */
export const inspectionTasks = defineOperation<{ userid: string; role: string; zt: string; ldid: string; lx: string }, InspectionTask[]>(
  'gdgl_xjgl_queryRwList',
  (data) => listOf<InspectionTask>(data),
)

export interface TaskDetails {
  header: TaskHeader | undefined
  points: TaskPoint[]
}

/** One task with its point rows; `gdlx` is the task's progress number as the list gave it. */
export const taskDetails = defineOperation<{ rwid: string; gdlx: string; rwdh: string }, TaskDetails>('gdgl_xjgl_queryRwxq', (data) => ({
  header: firstRow<TaskHeader>(recordOf(data)?.rwxx),
  points: rwxqRows(data),
}))

export interface RowRecords {
  /** The record pages' reading: every record of the row. */
  records: TaskRecord[]
  /** The point inspection's reading: the recorded description and its photos. */
  inspection: RecordedInspection
}

/**
 * The records of one task row. One reply serves two readings: `rwxx` of its first element
 * as a list of records, or as the one recorded inspection (a list gives its first record),
 * whose photos come in `wjxx`.
 */
export const rowRecords = defineOperation<{ xqid: string; gdlx: string }, RowRecords>('gdgl_xjgl_queryRwxx', (data) => {
  const first = firstRow(data)
  const rwxx = first?.rwxx
  const content = recordOf(rwxx)?.content
  return {
    records: listOf<TaskRecord>(rwxx),
    inspection: {
      content: typeof content === 'string' ? content : '',
      files: listOf<RecordedInspection['files'][number]>(first?.wjxx),
    },
  }
})

/** A point's task rows: `gdlx` 0 the running ones, 1 the earlier ones. */
export const pointTasks = defineOperation<{ ldid: string; gdlx: number; sbbh: string }, TaskPoint[]>('gdgl_tjgl_queryRwxq', rwxqRows)

/** The fields the task form's three loads send: the point code and kind find everything. */
export type PointQuery = { rwid: string; gdlx: string; rwdh: string; sbbh: string }

export const subitems = defineOperation<PointQuery, TaskSubitem[]>('gdgl_xjgl_querySubitemData', (data) => listOf<TaskSubitem>(data))

export const savedTask = defineOperation<PointQuery, SavedTask | undefined>('gdgl_xjgl_queryTSbackfill', savedTaskOf)

/** The point inspection's report: the fields of the task form's submit that it has. */
export type InspectionReportFields = Pick<TaskReportFields, 'content' | 'fileid' | 'userid' | 'username' | 'lx' | 'xqid' | 'rwdh'>

/** Hands in a task at a point (the task form) or the inspection of one row (the point inspection). */
export const submitTask = defineOperation<TaskReportFields | InspectionReportFields, unknown>('gdgl_xjgl_updateXjzt', (data) => data)

/** Keeps the task form's task on the server, unfinished. */
export const saveTask = defineOperation<TaskReportFields, unknown>('gdgl_xjgl_updateXjztTS', (data) => data)

/** Hands a task (by its number, `xqid`) to another person in charge. */
export const transferTask = defineOperation<
  { fzrid: string; userid: string; username: string; jdrmc: string; type: string; xqid: string; lx: 'Zd' },
  unknown
>('gdgl_xjgl_addZd', (data) => data)

/** A manager's comment and rating on one record. */
export const commentRecord = defineOperation<{ level: number; content: string; trackid: string; userid: string; name: string }, unknown>(
  'Index_insertPl',
  (data) => data,
)
