/*
 * Checks which work-order buttons a viewer gets, and when a list draws its button row. The
 * expected labels are written out by table, viewer and state, and loops turn them into one test
 * per table and viewer. Further cases cover values that differ in type or are empty, and the row
 * rule, which is decided separately from the buttons.
 */
import { describe, expect, it } from 'vitest'
import { CLEANING_LIST_BUTTONS, CLEANING_VARIANT_BUTTONS, DETAIL_BUTTONS, REPAIR_LIST_BUTTONS, drawsButtonRow, orderButtons, type ButtonTable } from './buttons'

// Who looks at the order: manager and/or its assignee.
const VIEWERS = {
  'manager+assignee': { role: 0, assigned: true },
  manager: { role: 0, assigned: false },
  assignee: { role: 2, assigned: true },
  'cleaner assignee': { role: 1, assigned: true },
  other: { role: 2, assigned: false },
} as const

// Expected labels per state 0..5, one line per viewer; '' = no button.
const EXPECTED: Record<string, { table: ButtonTable; rows: Record<keyof typeof VIEWERS, string[]> }> = {
  cleaning: {
    table: CLEANING_LIST_BUTTONS,
    rows: {
      'manager+assignee': ['修改 接单', '延期', '', '', '回访', '关闭'],
      manager: ['修改 接单', '延期', '', '', '回访', '关闭'],
      assignee: ['', '延期 转单 反馈', '', '', '', ''],
      'cleaner assignee': ['', '延期 转单 反馈', '', '', '', ''],
      other: ['', '', '', '', '', ''],
    },
  },
  repair: {
    table: REPAIR_LIST_BUTTONS,
    rows: {
      'manager+assignee': ['修改 接单', '延期', '', '', '回访', '关闭'],
      manager: ['修改', '', '', '', '回访', '关闭'],
      assignee: ['接单', '延期 转单 反馈', '', '', '', ''],
      'cleaner assignee': ['接单', '延期 转单 反馈', '', '', '', ''],
      other: ['', '', '', '', '', ''],
    },
  },
  variant: {
    table: CLEANING_VARIANT_BUTTONS,
    rows: {
      'manager+assignee': ['修改', '延期', '', '', '回访', '关闭'],
      manager: ['修改', '', '', '', '回访', '关闭'],
      assignee: ['接单 转单', '延期 反馈 转单', '', '', '', ''],
      'cleaner assignee': ['接单 转单', '延期 反馈 转单', '', '', '', ''],
      other: ['', '', '', '', '', ''],
    },
  },
  // Only cleaning staff accept on the details; a manager accepts on the lists.
  details: {
    table: DETAIL_BUTTONS,
    rows: {
      'manager+assignee': ['修改', '延期', '', '', '回访', '关闭'],
      manager: ['修改', '', '', '', '回访', '关闭'],
      assignee: ['', '延期 反馈 转单', '', '', '', ''],
      'cleaner assignee': ['接单', '延期 反馈 转单', '', '', '', ''],
      other: ['', '', '', '', '', ''],
    },
  },
}

describe('order buttons by list, role, assignment and state', () => {
  for (const [list, { table, rows }] of Object.entries(EXPECTED)) {
    for (const [who, perState] of Object.entries(rows)) {
      const viewer = VIEWERS[who as keyof typeof VIEWERS]
      it(`${list} list, ${who}`, () => {
        // The position in the expected list is the order's state. The viewer is always user 1001,
        // so an order held by 1999 makes them a non-assignee.
        const shown = perState.map((_, state) =>
          orderButtons(table, { flowsign: state, jdrid: viewer.assigned ? '1001' : '1999' }, { role: viewer.role, userid: '1001' })
            .map((b) => b.label)
            .join(' '),
        )
        // Labels are joined in table order, so this also pins the drawing order: a manager on a
        // new cleaning order gets edit before accept.
        expect(shown).toEqual(perState)
      })
    }
  }

  it('compares role, state and assignee by value, and never matches an empty assignee', () => {
    // Uses the repair table, where accepting needs the assignee and editing needs the manager, so
    // one order can test both comparisons.
    const labels = (order: { flowsign: number | string; jdrid: string | number }, viewer: { role: string | number; userid: string | number }) =>
      orderButtons(REPAIR_LIST_BUTTONS, order, viewer).map((b) => b.label)
    // Both buttons appear only if the text role counts as manager and the number 1001 equals the
    // text '1001'.
    expect(labels({ flowsign: '0', jdrid: 1001 }, { role: '0', userid: '1001' })).toEqual(['修改', '接单'])
    expect(labels({ flowsign: '1', jdrid: '1005' }, { role: '2', userid: 1005 })).toEqual(['延期', '转单', '反馈'])
    // No stored role is not the manager; no stored user id is nobody's assignee.
    expect(labels({ flowsign: 0, jdrid: '' }, { role: '', userid: '' })).toEqual([])
    // State 5 offers only the close button, which is for managers. Number('') is 0, the manager's
    // role in these tests, so an empty role converted that way would wrongly show it.
    expect(labels({ flowsign: 5, jdrid: '1001' }, { role: '', userid: '1002' })).toEqual([])
  })
})

describe('button row of a list', () => {
  // The cleaning list: a manager on every order, the assignee only while the order is in progress.
  it.each<[string, string, number, string, boolean]>([
    ['manager, an order in state 2', '0', 2, '1999', true],
    ['assignee, in progress', '1', 1, '1001', true],
    ['assignee, new', '1', 0, '1001', false],
    ['assignee, done', '1', 5, '1001', false],
    ['someone else, in progress', '1', 1, '1999', false],
  ])('cleaning list, %s', (_name, role, flowsign, jdrid, drawn) => {
    // The first case is drawn although no button exists in state 2: the row depends on the viewer
    // and the state, not on the buttons found.
    expect(drawsButtonRow('managerOrWorking', { flowsign, jdrid }, { role, userid: '1001' })).toBe(drawn)
  })

  it('the other lists draw it on every order', () => {
    // The 'always' rule answers before it looks at the order or the viewer, so an order without an
    // assignee and an unrelated role still get the row.
    expect(drawsButtonRow('always', { flowsign: 2, jdrid: '' }, { role: '5', userid: '1001' })).toBe(true)
  })
})
