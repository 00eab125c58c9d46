import type { Http } from '../types'

export interface HttpControls {
  /** Requests and uploads the app has sent whose outcome it has not yet received. */
  inFlight(): number
  /** Every request and upload whose outcome the app has received, in order of arrival. */
  settled(): number
  /**
   * Caps the time-out of the requests sent from now on: of one operation (its address ends in
   * `op.path`, its `ctrl` is `op.ctrl`), or of every request; undefined gives back the app's own.
   */
  setTimeoutMs(ms: number | undefined, op?: { path: string; ctrl: string }): void
}

/**
 * The real transport, watched: tests wait until no request is on its way instead of waiting
 * a fixed time, and can make the time-out short enough to be reached within a test.
 */
export function watchedHttp(real: Http, timeoutMs?: number): { service: Http; controls: HttpControls } {
  let cap = timeoutMs
  let capOp: { path: string; ctrl: string } | undefined
  let open = 0
  let done = 0
  const isCapOp = (url: string) => {
    if (!capOp) return true
    const u = new URL(url, location.href)
    return u.pathname.endsWith(`/${capOp.path}`) && (u.searchParams.get('ctrl') ?? '') === capOp.ctrl
  }
  const capped = (url: string, ms: number) => (cap !== undefined && isCapOp(url) ? Math.min(ms, cap) : ms)
  function watch<T>(pending: Promise<T>): Promise<T> {
    open++
    const settle = () => {
      open--
      done++
    }
    // Counted before the caller's own continuation runs, so a test that sees the count has
    // only microtasks of the app left to wait for.
    return pending.then(
      (v) => (settle(), v),
      (e: unknown) => {
        settle()
        throw e
      },
    )
  }
  return {
    controls: { inFlight: () => open, settled: () => done, setTimeoutMs: (ms, op) => void ((cap = ms), (capOp = op)) },
    service: {
      get: (url, ms) => watch(real.get(url, capped(url, ms))),
      upload: (url, file, field, fields, ms) => watch(real.upload(url, file, field, fields, capped(url, ms))),
      download: (url, ms, onProgress) => watch(real.download(url, capped(url, ms), onProgress)),
    },
  }
}
