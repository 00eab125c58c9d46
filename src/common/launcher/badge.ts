/** Left offset of the badge text before any count arrives, in px. */
export const BADGE_START_LEFT_PX = 6

/** The badge text: none for 0 or less, the count up to 99, "99+" above. */
export function badgeText(count: number): string {
  if (!(count > 0)) return ''
  return count > 99 ? '99+' : String(count)
}

/**
 * The left offset after a new count: 1 px from 99 up, 3 px for 11 to 98; any other
 * count keeps the offset, so it never goes back to 6 while the launcher lives.
 */
export function badgeLeftPx(count: number, current: number): number {
  if (count >= 99) return 1
  if (count > 10 && count <= 98) return 3
  return current
}
