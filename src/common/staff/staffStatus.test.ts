/*
 * Pins how the raw fields of a staff row, which may be numbers, text or missing, become a duty
 * state, a position and a department label.
 */
import { describe, expect, it } from 'vitest'
import { departmentOf, onDuty, positionOf } from './staffStatus'

describe('staff status', () => {
  // Null needs its own check in onDuty: Number(null) is 0 and would otherwise count as on duty.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('leave state %o is on duty: %s', (qjzt, duty) => expect(onDuty(qjzt)).toBe(duty))

  it.each([
    [6, '巡检员'],
    ['6', '巡检员'],
    [2, '电工'],
    [1, '保洁员'],
    [3, '物业人员'],
    [5, '物业人员'],
    [0, '物业人员'],
    [undefined, '物业人员'],
  ])('role %o is the position %s', (zw, label) => expect(positionOf(zw)).toBe(label))

  it('shows "-" only for a missing department', () => {
    expect([departmentOf({ name: 'a' }), departmentOf({ name: 'b', department_name: null }), departmentOf({ name: 'c', department_name: '' })]).toEqual(['-', '-', ''])
  })
})
