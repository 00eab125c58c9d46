/*
 * Checks the badge's text and left offset around the counts where they change, first from the
 * starting offset, then over a sequence.
 */
import { describe, expect, it } from 'vitest'
import { BADGE_START_LEFT_PX, badgeLeftPx, badgeText } from './badge'

describe('backlog badge', () => {
  it.each([
    [0, '', 6],
    [5, '5', 6],
    [10, '10', 6],
    [11, '11', 3],
    [15, '15', 3],
    [98, '98', 3],
    [99, '99', 1],
    [100, '99+', 1],
    [120, '99+', 1],
  ])('count %i shows %j at %i px on a fresh launcher', (count, text, left) => {
    expect(badgeText(count)).toBe(text)
    expect(badgeLeftPx(count, BADGE_START_LEFT_PX)).toBe(left)
  })

  it('never moves the text back to 6 px, and a count of 10 or less keeps the offset', () => {
    let left = BADGE_START_LEFT_PX
    // Each result is the next call's current offset: 120 sets 1, 5 keeps it, 15 sets 3.
    const seen = [120, 5, 15, 10, 0].map((count) => (left = badgeLeftPx(count, left)))
    expect(seen).toEqual([1, 1, 3, 3, 3])
  })
})
