/** A swipe counts when it starts this close to the left edge … */
export const EDGE_PX = 24
/** … travels at least this far to the right … */
export const MIN_DISTANCE_PX = 72
/** … and rises or falls less than half as much as it travels. */
const MAX_SLOPE = 0.5

/**
 * The iOS back gesture: a swipe from the left edge to the right. The app's pages live in one
 * web page, so the web view's own gesture would walk its history instead; this one reports the
 * swipe, and the app goes back as for the back action. Returns the function that stops watching.
 */
export function watchEdgeSwipe(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>, onSwipe: () => void): () => void {
  let start: { id: number; x: number; y: number } | undefined
  const begin = (e: Event) => {
    const touches = (e as TouchEvent).touches
    const touch = touches.length === 1 ? touches[0] : undefined
    start = touch && touch.clientX <= EDGE_PX ? { id: touch.identifier, x: touch.clientX, y: touch.clientY } : undefined
  }
  const end = (e: Event) => {
    const from = start
    start = undefined
    const touch = from && [...(e as TouchEvent).changedTouches].find((t) => t.identifier === from.id)
    if (!from || !touch) return
    const dx = touch.clientX - from.x
    if (dx >= MIN_DISTANCE_PX && Math.abs(touch.clientY - from.y) <= dx * MAX_SLOPE) onSwipe()
  }
  const cancel = () => (start = undefined)
  const options = { capture: true, passive: true }
  target.addEventListener('touchstart', begin, options)
  target.addEventListener('touchend', end, options)
  target.addEventListener('touchcancel', cancel, options)
  return () => {
    target.removeEventListener('touchstart', begin, options)
    target.removeEventListener('touchend', end, options)
    target.removeEventListener('touchcancel', cancel, options)
  }
}
