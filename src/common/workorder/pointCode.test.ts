/*
 * Runs the scanned-text parser over a table of inputs, from a full link to an empty code.
 */
import { expect, it } from 'vitest'
import { pointCode } from './pointCode'

it.each([
  ['https://park.example/p?s=BJ-A101', 'BJ-A101'],
  ['x?S=XJ-P001&s=other', 'XJ-P001&s=other'],
  ['s=AB12\nsecond line', 'AB12'],
  ['no code here', ''],
  ['s=', ''],
])('point code of %j is %j', (scanned, code) => {
  expect(pointCode(scanned)).toBe(code)
})
