import { firstRow, listOf } from '@/common/reply'
import type { SavedPhoto as HeldPhoto } from '@/common/photoUploads'
import { replyText } from '@/common/format'

/** A device or place row of a task, as the point query answers it. */
export interface TaskPoint {
  id: string | number
  rwdh: string
  /** 1 done; any other value not done. */
  zt: string | number
  ifyq?: string | number
  sbddname: string
  bindcode: string
  sbddxxdz?: string
  jdrid?: string | number
  xjksrqs?: string
  xjjsrqs?: string
  subitem_server_count_up?: number
  subitem_server_count_down?: number
}

/** A part of the point that needs its own photo. */
export interface TaskSubitem {
  uk_subitem_id: string | number
  uk_site_id: string | number
  subitem_name: string
  imglist?: string[]
  imgFilesId?: Array<string | number>
}

export interface SavedPhoto {
  id: string | number
  url: string
}

/** The unfinished task the server keeps for a point. */
export interface SavedTask {
  content?: string
  filelist?: SavedPhoto[]
  filelistSub?: Array<{ uk_subitem_id: string | number; data?: SavedPhoto[] }>
}

export type ForeAfter = 'forenoon' | 'afternoon'

/** Forenoon ends at 11:30:00 local time; the moment counts to the nearest whole second. */
export function foreAfter(now: Date): ForeAfter {
  const rounded = Math.round(now.getTime() / 1000) * 1000
  const cutoff = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 11, 30, 0, 0).getTime()
  return rounded < cutoff ? 'forenoon' : 'afternoon'
}

/** Ids as the server writes them: a number and a text of the same digits are one id. */
export const sameId = (a: string | number | null | undefined, b: string | number | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

/**
 * The saved photo of a sub-item: the first photo of its group. The form holds one photo
 * per sub-item, so further photos of a group stay on the server.
 */
export function savedSubitemPhoto(saved: SavedTask, subitemId: string | number): SavedPhoto | undefined {
  for (const group of listOf<{ uk_subitem_id?: string | number; data?: unknown }>(saved.filelistSub)) {
    const first = firstRow<SavedPhoto>(group.data)
    if (first && sameId(group.uk_subitem_id, subitemId)) return first
  }
  return undefined
}

/**
 * The photos a sub-item already has: its paths in step with their ids. A picture the reply
 * names without its id still shows (and fills the sub-item's place); it is sent back without one.
 */
export function subitemPhotos(item: Pick<TaskSubitem, 'imglist' | 'imgFilesId'>): HeldPhoto[] {
  const paths: unknown[] = Array.isArray(item.imglist) ? item.imglist : []
  const ids: unknown[] = Array.isArray(item.imgFilesId) ? item.imgFilesId : []
  return paths.flatMap((path, k) => (typeof path === 'string' && path !== '' ? [{ path, fileid: replyText(ids[k]) }] : []))
}

/** The saved task of a backfill reply: the first entry of `rwxx` of its first element. */
export function savedTaskOf(data: unknown): SavedTask | undefined {
  return firstRow<SavedTask>(firstRow(data)?.rwxx)
}

export interface SubitemFiles {
  subitem: Pick<TaskSubitem, 'uk_subitem_id' | 'uk_site_id'>
  fileids: string[]
}

/** One entry per sub-item, in their order, even for a sub-item without a photo. */
export function subitemFileId(items: SubitemFiles[]): string {
  return JSON.stringify(
    items.map(({ subitem, fileids }) => ({
      fileid: fileids.join(','),
      subitem_id: String(subitem.uk_subitem_id),
      site_id: String(subitem.uk_site_id),
    })),
  )
}

export interface TaskReportInput {
  content: string
  mainFileids: string[]
  subitems: SubitemFiles[]
  userid: string
  username: string
  lx: string
  rwid: string
  rwdh: string
  sbbh: string
  now: Date
  /** A save keeps the task unfinished on the server. */
  save: boolean
}

/** The fields of a save or a submit, in the order the server lists them. */
export type TaskReportFields = {
  content: string
  fileid: string
  userid: string
  username: string
  lx: string
  xqid: string
  rwdh: string
  sbbh: string
  fore_after: ForeAfter
  subitem_file_id: string
  /** "TS" for a save; a submit leaves it out. */
  TStype: 'TS' | undefined
}

/** The fields of a save or a submit. */
export function buildTaskReport(input: TaskReportInput): TaskReportFields {
  return {
    content: input.content,
    fileid: input.mainFileids.join(','),
    userid: input.userid,
    username: input.username,
    lx: input.lx,
    xqid: input.rwid,
    rwdh: input.rwdh,
    sbbh: input.sbbh,
    fore_after: foreAfter(input.now),
    subitem_file_id: subitemFileId(input.subitems),
    TStype: input.save ? 'TS' : undefined,
  }
}

/** Start photos come as one text of local paths joined by ",". */
export { handedPhotoPaths as startPhotoPaths } from '@/common/photoUploads'
