import type { AppShell } from '../types'

/**
 * The browser's back button becomes the app's system back action. One guard entry
 * sits on top of the history; each back press pops it, we re-arm it and report the
 * press, so the app's own page stack never has to mirror the browser history.
 */
const backInterceptors: Array<() => void> = []

/**
 * While a layer of the browser build (scanner, player, viewer, preview) covers the app, the
 * system back action closes that layer instead of leaving the page beneath. Returns the release.
 */
export function interceptSystemBack(handler: () => void): () => void {
  backInterceptors.push(handler)
  return () => {
    const at = backInterceptors.lastIndexOf(handler)
    if (at >= 0) backInterceptors.splice(at, 1)
  }
}

/** The layer on top, while one covers the app: the system back action is its own (the phone shell asks too). */
export const coveringLayer = (): (() => void) | undefined => backInterceptors.at(-1)

export function createBrowserShell(): AppShell {
  const listeners: Array<() => void> = []
  let armed = false
  const arm = () => {
    history.pushState({ guard: true }, '')
  }
  return {
    onSystemBack(listener) {
      listeners.push(listener)
      if (armed) return
      armed = true
      history.replaceState({ guard: false }, '')
      arm()
      window.addEventListener('popstate', () => {
        arm()
        const cover = backInterceptors.at(-1)
        if (cover) return cover()
        for (const l of listeners) l()
      })
    },
    exit() {
      // A web page cannot close itself; the entry page simply stays.
    },
  }
}
