import type { PushService, PushMessage } from '../types'

/**
 * A browser has no vendor push channel. Reception state, taps and received messages
 * are held here so the phone build's plug-in and the test fake can drive the same flow.
 */
export function createBrowserPush(): PushService & { deliverTap(m: PushMessage): void; deliverReceive(m: PushMessage): void; receiving: boolean } {
  const taps: Array<(m: PushMessage) => void> = []
  const receives: Array<(m: PushMessage) => void> = []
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
    notify(n: Parameters<PushService['notify']>[0]) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        console.info('[push] notification not shown (no permission)', n.title)
        return
      }
      const shown = new Notification(n.title, { body: n.content, data: n.payload, silent: n.sound === 'none' })
      shown.onclick = () => {
        let payload: unknown = n.payload
        try {
          payload = JSON.parse(n.payload)
        } catch {
          /* a non-JSON payload is handed over as text */
        }
        taps.forEach((l) => l({ payload }))
      }
    },
  }
  return service
}
