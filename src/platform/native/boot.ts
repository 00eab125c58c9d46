import type { Platform } from '../types'
import { createBrowserPlatform } from '../browser'

/** The phone shell's bridge sets this before any of the page's scripts run. */
type ShellGlobal = { Capacitor?: { isNativePlatform?: () => boolean } }

export function inPhoneShell(scope: ShellGlobal = globalThis as ShellGlobal): boolean {
  return scope.Capacitor?.isNativePlatform?.() === true
}

/**
 * The platform a phone build starts with: the browser's services (the phone build leaves out
 * their offline cache), then the native set, which loads inside the storage's start-up (awaited
 * before the first page opens) and takes their place through `install`. Services the phone has
 * no native form of (toasts, the socket, the players) stay the browser's, which run in the
 * shell's web view as they do in a browser.
 */
export function createPhoneStartPlatform(
  install: (parts: Partial<Platform>) => void,
  loadNative: () => Promise<typeof import('.')> = () => import('.'),
): Platform {
  const base = createBrowserPlatform()
  return {
    ...base,
    storage: {
      ...base.storage,
      async init() {
        const native = await (await loadNative()).createNativePlatform(base)
        install(native)
        await native.storage.init()
      },
    },
  }
}
