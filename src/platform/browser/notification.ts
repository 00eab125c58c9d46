import type { LocalNotification } from '../types'
import { activeRegistration } from './serviceWorker'
import { parsedPayload } from './push'

/** Tag shared by notifications that replace the one before them (`cover`). */
const COVER_TAG = 'app-local'

/**
 * A local notification through the Notification API; a tap hands its payload to the tap listeners.
 * Phone browsers refuse the constructor and show notifications only through the service
 * worker's registration; the worker reports their taps back (see `onNotificationTap`).
 */
export async function showNotification(n: LocalNotification, tapped: (payload: unknown) => void): Promise<void> {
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
