import { fail, ok, type Operation } from '../reply.js'
import { pointByCode, savedTaskKey, savedTasks } from '../data/taskPoints.js'
import { userById } from '../data/users.js'

const KIND_NAME: Record<string, string> = { '1': '日常保洁', '2': '综合巡检' }

// Who may run each task kind: cleaners clean; security with inspection tasks and repair staff inspect.
const ROLES_OF_KIND: Record<string, number[]> = { '1': [1], '2': [6, 2, 3] }

export const operations: Record<string, Operation> = {
  // The start check of a task: with isTS "TS" it asks for an unfinished task, otherwise
  // whether the user may run the task kind at the scanned point.
  gdgl_xjgl_queryisfzr: (q) => {
    const user = userById(q.userid)
    if (q.isTS === 'TS') {
      const saved = savedTasks.get().get(savedTaskKey(q.userid ?? '', q.lx ?? ''))
      return saved ? fail('002', '有未完成的任务', { bindcode: saved.bindcode }) : ok(null, { msg: '没有未完成的任务' })
    }
    if (!user) return fail('004', '用户不存在')
    const point = pointByCode(q.sbbh)
    if (!point) return fail('003', '未找到该编码对应的点位')
    const kind = q.lx ?? ''
    if (point.taskKind !== kind) return fail('002', `该点位不是${KIND_NAME[kind] ?? ''}点位`)
    if (!ROLES_OF_KIND[kind]?.includes(user.zw)) return fail('005', `您不是该点位的${KIND_NAME[kind]}负责人`)
    return ok({ id: point.id, rwdh: point.rwdh })
  },

  // The work-order kind of a scanned code: "1" cleaning (a place), "2" repair (a device).
  gdgl_xjgl_querygdlx: (q) => {
    const point = pointByCode(q.sbbh)
    return point ? ok({ gdlx: point.gdlx }) : fail('003', '未找到该编码对应的设备或点位')
  },
}
