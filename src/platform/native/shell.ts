import { App } from '@capacitor/app'
import type { AppShell } from '../types'
import { listeners } from '../listeners'
import { coveringLayer } from '../browser/shell'
import { watchEdgeSwipe } from './swipeBack'

export interface ShellParts {
  app: Pick<typeof App, 'addListener' | 'exitApp'>
  /** The page's layer on top (a player, the image preview), which takes the back action while it shows. */
  covering: () => (() => void) | undefined
  swipeTarget: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>
}

const defaults = (): ShellParts => ({ app: App, covering: coveringLayer, swipeTarget: document })

/**
 * The system back action: Android's back key and gesture, and on iOS the swipe from the left
 * edge. Leaving the app is Android's alone: an iOS app is never closed by itself.
 */
export function createNativeShell(os: 'android' | 'ios', parts: ShellParts = defaults()): AppShell {
  const backs = listeners()
  let watching = false
  const back = () => {
    const cover = parts.covering()
    if (cover) return cover()
    backs.emit()
  }
  return {
    onSystemBack(listener) {
      backs.add(listener)
      if (watching) return
      watching = true
      // With a listener on the back key, the shell no longer walks the web view's history by itself.
      if (os === 'android') void parts.app.addListener('backButton', back)
      else watchEdgeSwipe(parts.swipeTarget, back)
    },
    exit() {
      if (os === 'android') void parts.app.exitApp()
    },
  }
}
