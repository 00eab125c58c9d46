import { ok, type Operation } from '../reply.js'
import { staffStatus } from '../data/staffStatus.js'

export const operations: Record<string, Operation> = {
  // Searched by any part of the name.
  gdgl_gdgl_queryRyztlist: (q) => ok(staffStatus().filter((s) => !q.name || s.name.includes(q.name))),
}
