/*
 * Pins down what the reply helpers give for data of the wrong shape: an empty list or undefined,
 * without throwing.
 */
import { describe, expect, it } from 'vitest'
import { firstRow, isRecord, listAt, listOf, recordOf } from './reply'

describe('reply helpers', () => {
  it.each([
    [null, []],
    [undefined, []],
    ['text', []],
    [{ a: 1 }, []],
    [[null, 3, 'x', [], { a: 1 }], [{ a: 1 }]],
  ])('listOf(%j) keeps only records', (data, rows) => {
    expect(listOf(data)).toEqual(rows)
  })

  it('firstRow, listAt and recordOf read records only', () => {
    expect(firstRow([{ a: 1 }, { a: 2 }])).toEqual({ a: 1 })
    // Only the first entry is looked at, so the record after the null is not used.
    expect(firstRow([null, { a: 2 }])).toBeUndefined()
    expect(listAt([[{ a: 1 }], 'x', [1, { b: 2 }]], 2)).toEqual([{ b: 2 }])
    // A key "0" does not make an object a list.
    expect(listAt({ 0: [{ a: 1 }] }, 0)).toEqual([])
    expect(recordOf({ a: 1 })).toEqual({ a: 1 })
    expect(recordOf([{ a: 1 }])).toEqual({ a: 1 })
    expect(recordOf('x')).toBeUndefined()
    expect(isRecord([])).toBe(false)
  })
})
