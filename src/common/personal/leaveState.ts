import { isManager } from '@/common/roles'

/** What the screen sends: "1" on leave, "0" at work. */
export type LeaveValue = '0' | '1'

/** The leave state as the server keeps it, as text; undefined until the server has answered. */
export type LeaveState = string | undefined

/** `qjzt` of the query's first row; a missing or empty value leaves the state unknown. */
export function leaveStateOf(qjzt: unknown): LeaveState {
  return qjzt === undefined || qjzt === null || qjzt === '' ? undefined : String(qjzt)
}

/** "0" (text or number) is at work; every other known value is on leave. */
export const isAtWork = (state: LeaveState) => state === '0'

/** The state line under the name: empty while unknown. */
export function stateLine(state: LeaveState): string {
  if (state === undefined) return ''
  return isAtWork(state) ? '上班中' : '请假中'
}

/** The leave row's label: what a tap would change to. */
export function leaveRowLabel(state: LeaveState): string {
  return state === undefined || isAtWork(state) ? '员工请假' : '正常上班'
}

/** The value a tap sends: the opposite of the state the server last confirmed. */
export const nextLeaveValue = (state: LeaveState): LeaveValue => (isAtWork(state) ? '1' : '0')

/**
 * Whether the stored role shows the leave controls: a manager (0) and an empty role do
 * not; every other stored value does.
 */
export function showsLeave(storedRole: unknown): boolean {
  return String(storedRole ?? '').trim() !== '' && !isManager(storedRole)
}
