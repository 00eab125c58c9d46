import type { LocalNotification, PushService, PushMessage } from '../types'
import { onNotificationTap } from './serviceWorker'
import { loadWhenIdle } from '../idle'

/** A payload as the JSON it holds, or as its text. */
export function parsedPayload(payload: string): unknown {
  try {
    return JSON.parse(payload)
  } catch {
    return payload // a non-JSON payload is handed over as text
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
  // What shows a notification (and asks for the permission) comes once the first screen is
  // idle: no first screen shows one.
  const notifications = loadWhenIdle(() => import('./notification'))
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
      void notifications((m) => m.showNotification(n, tapped)).catch((e: unknown) => console.info('[push] notification not shown', n.title, e))
    },
  }
  return service
}
