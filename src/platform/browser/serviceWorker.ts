// The service worker the build generates (vite.config.ts) keeps the app's code, so that the app
// starts and shows its failures with no network; phone browsers also show notifications only
// through its registration.

/** The message the worker posts to the app when the user taps one of its notifications. */
export const NOTIFICATION_TAP = 'notification-tap'

const supported = () => typeof navigator !== 'undefined' && 'serviceWorker' in navigator

/**
 * Registers the worker once the page has loaded, so that its download of the whole app does not
 * compete with the first screen. A new build's worker takes over at once (skipWaiting, clientsClaim)
 * and removes the old build's files; the page then loads again, so that none of its code comes
 * from the build before. The first worker of all takes over a page that is already current.
 */
export function registerServiceWorker(url = `${import.meta.env.BASE_URL}sw.js`): void {
  // The phone build's code is on the phone already, and a cache of it would outlive a resource package.
  if (!supported() || import.meta.env.DEV || import.meta.env.MODE === 'phone') return
  const container = navigator.serviceWorker
  let reloading = false
  if (container.controller) {
    container.addEventListener('controllerchange', () => {
      if (reloading) return
      reloading = true
      location.reload()
    })
  }
  const register = () => void container.register(url).catch((e: unknown) => console.info('[sw] not registered', e))
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}

/** The worker's registration, when there is one that can show notifications. */
export async function activeRegistration(): Promise<ServiceWorkerRegistration | undefined> {
  if (!supported()) return undefined
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined)
  return registration?.active ? registration : undefined
}

/** Calls `listener` with the payload of each notification tap the worker reports. */
export function onNotificationTap(listener: (payload: unknown) => void): void {
  if (!supported()) return
  navigator.serviceWorker.addEventListener('message', (e: MessageEvent<unknown>) => {
    const data = e.data as { type?: unknown; payload?: unknown } | null
    if (data && typeof data === 'object' && data.type === NOTIFICATION_TAP) listener(data.payload)
  })
}
