/*
 * Feeds `readUnfinishedTasks` whole, partial and malformed reply data and checks the normalised
 * result. The rows separate an empty list, which still counts as listed, from an absent one, which
 * does not.
 */
import { describe, expect, it } from 'vitest'
import { readUnfinishedTasks } from './unfinishedTasks'

describe('unfinished-task reply', () => {
  it.each<[string, unknown, object]>([
    ['both lists', { firstMisson: [{ sbddname: 'A' }], otherMisson: [{ sbddname: 'B' }], missonCount: 2 }, { own: [{ sbddname: 'A' }], assisting: [{ sbddname: 'B' }], count: '2', listed: true }],
    ['both lists empty, a count of 0', { firstMisson: [], otherMisson: [], missonCount: 0 }, { own: [], assisting: [], count: '0', listed: true }],
    ['no assisting list', { firstMisson: [{ sbddname: 'A' }], missonCount: '1' }, { assisting: [], count: '1', listed: true }],
    ['no list at all', { missonCount: 4 }, { own: [], assisting: [], count: '4', listed: false }],
    ['rows that are not records, no count', { firstMisson: [null, 'x', { sbddname: 'A' }] }, { own: [{ sbddname: 'A' }], count: '', listed: true }],
    ['a reply without data', null, { own: [], assisting: [], count: '', listed: false }],
  ])('%s', (_, data, read) => {
    // `toMatchObject` ignores fields a row leaves out. Counts are compared as text: 0 becomes '0',
    // while a missing count becomes ''.
    expect(readUnfinishedTasks(data)).toMatchObject(read)
  })
})
