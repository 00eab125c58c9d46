import { fail, ok, type Operation } from '../reply.js'
import { PARKS, buildingsOf } from '../data/parks.js'
import { userById } from '../data/users.js'

const parks = () => ok(PARKS.map(({ garden_id, garden_name }) => ({ garden_id, garden_name })))
const buildings: Operation = (q) => ok(buildingsOf(q.yqid).map(({ building_id, building_name }) => ({ building_id, building_name })))

// The park lists (all of them the same parks, in the same order) and the building lists.
export const operations: Record<string, Operation> = {
  // The parks the signed-in user may see: every park, for every known user.
  yuanquGL_xzkfgl_queryYqApp: (q) => (userById(q.userid) ? parks() : fail('004', '用户不存在')),
  yuanquGL_xzkfgl_queryYq: parks,
  analysis_CompanyStatistics_queryYq: parks,
  // The parks of the user's cleaning and inspection points: every park, for every known user.
  gdgl_tjgl_queryYq: (q) => (userById(q.userid) ? parks() : fail('004', '用户不存在')),
  yuanquGL_xzkfgl_queryBuilding: buildings,
  analysis_CompanyStatistics_queryBuilding: buildings,
}
