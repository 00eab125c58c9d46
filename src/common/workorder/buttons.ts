import { isEmpty } from '@/common/format'
import { Role, isManager, roleNumber } from '@/common/roles'
import { stateOf, type WorkOrder } from './model'

export type OrderAction = 'delay' | 'visit' | 'transfer' | 'close' | 'edit' | 'accept' | 'feedback'

/**
 * Who may see a button: M the manager, A the order's assignee, R1 cleaning staff.
 * 'M|A' either of them, 'A&!M' an assignee who is not a manager, 'A&R1' an assignee on the cleaning staff.
 */
export type Gate = 'M' | 'A' | 'M|A' | 'A&!M' | 'A&R1'

export interface ButtonRule {
  action: OrderAction
  label: string
  states: readonly number[]
  gate: Gate
  /** Drawn filled as the row's main action. */
  main?: boolean
}

export type ButtonTable = readonly ButtonRule[]

/** The cleaning list; rows stand in the order the buttons are drawn. */
export const CLEANING_LIST_BUTTONS: ButtonTable = [
  { action: 'delay', label: '延期', states: [1], gate: 'M|A' },
  { action: 'visit', label: '回访', states: [4], gate: 'M' },
  { action: 'transfer', label: '转单', states: [1], gate: 'A&!M' },
  { action: 'close', label: '关闭', states: [5], gate: 'M' },
  { action: 'edit', label: '修改', states: [0], gate: 'M' },
  { action: 'accept', label: '接单', states: [0], gate: 'M', main: true },
  { action: 'feedback', label: '反馈', states: [1], gate: 'A&!M', main: true },
]

export const REPAIR_LIST_BUTTONS: ButtonTable = [
  { action: 'delay', label: '延期', states: [1], gate: 'A' },
  { action: 'visit', label: '回访', states: [4], gate: 'M' },
  { action: 'transfer', label: '转单', states: [1], gate: 'A&!M' },
  { action: 'close', label: '关闭', states: [5], gate: 'M' },
  { action: 'edit', label: '修改', states: [0], gate: 'M' },
  { action: 'accept', label: '接单', states: [0], gate: 'A', main: true },
  { action: 'feedback', label: '反馈', states: [1], gate: 'A&!M', main: true },
]

/** The third cleaning list: its own order, nothing filled. */
export const CLEANING_VARIANT_BUTTONS: ButtonTable = [
  { action: 'delay', label: '延期', states: [1], gate: 'A' },
  { action: 'accept', label: '接单', states: [0], gate: 'A&!M' },
  { action: 'feedback', label: '反馈', states: [1], gate: 'A&!M' },
  { action: 'visit', label: '回访', states: [4], gate: 'M' },
  { action: 'transfer', label: '转单', states: [0, 1], gate: 'A&!M' },
  { action: 'close', label: '关闭', states: [5], gate: 'M' },
  { action: 'edit', label: '修改', states: [0], gate: 'M' },
]

/** The action bar of the details: only cleaning staff accept here (repair staff do on their list). */
export const DETAIL_BUTTONS: ButtonTable = [
  { action: 'delay', label: '延期', states: [1], gate: 'A' },
  { action: 'accept', label: '接单', states: [0], gate: 'A&R1' },
  { action: 'feedback', label: '反馈', states: [1], gate: 'A&!M', main: true },
  { action: 'visit', label: '回访', states: [4], gate: 'M' },
  { action: 'transfer', label: '转单', states: [1], gate: 'A&!M' },
  { action: 'close', label: '关闭', states: [5], gate: 'M' },
  { action: 'edit', label: '修改', states: [0], gate: 'M' },
]

/** The signed-in user as the gates see them: the stored role and user id. */
export interface Viewer {
  role: string | number
  userid: string | number
}

function sameValue(a: unknown, b: unknown): boolean {
  // An empty value never matches: an unassigned order has no assignee.
  if (isEmpty(a) || isEmpty(b)) return false
  const x = String(a).trim()
  const y = String(b).trim()
  return x === y || (x !== '' && y !== '' && Number(x) === Number(y))
}

export const isAssignee = (order: Pick<WorkOrder, 'jdrid'>, viewer: Viewer) => sameValue(order.jdrid, viewer.userid)

function passes(gate: Gate, manager: boolean, assignee: boolean, cleaner: boolean): boolean {
  switch (gate) {
    case 'M':
      return manager
    case 'A':
      return assignee
    case 'M|A':
      return manager || assignee
    case 'A&!M':
      return assignee && !manager
    case 'A&R1':
      return assignee && cleaner
  }
}

/** The buttons a table allows on one order for this user, in the table's order. */
export function orderButtons(table: ButtonTable, order: Pick<WorkOrder, 'flowsign' | 'jdrid'>, viewer: Viewer): ButtonRule[] {
  const state = stateOf(order)
  const manager = isManager(viewer.role)
  const assignee = isAssignee(order, viewer)
  const cleaner = roleNumber(viewer.role) === Role.cleaner
  return table.filter((rule) => rule.states.includes(state) && passes(rule.gate, manager, assignee, cleaner))
}

/**
 * When a list draws an order's button row, even with no button in it: the repair list and
 * the third cleaning list always; the cleaning list for a manager, or for the assignee of an
 * order in progress.
 */
export type ButtonRowRule = 'always' | 'managerOrWorking'

export function drawsButtonRow(rule: ButtonRowRule, order: Pick<WorkOrder, 'flowsign' | 'jdrid'>, viewer: Viewer): boolean {
  if (rule === 'always') return true
  return isManager(viewer.role) || (isAssignee(order, viewer) && stateOf(order) === 1)
}
