/*
 * Answers which cleaning tasks a user still has open, from a seeded table keyed by user id.
 */
import { seeded } from '../store.js'
import { fail, ok, type Operation } from '../reply.js'
import { userById } from '../data/users.js'

interface Mission {
  sbddname: string
}

interface UnfinishedMissions {
  firstMisson: Mission[]
  otherMisson: Mission[]
  /**
   * Stored, not computed, so it must be kept in step with the lists: 2 + 1 = 3 for user 1002.
   */
  missonCount: number
}

/** Unfinished cleaning tasks by user id: own tasks and tasks the user assists on. */
export const missions = seeded<Record<string, UnfinishedMissions>>(() => ({
  '1002': {
    firstMisson: [{ sbddname: '1号楼一层大厅' }, { sbddname: '2号楼三层卫生间' }],
    otherMisson: [{ sbddname: '东门停车场' }],
    missonCount: 3,
  },
}))

export const operations: Record<string, Operation> = {
  Index_queryMisson: (q) => {
    if (!userById(q.userid)) return fail('004', '用户不存在')
    // A known user without an entry gets the same shape, with empty lists and 0.
    return ok(missions.get()[q.userid ?? ''] ?? { firstMisson: [], otherMisson: [], missonCount: 0 })
  },
}
