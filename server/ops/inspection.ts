/*
 * Takes a room inspection application from approval through dispatch to its saved result.
 * `property_ZdXq_pg` assigns an inspector and creates the task, the task list shows it to that
 * inspector, and the form operations add files and save the outcome. Three things move together:
 * the application's `state`, the last entry of its `pgjl` and the task's own state. Dispatch has
 * to come first, because a save needs both a task and state '2'.
 */
import { nowText, today } from '../clock.js'
import { fail, ok, type Operation, type Query } from '../reply.js'
import { storeUpload } from '../uploads.js'
import { findFlow } from '../data/approval.js'
import { userById } from '../data/users.js'
import {
  HISTORY_TOKEN,
  INSPECTORS,
  STATUS_TEXT,
  TASK_STATE_TEXT,
  inspectionById,
  inspectionTasks,
  inspections,
  type DemoInspection,
} from '../data/inspection.js'


/** An application with a flow is under review while the flow runs, then approved or refused by its last decision. */
function approvalStart(application: DemoInspection): number {
  const flow = findFlow('13', application.id)
  // Without a flow the stored value stands. The results mean 0 under review, 1 approved and 2
  // refused.
  if (!flow) return application.approval_start
  if (flow.at >= 0) return 0
  // A finished flow without any record also counts as approved, since undefined is not 2.
  return flow.records.at(-1)?.approval_start === 2 ? 2 : 1
}

const reviewRow = (a: DemoInspection) => ({
  tenants_name: a.tenants_name,
  housing: a.housing,
  apply_name: a.apply_name,
  apply_phone: a.apply_phone,
  approval_start: approvalStart(a),
  purpose: a.purpose,
})

const formRow = (a: DemoInspection) => ({
  tenants_name: a.tenants_name,
  housing: a.housing,
  apply_name: a.apply_name,
  apply_phone: a.apply_phone,
  purpose: a.purpose,
  state: a.state,
  pgjl: a.pgjl,
  yft: a.yft,
  yfqm: a.yfqm,
})

/**
 * The fixed-width form with leading zeros is what lets the dispatch check compare dates as text.
 */
const isDay = (text: string | undefined) => /^\d{4}-\d{2}-\d{2}$/.test(text ?? '')

/** The task the form saves under: all three ids must name it. */
const taskOf = (q: Query) =>
  inspectionTasks.get().find((t) => t.yfsq_gc_id === q.yfsq_gc_id && t.yfsq_jl_id === q.yfsq_jl_id && t.dispose_id === q.dispose_id)

// The task state that each saved inspection status leaves.
const TASK_STATE_OF_STATUS = ['0', '2', '1'] as const

export const operations: Record<string, Operation> = {
  wxxcx_yfsq_queryYfsqOne: (q) => {
    const a = inspectionById(q.bid)
    return ok(a ? [reviewRow(a)] : [])
  },
  property_ZdXq_queryPglb: (q) => ok(INSPECTORS.filter((p) => p.name.includes(q.name ?? ''))),
  property_ZdXq_pg: (q) => {
    const a = inspectionById(q.yfsq_jl_id)
    const inspector = INSPECTORS.find((p) => p.user_info_id === q.id)
    const dispatcher = userById(q.user_info_id)
    if (!a || !dispatcher) return fail('002', '未找到该验房申请')
    if (!inspector) return fail('002', '请选择派工人员')
    // Today is accepted and an earlier day refused. The `!` holds because `isDay` has already
    // turned away a missing date.
    if (!isDay(q.pg_time) || q.pg_time! < today()) return fail('002', '派工时间有误')
    if (approvalStart(a) !== 1) return fail('002', '该申请尚未审核通过')
    // One task per application. This also keeps the `GC` and `DP` ids below unique, as they are
    // built from the application's id alone.
    if (inspectionTasks.get().some((t) => t.yfsq_jl_id === a.id)) return fail('002', '该验房申请已派工')
    // The writes start only after all the checks, so a refused dispatch changes nothing.
    a.state = '2'
    // This entry, with status 0, is the one `wxxcx_yfsq_addPgju` later overwrites as the last of
    // the list.
    a.pgjl.push({ name: inspector.name, remake: `${dispatcher.name}派工`, sj: q.pg_time!, state: STATUS_TEXT[0], s: 0 })
    a.history.push({ dispose_time: nowText(), remark: `派工给${inspector.name}，验房日期${q.pg_time}`, name: dispatcher.name })
    inspectionTasks.get().unshift({
      yfsq_gc_id: `GC${a.id}`,
      yfsq_jl_id: a.id,
      dispose_id: `DP${a.id}`,
      inspector: inspector.user_info_id,
      state: '0',
      name: '',
      rq: q.pg_time!,
    })
    return ok()
  },
  wxxcx_yfsq_queryYfsq: (q) => {
    // Type '1' lists the finished tasks; any other value, or none, lists the rest, states '0' and
    // '2' alike.
    const done = q.type === '1'
    const rows = inspectionTasks
      .get()
      .filter((t) => t.inspector === q.user_info_id && (t.state === '1') === done)
      .map((t) => ({ ...t, inspector: undefined, zt: TASK_STATE_TEXT[t.state] ?? '', tenants_name: inspectionById(t.yfsq_jl_id)?.tenants_name ?? '' }))
    // A missing, unreadable or zero size gives 10, and a negative one gives 1. `count` is the
    // total before the cut, so it can exceed the rows sent.
    const size = Math.max(1, Number(q.pageSize) || 10)
    return ok(rows.slice(0, size), { count: rows.length })
  },
}

