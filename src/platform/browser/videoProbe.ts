const METADATA_WAIT_MS = 5000

/** The clip's length from its metadata; undefined when the browser cannot tell in time. */
export function durationOf(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = document.createElement('video')
    const done = (value: number | undefined) => {
      clearTimeout(timer)
      probe.removeAttribute('src')
      resolve(value)
    }
    const timer = setTimeout(() => done(undefined), METADATA_WAIT_MS)
    probe.preload = 'metadata'
    probe.onloadedmetadata = () => done(Number.isFinite(probe.duration) ? probe.duration : undefined)
    probe.onerror = () => done(undefined)
    probe.src = path
  })
}
