/**
 * Resolves once the web view has drawn `count` frames, or after `limitMs` where it draws none
 * (a web view still hidden under the splash screen may not): start-up never waits on it for long.
 */
export function afterFrames(count = 1, limitMs = 250): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, limitMs)
    const frame = (left: number) =>
      requestAnimationFrame(() => {
        if (left > 1) return frame(left - 1)
        clearTimeout(timer)
        resolve()
      })
    frame(count)
  })
}
