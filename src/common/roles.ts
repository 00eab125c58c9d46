/** The role numbers a sign-in reply gives (its `zw`), kept as the session's `role`. */
export const Role = {
  manager: 0,
  cleaner: 1,
  /** Repair staff come under two numbers. */
  repair: 2,
  repairAlso: 3,
  securityWithoutTasks: 5,
  /** Security staff who also walk inspection tasks. */
  securityWithTasks: 6,
} as const

/**
 * The role number as stored, compared loosely (the text "0" is 0); undefined when it is
 * not a number, an empty text included, so an empty role never passes for the manager.
 */
export function roleNumber(stored: unknown): number | undefined {
  const text = String(stored ?? '').trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}

/** The one rule for the manager: the home's menus and the work-order gates both ask it. */
export const isManager = (stored: unknown) => roleNumber(stored) === Role.manager
