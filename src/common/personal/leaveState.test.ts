/*
 * Tables run raw `qjzt` and role values through the leave helpers, pinning that "0" and 0 count
 * alike and that an empty value leaves the state unknown.
 */
import { describe, expect, it } from 'vitest'
import { leaveRowLabel, leaveStateOf, nextLeaveValue, showsLeave, stateLine } from './leaveState'

describe('leave state', () => {
  it.each([
    // qjzt as the server sends it, the state line, the row label, what a tap sends
    [undefined, '', '员工请假', '0'],
    ['', '', '员工请假', '0'],
    ['0', '上班中', '员工请假', '1'],
    [0, '上班中', '员工请假', '1'],
    ['1', '请假中', '正常上班', '0'],
    [2, '请假中', '正常上班', '0'],
  ])('qjzt %j', (qjzt, line, label, next) => {
    // Unknown also maps to '0' here, but `flipLeave` returns before sending while the state is
    // undefined.
    const state = leaveStateOf(qjzt)
    expect([stateLine(state), leaveRowLabel(state), nextLeaveValue(state)]).toEqual([line, label, next])
  })

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    ['1', true],
    [6, true],
    ['x', true],
  ])('role %j shows the leave controls: %s', (role, shown) => {
    expect(showsLeave(role)).toBe(shown)
  })
})
