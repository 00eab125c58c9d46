import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications'
import type { LocalNotification, PushMessage, PushService } from '../types'
import { listeners } from '../listeners'
import { loadOnce } from '../idle'
import type { PushVendor } from './pushVendor'

type Notifier = Pick<typeof LocalNotifications, 'schedule' | 'createChannel' | 'checkPermissions' | 'requestPermissions' | 'addListener'>

/** Android channels: notifications with the system sound, and the silent ones. */
export const CHANNELS = {
  system: { id: 'reminders', name: '任务提醒', importance: 4 as const },
  none: { id: 'silent', name: '静默通知', importance: 2 as const },
}
/** The id that a notification which replaces the one before it (`cover`) always takes. */
export const COVER_ID = 1

function parsedPayload(payload: unknown): unknown {
  if (typeof payload !== 'string') return payload
  try {
    return JSON.parse(payload)
  } catch {
    return payload // a non-JSON payload is handed over as text
  }
}

/**
 * Local notifications through the phone's notification centre; a tap on one hands its payload
 * to the tap listeners, as in the browser build. Messages from the vendor's push service, when
 * one is plugged in, reach the listeners only while reception is on. A tap that opened the app
 * comes before start-up has subscribed: it waits for the first tap listener.
 */
export function createNativePush(platform: 'android' | 'ios', vendor?: PushVendor, notifier: Notifier = LocalNotifications): PushService {
  const taps = listeners<[message: PushMessage]>()
  const receives = listeners<[message: PushMessage]>()
  const early: PushMessage[] = []
  let tapListeners = 0
  let receiving = false
  let clientId = ''
  let nextId = Date.now() % 1_000_000_000

  const tapped = (message: PushMessage) => (tapListeners ? taps.emit(message) : void early.push(message))
  void notifier.addListener('localNotificationActionPerformed', ({ notification }) => tapped({ payload: parsedPayload(notification.extra?.payload) }))
  vendor?.onTap((payload) => receiving && tapped({ payload: parsedPayload(payload) }))
  vendor?.onReceive((payload) => receiving && receives.emit({ payload: parsedPayload(payload) }))

  /** Asks once for leave to notify, and makes the Android channels. */
  const allowed = loadOnce(async () => {
    let { display } = await notifier.checkPermissions()
    if (display === 'prompt' || display === 'prompt-with-rationale') display = (await notifier.requestPermissions()).display
    if (platform === 'android') await Promise.all(Object.values(CHANNELS).map((c) => notifier.createChannel(c)))
    return display === 'granted'
  })

  async function show(n: LocalNotification): Promise<void> {
    if (!(await allowed())) return console.info('[push] notification not shown (no permission)', n.title)
    const schema: LocalNotificationSchema = {
      id: n.cover ? COVER_ID : ++nextId,
      title: n.title,
      body: n.content,
      extra: { payload: n.payload },
      channelId: CHANNELS[n.sound].id,
    }
    // iOS plays no sound unless one is named; a name it does not hold is its default sound.
    if (platform === 'ios' && n.sound === 'system') schema.sound = 'default'
    await notifier.schedule({ notifications: [schema] })
  }

  return {
    setReceiving(on) {
      if (on === receiving) return
      receiving = on
      if (!vendor) return
      const change = on ? vendor.start().then((id) => void (clientId = id)) : vendor.stop().then(() => void (clientId = ''))
      change.catch((e: unknown) => console.warn('[push] reception not switched', on, e))
    },
    clientId: async () => clientId,
    onTap(listener) {
      taps.add(listener)
      tapListeners++
      early.splice(0).forEach((m) => listener(m))
    },
    onReceive: (listener) => void receives.add(listener),
    notify(n) {
      show(n).catch((e: unknown) => console.info('[push] notification not shown', n.title, e))
    },
  }
}
