import { fail, ok, type Operation, type Query, type Reply } from '../reply.js'
import { seeded } from '../store.js'
import { uploads } from '../uploads.js'
import { userById } from '../data/users.js'
import { pointByCode, savedTaskKey, savedTasks, subitemPhotoSeeds, type DemoPoint, type SavedTaskRecord } from '../data/taskPoints.js'

/** A task handed in at a point. */
export interface SubmittedTask {
  userid: string
  lx: string
  bindcode: string
  content: string
  fileids: string[]
  subitems: Array<{ subitem_id: string; fileids: string[] }>
  foreAfter: string
  /** Local day of the submission, YYYY-MM-DD. */
  day: string
}

export const submittedTasks = seeded<SubmittedTask[]>(() => [])

const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

/** The point of a code, when it runs tasks of the kind. */
function pointOf(sbbh: string | undefined, kind: string | undefined): DemoPoint | undefined {
  const point = pointByCode(sbbh)
  return point && point.taskKind === kind ? point : undefined
}

function pointRow(point: DemoPoint) {
  const done = submittedTasks.get().some((t) => t.bindcode === point.bindcode && t.lx === point.taskKind && t.day === today())
  return {
    id: point.id,
    rwdh: point.rwdh,
    zt: done ? 1 : 0,
    ifyq: 0,
    sbddname: point.sbddname,
    bindcode: point.bindcode,
    sbddxxdz: point.sbddxxdz,
    jdrid: '',
    xjksrqs: `${today()} 08:00`,
    xjjsrqs: `${today()} 18:00`,
    subitem_server_count_up: 1,
    subitem_server_count_down: 1,
  }
}

const savedTaskAt = (bindcode: string, lx: string) =>
  [...savedTasks.get().values()].find((t) => t.bindcode === bindcode && t.lx === lx)

const photoOf = (fileid: string) => {
  const file = uploads.get().get(fileid)
  if (file) return { id: file.fileid, url: `/upload/${file.fileid}/${file.filename}` }
  // A photo a sub-item already had may go out again with the task.
  return [...subitemPhotoSeeds.get().values()].flat().find((p) => p.id === fileid)
}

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
  if (!point || q.xqid !== point.id) return fail('001', '未找到该点位的任务')
  const fileids = splitIds(q.fileid)
  if (fileids.length === 0) return fail('001', '最少上传1张保洁情况图片')
  let listed: unknown
  try {
    listed = JSON.parse(q.subitem_file_id ?? '[]')
  } catch {
    return fail('001', '分项照片格式有误')
  }
  if (!Array.isArray(listed)) return fail('001', '分项照片格式有误')
  const subitems = listed.map((e: { subitem_id?: unknown; fileid?: unknown }) => ({
    subitem_id: String(e?.subitem_id ?? ''),
    fileids: splitIds(String(e?.fileid ?? '')),
  }))
  const known = new Set(point.subitems.map((s) => String(s.uk_subitem_id)))
  if (subitems.some((s) => !known.has(s.subitem_id))) return fail('001', '分项不属于该点位')
  const allIds = [...fileids, ...subitems.flatMap((s) => s.fileids)]
  if (allIds.some((id) => !photoOf(id))) return fail('001', '图片不存在，请重新上传')
  return { userid: q.userid!, lx: q.lx!, point, content: q.content ?? '', fileids, subitems }
}

const isReport = (r: Report | Reply): r is Report => 'point' in r

export const operations: Record<string, Operation> = {
  gdgl_xjgl_queryRwSbxq: (q) => {
    const point = pointOf(q.sbbh, q.gdlx)
    return ok({ rwxq: point ? [pointRow(point)] : [] })
  },

  gdgl_xjgl_querySubitemData: (q) => {
    const point = pointOf(q.sbbh, q.gdlx)
    return ok(
      (point?.subitems ?? []).map((s) => {
        const photos = subitemPhotoSeeds.get().get(s.uk_subitem_id) ?? []
        return { ...s, imglist: photos.map((p) => p.url), imgFilesId: photos.map((p) => p.id) }
      }),
    )
  },

  gdgl_xjgl_queryTSbackfill: (q) => {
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
    savedTasks.get().set(savedTaskKey(report.userid, report.lx), record)
    return ok(null, { msg: '暂存成功' })
  },

  gdgl_xjgl_updateXjzt: (q) => {
    const report = readReport(q)
    if (!isReport(report)) return report
    const missing = report.point.subitems.find((s) => {
      const listed = report.subitems.find((e) => e.subitem_id === String(s.uk_subitem_id))
      return !listed || listed.fileids.length === 0
    })
    if (missing) return fail('001', `请上传“${missing.subitem_name}”的照片`)
    submittedTasks.get().push({
      userid: report.userid,
      lx: report.lx,
      bindcode: report.point.bindcode,
      content: report.content,
      fileids: report.fileids,
      subitems: report.subitems,
      foreAfter: q.fore_after ?? '',
      day: today(),
    })
    savedTasks.get().delete(savedTaskKey(report.userid, report.lx))
    return ok(null, { msg: '提交成功' })
  },
}
