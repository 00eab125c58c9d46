// The arithmetic of an endless carousel whose track runs from slide 0 to slide count − 1: it
// steps to −1 or `count` on its way round, where the last or the first slide stands in, moved
// beside the end it joins, and then lands on that slide without a transition.

/** The slide shown at a position of the track. */
export function settled(position: number, count: number): number {
  return count > 0 ? ((position % count) + count) % count : 0
}

/**
 * How many frames a slide is moved from its place, so that the first follows the last (and the
 * last comes before the first) while the track goes past an end or a finger pulls it there.
 */
export function slideOffset(index: number, position: number, drag: number, count: number): number {
  if (count <= 1) return 0
  if (index === 0 && (position >= count || (position === count - 1 && drag < 0))) return count
  if (index === count - 1 && (position < 0 || (position === 0 && drag > 0))) return -count
  return 0
}

/** The step of the track after a drag: a pull over half the frame, or a flick, moves one slide on (leftwards or up, +1) or back (−1); a short one goes back (0). */
export function stepAfterDrag(drag: number, size: number, ms: number): -1 | 0 | 1 {
  const flick = ms > 0 && Math.abs(drag) / ms > 0.25
  if (drag === 0 || (Math.abs(drag) < size / 2 && !flick)) return 0
  return drag < 0 ? 1 : -1
}
