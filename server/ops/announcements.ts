/*
 * Answers the announcement list and the detail of a single announcement from the same store; the
 * list leaves out the body, which the detail returns with the whole record.
 */
import { fail, ok, paged, type Operation } from '../reply.js'
import { announcements } from '../data/announcements.js'

export const operations: Record<string, Operation> = {
  // Searched by title; newest first, without the body.
  wxxcx_index_Gglist(q) {
    // A missing keyword becomes '', which every title includes, so the full list is paged.
    const keyword = q.bt ?? ''
    const rows = announcements
      .get()
      .filter((a) => a.name.includes(keyword))
      .map(({ id, name, cjsj }) => ({ id, name, cjsj }))
    return paged(rows, q)
  },
  wxxcx_index_queryGgxq(q) {
    const found = announcements.get().find((a) => String(a.id) === q.ggid)
    return found ? ok(found) : fail('002', '公告不存在')
  },
}
