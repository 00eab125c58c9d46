import { fail, ok, type Operation } from '../reply.js'
import { userById } from '../data/users.js'
import { buildingById, buildings, gardens } from '../data/parks.js'
import { taskPoints } from '../data/taskPoints.js'

const parkList = () => gardens.map(({ garden_id, garden_name }) => ({ garden_id, garden_name }))

export const operations: Record<string, Operation> = {
  yuanquGL_xzkfgl_queryYq: (q) => (userById(q.userid) ? ok(parkList()) : fail('004', '用户不存在')),

  // The parks where the user's staff have task points.
  gdgl_tjgl_queryYq: (q) => {
    if (!userById(q.userid)) return fail('004', '用户不存在')
    const withPoints = new Set(taskPoints.get().map((p) => buildingById(p.ldid)?.garden_id))
    return ok(parkList().filter((g) => withPoints.has(g.garden_id)))
  },

  // Park 0 stands for every park.
  yuanquGL_xzkfgl_queryBuilding: (q) => {
    const park = Number(q.yqid)
    if (q.yqid === undefined || q.yqid === '' || !Number.isFinite(park)) return fail('001', '请选择园区')
    const rows = buildings.get().filter((b) => park === 0 || b.garden_id === park)
    return ok(rows.map(({ building_id, building_name }) => ({ building_id, building_name })))
  },
}
