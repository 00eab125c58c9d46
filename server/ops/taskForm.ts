/*
 * Runs the task form and the point inspection: it shows a task row, gives back a draft, saves a
 * draft and records a finished report. Saving and submitting a form both go through `readReport`,
 * which returns either a checked Report or a ready refusal, told apart by `isReport`. Drafts live
 * in `savedTasks` under user and kind, finished reports go to `records`, and a form submit removes
 * the draft. Photos must be uploaded beforehand; requests name them by id and `photoOf` turns each
 * id into a file.
 */
import { fail, ok, type Operation, type Query, type Reply } from '../reply.js'
import { uploads } from '../uploads.js'
import { userById, userByRoleInfoId } from '../data/users.js'
import { pointByCode, savedTaskKey, savedTasks, subitemPhotoSeeds, type DemoPoint, type SavedTaskRecord } from '../data/taskPoints.js'
import { nowText } from '../clock.js'
import { foreAfterNow, newTrackId, records, rowById, rowDone, rowView, todayRow, type DemoFile } from '../data/taskRows.js'

/** The point of a code, when it runs tasks of the kind. */
function pointOf(sbbh: string | undefined, kind: string | undefined): DemoPoint | undefined {
  const point = pointByCode(sbbh)
  // A point of another kind is treated as if the code were unknown.
  return point && point.taskKind === kind ? point : undefined
}

/**
 * The map is keyed by user and kind, not by point, so finding a draft by its point means going
 * through the values.
 */
const savedTaskAt = (bindcode: string, lx: string) =>
  [...savedTasks.get().values()].find((t) => t.bindcode === bindcode && t.lx === lx)

const photoOf = (fileid: string): DemoFile | undefined => {
  const file = uploads.get().get(fileid)
  if (file) return { id: file.fileid, url: `/upload/${file.fileid}/${file.filename}` }
  // A photo a sub-item already had may go out again with the task.
  return [...subitemPhotoSeeds.get().values()].flat().find((p) => p.id === fileid)
}

/**
 * " 7, ,8" gives ['7', '8'], and a missing text gives an empty list. Order and repeated ids are
 * kept.
 */
const splitIds = (text: string | undefined) => (text ?? '').split(',').map((s) => s.trim()).filter(Boolean)

interface Report {
  userid: string
  lx: string
  point: DemoPoint
  content: string
  fileids: string[]
  subitems: Array<{ subitem_id: string; fileids: string[] }>
}

/** Reads a save or a submit; a reply when the server refuses it. */
function readReport(q: Query): Report | Reply {
  if (!userById(q.userid)) return fail('001', '用户不存在，请重新登录')
  const point = pointOf(q.sbbh, q.lx)
  // The point's id must agree with its code, so a form opened for one point cannot be sent for
  // another.
  if (!point || q.xqid !== point.id) return fail('001', '未找到该点位的任务')
  const fileids = splitIds(q.fileid)
  if (fileids.length === 0) return fail('001', '最少上传1张保洁情况图片')
  let listed: unknown
  try {
    // A missing field counts as no sub-item photos, but an empty text is not valid JSON and is
    // refused as a wrong format.
    listed = JSON.parse(q.subitem_file_id ?? '[]')
  } catch {
    return fail('001', '分项照片格式有误')
  }
  if (!Array.isArray(listed)) return fail('001', '分项照片格式有误')
  // Entries may be anything JSON allows. A null entry becomes an empty id with no photos and then
  // fails the check against the point's sub-items.
  const subitems = listed.map((e: { subitem_id?: unknown; fileid?: unknown }) => ({
    subitem_id: String(e?.subitem_id ?? ''),
    fileids: splitIds(String(e?.fileid ?? '')),
  }))
  const known = new Set(point.subitems.map((s) => String(s.uk_subitem_id)))
  if (subitems.some((s) => !known.has(s.subitem_id))) return fail('001', '分项不属于该点位')
  // Both the task's photos and those of the sub-items are checked here. The later `photoOf(id)!`
  // calls depend on it.
  const allIds = [...fileids, ...subitems.flatMap((s) => s.fileids)]
  if (allIds.some((id) => !photoOf(id))) return fail('001', '图片不存在，请重新上传')
  return { userid: q.userid!, lx: q.lx!, point, content: q.content ?? '', fileids, subitems }
}

/**
 * Recognises a Report by its `point` field alone, so a Reply must not carry a field of that name.
 */
const isReport = (r: Report | Reply): r is Report => 'point' in r