/** The form's operations, on the second contexts. */
export const ajaxOperations: Record<string, Operation> = {
  wxxcx_yfsq_queryXq: (q) => {
    const a = inspectionById(q.id)
    return ok(a ? [formRow(a)] : [])
  },
  wxxcx_yfsq_querydgjl: (q) => {
    if (q.token !== HISTORY_TOKEN) return fail('002', 'token无效')
    return ok(inspectionById(q.id)?.history ?? [])
  },
  // A file is named by both its id and its link id; a pair that names nothing deletes nothing.
  wxxcx_qywxsq_delfile: (q) => {
    // The request names no application, so the lists of all of them are filtered.
    for (const a of inspections.get()) a.yft = a.yft.filter((f) => !(f.file_id === q.fid && f.files_middle_id === q.sid))
    return ok()
  },
  wxxcx_yfsq_addPgju: (q) => {
    const task = taskOf(q)
    const a = inspectionById(q.yfsq_jl_id)
    const status = Number(q.radio)
    if (!task || !a || a.state !== '2') return fail('002', '该验房任务不可保存')
    // The empty text needs its own test: `Number('')` is 0 and would pass as a valid status. A
    // missing `radio` becomes NaN and fails the list.
    if (![0, 1, 2].includes(status) || q.radio === '' || !q.gjnr) return fail('002', '请填写验房信息')
    const name = userById(task.inspector)?.name ?? task.inspector
    const last = a.pgjl.at(-1)
    if (last) {
      last.s = status
      last.state = STATUS_TEXT[status]!
    }
    a.history.push({ dispose_time: nowText(), remark: q.gjnr, name })
    task.state = TASK_STATE_OF_STATUS[status]!
    // Status 2 closes the application: state '3' fails the check above, so no further save is
    // taken. After 0 or 1 the form can be saved again.
    if (status === 2) a.state = '3'
    return ok()
  },
}

export const ajax1Operations: Record<string, Operation> = {
  service_appQyzxgl_addFile: (_q, { upload }) => {
    const fields = upload?.fields ?? {}
    const a = inspectionById(fields.id)
    if (!upload?.file || upload.file.data.length === 0) return fail('002', '没有收到文件')
    if (!a || fields.tables !== '21' || !['5', '6'].includes(fields.file_type_id ?? '')) return fail('002', '上传参数有误')
    // Stored only after the checks, so a refused upload leaves no file behind.
    const stored = storeUpload(upload.file.filename, upload.file.contentType, upload.file.data, fields)
    // Type '6' keeps just a URL in `yfqm`. Type '5' goes to `yft` with both ids, which
    // `wxxcx_qywxsq_delfile` needs to find it again.
    if (fields.file_type_id === '6') a.yfqm.push({ url: stored.fileabsolutepath })
    else a.yft.push({ url: stored.fileabsolutepath, type: 'image', file_id: stored.fileid, files_middle_id: `M${stored.fileid}` })
    return ok(stored)
  },
}
