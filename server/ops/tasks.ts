/*
 * Answers the task screens: lists of points and tasks, details, records, transfers and a manager's
 * comments. Whether a task is open or closed is worked out from its progress on each request, so
 * an inspection shows up in the next list without a state field to update. Transfers and comments
 * are the two writes; they change the found object in place, and only after every check has
 * passed.
 */
import { nowText, today } from '../clock.js'
import { fail, ok, type Operation, type Query } from '../reply.js'
import { userById, userByRoleInfoId } from '../data/users.js'
import { staff } from '../data/workOrders.js'
import { inBuilding, pointByCode, taskKindOf } from '../data/taskPoints.js'
import {
  allRows,
  pastRows,
  pointById,
  recordView,
  records,
  recordsOf,
  rowById,
  rowDone,
  rowView,
  rowsOfTask,
  taskByRwdh,
  taskHours,
  taskProgress,
  tasks,
  todayRow,
  type DemoTask,
} from '../data/taskRows.js'

/** The manager sees every task; anyone else the tasks they run. */
const visibleTo = (t: DemoTask, q: Query) => q.role === '0' || t.jdrid === q.userid

/**
 * `ywc` counts what is still undone, so 0 means the task is closed: two undone points give `ywc` 2
 * and `zt` 0, none give `ywc` 0 and `zt` 1.
 */
function taskRow(t: DemoTask) {
  const ywc = taskProgress(t)
  return {
    fk_rwid: t.fk_rwid,
    rwdh: t.rwdh,
    rwmc: t.rwmc,
    jdrmc: t.jdrmc,
    fzr: t.fzr,
    ...taskHours(t.day),
    ywc,
    // A closed task takes no transfer and no inspection.
    zt: ywc === 0 ? 1 : 0,
  }
}

export const operations: Record<string, Operation> = {
  // The staff's own points today: "0" undone, "2" done.
  gdgl_xjgl_queryRwxqList: (q) => {
    if (!userById(q.userid)) return fail('004', '用户不存在')
    const rows = allRows()
      .filter((r) => r.day === today())
      .filter((r) => {
        // A row whose task cannot be found is left out, since neither its kind nor its owner can
        // be checked.
        const t = taskByRwdh(r.rwdh)
        return t && t.lx === q.lx && visibleTo(t, q) && inBuilding(pointById(r.pointId), q.ldid)
      })
      .filter((r) => (q.zt === '2' ? rowDone(r) : !rowDone(r)))
    return ok(rows.map(rowView))
  },

  // Tasks by state: "" all, "0" open (pending or late), "2" closed.
  gdgl_xjgl_queryRwList: (q) => {
    if (!userById(q.userid)) return fail('004', '用户不存在')
    // The building filter keeps a task when at least one of its rows lies there. The state filter
    // has to come after `taskRow`, because it tests the computed `ywc`.
    const shown = tasks
      .get()
      .filter((t) => t.lx === taskKindOf(q.lx) && visibleTo(t, q))
      .filter((t) => !q.ldid || rowsOfTask(t).some((r) => inBuilding(pointById(r.pointId), q.ldid)))
      .map(taskRow)
      .filter((t) => (q.zt === '0' ? t.ywc !== 0 : q.zt === '2' ? t.ywc === 0 : true))
    return ok(shown)
  },

  gdgl_xjgl_queryRwxq: (q) => {
    const t = tasks.get().find((x) => x.fk_rwid === q.rwid)
    if (!t) return fail('002', '任务不存在')
    return ok({ rwxx: [{ rwmc: t.rwmc, jdrmc: t.jdrmc, fzr: t.fzr, ...taskHours(t.day) }], rwxq: rowsOfTask(t).map(rowView) })
  },

  // The records of a row, newest first, and the files of the newest for the point inspection.
  gdgl_xjgl_queryRwxx: (q) => {
    const row = rowById(q.xqid)
    if (!row) return fail('002', '任务不存在')
    const list = recordsOf(row)
    // Without records there is no newest one, and the file list is simply empty.
    const wjxx = (list[0]?.files ?? []).map((f) => ({ file_id: f.id, url: f.url }))
    return ok([{ rwxx: list.map(recordView), wjxx }])
  },

  // A point's task rows: "0" today's, "1" the earlier ones, newest first.
  gdgl_tjgl_queryRwxq: (q) => {
    const point = pointByCode(q.sbbh)
    // An unknown code and a point in another building both get a successful, empty reply rather
    // than a refusal.
    if (!point || !inBuilding(point, q.ldid)) return ok({ rwxq: [] })
    const rows =
      q.gdlx === '1'
        ? pastRows
            .get()
            .filter((r) => r.pointId === point.id)
            .sort((a, b) => b.day.localeCompare(a.day))
        : [todayRow(point)]
    return ok({ rwxq: rows.map(rowView) })
  },

  // `xqid` holds the task number in this operation, and `fzrid` the person who takes over.
  gdgl_xjgl_addZd: (q) => {
    if (q.lx !== 'Zd') return fail('002', '操作类型有误')
    if (!userByRoleInfoId(q.userid)) return fail('001', '用户不存在，请重新登录')
    const t = taskByRwdh(q.xqid)
    if (!t) return fail('002', '任务不存在')
    // Checked before the new person is looked at, so a closed task is refused whoever is chosen.
    if (taskProgress(t) === 0) return fail('002', '任务已关闭，不能转单')
    if (!q.fzrid) return fail('001', '请选择责任人')
    const person = staff.find((s) => s.value === q.fzrid)
    if (!person) return fail('001', '责任人不存在')
    if (person.value === t.jdrid) return fail('001', '该任务已由此人负责')
    // The id and the name change together: `visibleTo` goes by the id, the lists show the name.
    // Unless they ask as manager, the former owner no longer sees the task.
    t.jdrid = person.value
    t.jdrmc = person.fzrname
    return ok(null, { msg: '转单成功' })
  },

  // A manager's comment and rating on one record; a record takes one comment.
  Index_insertPl: (q) => {
    const user = userById(q.userid)
    if (!user) return fail('001', '用户不存在，请重新登录')
    if (user.zw !== 0) return fail('001', '只有管理人员可以评论')
    const target = records.get().find((r) => r.trackid === q.trackid)
    if (!target) return fail('002', '记录不存在')
    if (target.comment) return fail('002', '该记录已评论')
    const level = Number(q.level)
    // A missing level becomes NaN and an empty one 0, so both are refused along with "3.5" and
    // "6"; whole numbers from 1 to 5 pass.
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('001', '请选择满意度')
    if (!q.content) return fail('001', '请填写回访评价')
    target.comment = { lrr: user.name, content: q.content, clmyd: level, plsj1: nowText() }
    return ok(null, { msg: '评论成功' })
  },
}
