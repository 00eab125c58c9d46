import type { LocalNotification, PushService, PushMessage } from '../types'
import { onNotificationTap } from './serviceWorker'

function parsedPayload(payload: string): unknown {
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
    // Shown only after the first screen (reminders): its code loads with the first one.
    notify(n: LocalNotification) {
      void import('./notification')
        .then((m) => m.showNotification(n, (payload) => tapped(parsedPayload(payload))))
        .catch((e: unknown) => console.info('[push] notification not shown', n.title, e))
    },
  }
  return service
}
