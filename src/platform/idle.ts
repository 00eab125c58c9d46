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

/**
 * Loads once and keeps what came. A load that failed (the network gone at that moment) is
 * not kept: the next use tries again, so one bad moment does not cost the service for the
 * rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = undefined
      throw e
    }))
}

/**
 * A module that loads once the first screen is idle. Once it is in memory a call runs at once,
 * still within the user's tap that some browser features ask for (a file chooser, a permission);
 * a call that comes sooner waits for the load. Should the idle load fail (no network), the first
 * call tries again.
 */
export function loadWhenIdle<T>(load: () => Promise<T>, startAt: Promise<unknown> = firstScreenIdle): <R>(run: (module: T) => Promise<R>) => Promise<R> {
  let loaded: T | undefined
  const module = loadOnce(() => load().then((m) => (loaded = m)))
  void startAt.then(module).catch(() => {})
  return (run) => (loaded ? run(loaded) : module().then(run))
}
