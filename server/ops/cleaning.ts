import { fail, ok, type Operation } from '../reply.js'
import { buildingById } from '../data/parks.js'
import { userById } from '../data/users.js'
import { buildingTasks, trackEntries } from '../data/cleaning.js'

/** The weekday code of a day: 0 Monday to 6 Sunday. */
const weekCode = (day: string) => (new Date(`${day}T00:00:00`).getDay() + 6) % 7

export const operations: Record<string, Operation> = {
  // The daily tasks by building: the user's own buildings (zt 0) or all of them (zt 1), searched by name.
  gdgl_xjgl_queryld: (q) => {
    if (!userById(q.fzrid)) return fail('004', '用户不存在')
    const own = q.zt !== '1'
    return ok(
      buildingTasks
        .get()
        .filter((b) => !own || b.fzrids.includes(q.fzrid ?? ''))
        .filter((b) => !q.name || b.ldmc.includes(q.name))
        .map(({ ldid, ldmc, ywc, wwc }) => ({ ldid, ldmc, ywc, wwc })),
    )
  },

  // The cleaning track of a building on a day, in time order; the first row names the day.
  gdgl_tjgl_querybjgj: (q) => {
    const building = buildingById(q.ldid)
    if (!building) return fail('002', '请选择楼栋')
    const day = q.datetime ?? ''
    const rows = trackEntries
      .get()
      .filter((e) => e.ldid === building.building_id && e.day === day)
      .sort((a, b) => a.zstime.localeCompare(b.zstime))
      .map((e, i) => ({ zstime: e.zstime, ldmc: building.building_name, sitename: e.sitename, ...(i === 0 ? { weekwork: weekCode(day), zsrq: day } : {}) }))
    return ok(rows)
  },
}
