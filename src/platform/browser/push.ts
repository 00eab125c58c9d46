import type { LocalNotification, PushService, PushMessage } from '../types'
import { activeRegistration, onNotificationTap } from './serviceWorker'

/** Tag shared by notifications that replace the one before them (`cover`). */
const COVER_TAG = 'app-local'

function parsedPayload(payload: string): unknown {
  try {
    return JSON.parse(payload)
  } catch {
    return payload // a non-JSON payload is handed over as text
  }
}

/**
 * A local notification through the Notification API; a tap hands its payload to the tap listeners.
 * Phone browsers refuse the constructor and show notifications only through the service
 * worker's registration; the worker reports their taps back (see `onNotificationTap`).
 */
async function showNotification(n: LocalNotification, tapped: (payload: unknown) => void): Promise<void> {
  if (typeof Notification === 'undefined') return
  if (Notification.permission === 'default') await Notification.requestPermission().catch(() => 'denied')
  if (Notification.permission !== 'granted') {
    console.info('[push] notification not shown (no permission)', n.title)
    return
  }
  const options: NotificationOptions = { body: n.content, data: n.payload, silent: n.sound === 'none' }
  if (n.cover) options.tag = COVER_TAG
  try {
    const shown = new Notification(n.title, options)
    shown.onclick = () => {
      window.focus()
      shown.close()
      tapped(parsedPayload(n.payload))
    }
  } catch (e) {
    const registration = await activeRegistration()
    if (!registration) return console.info('[push] notification not shown', n.title, e)
    await registration.showNotification(n.title, options).catch((error: unknown) => console.info('[push] notification not shown', n.title, error))
  }
}

/**
 * A browser has no vendor push channel. Reception state, taps and received messages
 * are held here so the phone build's plug-in and the test fake can drive the same flow.
 */
export function createBrowserPush(): PushService & { deliverTap(m: PushMessage): void; deliverReceive(m: PushMessage): void; receiving: boolean } {
  const taps: Array<(m: PushMessage) => void> = []
  const receives: Array<(m: PushMessage) => void> = []
  const tapped = (payload: unknown) => taps.forEach((l) => l({ payload }))
  onNotificationTap((payload) => tapped(typeof payload === 'string' ? parsedPayload(payload) : payload))
  const service = {
    receiving: false,
    setReceiving(on: boolean) {
      service.receiving = on
    },
    async clientId() {
      return ''
    },
    onTap: (l: (m: PushMessage) => void) => void taps.push(l),
    onReceive: (l: (m: PushMessage) => void) => void receives.push(l),
    deliverTap(m: PushMessage) {
      if (service.receiving) taps.forEach((l) => l(m))
    },
    deliverReceive(m: PushMessage) {
      if (service.receiving) receives.forEach((l) => l(m))
    },
    notify(n: LocalNotification) {
      void showNotification(n, tapped)
    },
  }
  return service
}
