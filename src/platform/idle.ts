type Idle = (run: () => void) => void

/** Runs once the main thread has a moment with nothing to do (at most 2 s later). */
// No idle callback in Safari (the iPhone's web view): a short timer stands in for it.
export const whenIdle: Idle =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(() => run(), { timeout: 2000 }) : (run) => setTimeout(run, 50)

/** Marked when the first screen is idle: what loads from then on is background work (the benchmark reads it). */
export const FIRST_SCREEN_IDLE_MARK = 'app:warm-up'

/** Settles once the page has loaded and the main thread has had a moment with nothing to do. */
export const firstScreenIdle: Promise<void> = new Promise((resolve) => {
  if (typeof document === 'undefined') return resolve()
  const settle = () =>
    whenIdle(() => {
      performance.mark(FIRST_SCREEN_IDLE_MARK)
      resolve()
    })
  if (document.readyState === 'complete') settle()
  else window.addEventListener('load', settle, { once: true })
})
