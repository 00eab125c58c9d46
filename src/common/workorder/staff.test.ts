/*
 * Files eight rows and expects two buckets: 欧四 drops out because O is no index letter, "ls"
 * because lower case does not match, and a digit, null or undefined likewise.
 */
import { expect, it } from 'vitest'
import { fileByLetter, type StaffCandidate } from './staff'

it('files people under their capital initial and leaves out the rest', () => {
  const row = (name: string, szm: string | null | undefined): StaffCandidate => ({ value: name, name, fzrname: name, szm })
  const rows = [row('王一', 'WY'), row('安二', 'AE'), row('王三', 'WS'), row('欧四', 'OS'), row('li', 'ls'), row('数', '9'), row('无', null), row('空', undefined)]
  expect(fileByLetter(rows).map((b) => [b.letter, b.rows.map((r) => r.name)])).toEqual([
    ['A', ['安二']],
    ['W', ['王一', '王三']],
  ])
})