/** The inspection of one point row of a task; the reporter comes by the role record id. */
function inspectPoint(q: Query): Reply {
  const user = userByRoleInfoId(q.userid)
  if (!user) return fail('001', '用户不存在，请重新登录')
  const row = rowById(q.xqid)
  if (!row) return fail('001', '未找到该点位的任务')
  if (rowDone(row)) return fail('001', '该点位已巡检')
  const fileids = splitIds(q.fileid)
  if (fileids.some((id) => !photoOf(id))) return fail('001', '图片不存在，请重新上传')
  // The half of the day comes from `foreAfterNow()` here, while the form submit takes it from the
  // request.
  records.get().push({
    trackid: newTrackId(),
    rowId: row.id,
    day: row.day,
    userid: user.userid,
    lrr: user.name,
    content: q.content ?? '',
    files: fileids.map((id) => photoOf(id)!),
    subitems: [],
    at: nowText(),
    foreAfter: foreAfterNow(),
  })
  return ok(null, { msg: '提交成功' })
}

export const operations: Record<string, Operation> = {
  // By point code and kind (the task form), or by the row's id (the point inspection, whose
  // gdlx is the task's progress number and says nothing of the kind).
  gdgl_xjgl_queryRwSbxq: (q) => {
    // The point code wins when both are given. An unknown row or point gives an empty `rwxq`, not
    // a refusal.
    if (!q.sbbh && q.rwid) {
      const row = rowById(q.rwid)
      return ok({ rwxq: row ? [rowView(row)] : [] })
    }
    const point = pointOf(q.sbbh, q.gdlx)
    return ok({ rwxq: point ? [rowView(todayRow(point))] : [] })
  },

  gdgl_xjgl_querySubitemData: (q) => {
    const point = pointOf(q.sbbh, q.gdlx)
    return ok(
      (point?.subitems ?? []).map((s) => {
        // The two lists built from this run in parallel: the same index in `imglist` and
        // `imgFilesId` is the same photo.
        const photos = subitemPhotoSeeds.get().get(s.uk_subitem_id) ?? []
        return { ...s, imglist: photos.map((p) => p.url), imgFilesId: photos.map((p) => p.id) }
      }),
    )
  },

  gdgl_xjgl_queryTSbackfill: (q) => {
    // Without a draft the reply still succeeds, with an empty `rwxx`.
    const saved = q.sbbh && q.gdlx ? savedTaskAt(q.sbbh, q.gdlx) : undefined
    const rwxx = saved ? [{ content: saved.content, filelist: saved.filelist, filelistSub: saved.filelistSub }] : []
    return ok([{ rwxx }])
  },

  // Save unfinished: the task stays with the user and kind until it is submitted.
  gdgl_xjgl_updateXjztTS: (q) => {
    const report = readReport(q)
    if (!isReport(report)) return report
    const record: SavedTaskRecord = {
      userid: report.userid,
      lx: report.lx,
      bindcode: report.point.bindcode,
      content: report.content,
      filelist: report.fileids.map((id) => photoOf(id)!),
      filelistSub: report.subitems.map((s) => ({ uk_subitem_id: Number(s.subitem_id), data: s.fileids.map((id) => photoOf(id)!) })),
    }
    // Replaces an earlier draft of the same user and kind, even one for another point.
    savedTasks.get().set(savedTaskKey(report.userid, report.lx), record)
    return ok(null, { msg: '暂存成功' })
  },

  gdgl_xjgl_updateXjzt: (q) => {
    // The point inspection names its row and no point code.
    if (!q.sbbh) return inspectPoint(q)
    const report = readReport(q)
    if (!isReport(report)) return report
    // A draft may lack sub-item photos; a submit needs at least one for each sub-item of the
    // point. If a sub-item is listed twice, its first entry counts, both here and in the record
    // below.
    const missing = report.point.subitems.find((s) => {
      const listed = report.subitems.find((e) => e.subitem_id === String(s.uk_subitem_id))
      return !listed || listed.fileids.length === 0
    })
    if (missing) return fail('001', `请上传“${missing.subitem_name}”的照片`)
    const row = todayRow(report.point)
    // Sub-items are written in the point's order, not the request's. Any `fore_after` other than
    // 'afternoon' is recorded as forenoon.
    records.get().push({
      trackid: newTrackId(),
      rowId: row.id,
      day: row.day,
      userid: report.userid,
      lrr: userById(report.userid)!.name,
      content: report.content,
      files: report.fileids.map((id) => photoOf(id)!),
      subitems: report.point.subitems.map((s) => ({
        subitem_name: s.subitem_name,
        files: (report.subitems.find((e) => e.subitem_id === String(s.uk_subitem_id))?.fileids ?? []).map((id) => photoOf(id)!),
      })),
      at: nowText(),
      foreAfter: q.fore_after === 'afternoon' ? 'afternoon' : 'forenoon',
    })
    // The draft goes only once the report is recorded, so a refused submit keeps it. Without a
    // draft this does nothing.
    savedTasks.get().delete(savedTaskKey(report.userid, report.lx))
    return ok(null, { msg: '提交成功' })
  },
}
