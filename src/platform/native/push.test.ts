/*
 * Exercises createNativePush with a fake notification plug-in and, in the last test, a fake
 * vendor. Both fakes keep the listeners that the service registers while it is being created, so a
 * test can trigger taps and messages at any moment. Showing a notification is asynchronous and
 * notify returns nothing, so the tests wait for the plug-in calls. The order of subscribing,
 * switching reception and sending decides what is delivered, held back or dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalNotificationSchema } from '@capacitor/local-notifications'
import type { LocalNotification, PushMessage } from '../types'
import type { PushVendor } from './pushVendor'
import { CHANNELS, COVER_ID, createNativePush } from './push'

type Tap = (action: { notification: LocalNotificationSchema }) => void

/**
 * `display` is the answer to the permission check and `afterPrompt` the answer to the request,
 * which is made only when the check did not settle it.
 */
function notifierWith(display: 'granted' | 'denied' | 'prompt', afterPrompt: 'granted' | 'denied' = 'granted') {
  let tap: Tap = () => {}
  const notifier = {
    schedule: vi.fn(async () => ({ notifications: [] })),
    createChannel: vi.fn(async () => {}),
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: afterPrompt })),
    addListener: vi.fn(async (_: string, listener: Tap) => {
      // Stored synchronously while createNativePush runs, so a test can tap immediately after
      // creating the service.
      tap = listener
      return { remove: async () => {} }
    }),
  }
  // The plug-in's listener type is an overload per event; the one event used here is enough.
  type Notifier = NonNullable<Parameters<typeof createNativePush>[2]>
  return { notifier: notifier as typeof notifier & Notifier, tap: (payload: string) => tap({ notification: { id: 1, title: '', body: '', extra: { payload } } }) }
}

const reminder: LocalNotification = { content: '当前有未完成的保洁任务，请点击查看', title: '任务未完成', payload: '{"bjShow":true}', sound: 'system', cover: false }
/**
 * Takes the first notification of each schedule call, in call order; the service schedules one per
 * call.
 */
const scheduled = (notifier: ReturnType<typeof notifierWith>['notifier']) =>
  (notifier.schedule.mock.calls as unknown as Array<[{ notifications: LocalNotificationSchema[] }]>).map(([o]) => o.notifications[0]!)

describe('native push', () => {
  beforeEach(() => vi.spyOn(console, 'info').mockImplementation(() => {}))

  it.each([
    ['android', 'system', CHANNELS.system.id, undefined],
    ['android', 'none', CHANNELS.none.id, undefined],
    ['ios', 'system', CHANNELS.system.id, 'default'],
    ['ios', 'none', CHANNELS.none.id, undefined],
  ] as const)('%s, sound %s: shows the notification on its channel with the payload to hand back', async (os, sound, channelId, iosSound) => {
    const { notifier } = notifierWith('granted')
    createNativePush(os, undefined, notifier).notify({ ...reminder, sound })
    await vi.waitFor(() => expect(notifier.schedule).toHaveBeenCalled())
    const [shown] = scheduled(notifier)
    expect(shown).toMatchObject({ title: '任务未完成', body: reminder.content, extra: { payload: reminder.payload }, channelId })
    // On Android the sound depends on the channel alone, so the field stays unset; on iOS it is
    // set only for 'system'.
    expect(shown!.sound).toBe(iosSound)
    expect(notifier.createChannel).toHaveBeenCalledTimes(os === 'android' ? 2 : 0)
  })

  it('keeps earlier notifications unless one covers them, and asks for leave once', async () => {
    const { notifier } = notifierWith('prompt')
    const push = createNativePush('android', undefined, notifier)
    push.notify(reminder)
    push.notify(reminder)
    push.notify({ ...reminder, cover: true })
    await vi.waitFor(() => expect(notifier.schedule).toHaveBeenCalledTimes(3))
    const ids = scheduled(notifier).map((n) => n.id)
    // The two ordinary reminders take successive ids from a counter that starts from the clock,
    // while the covering one takes the fixed id, so all three differ.
    expect(new Set(ids).size).toBe(3)
    expect(ids[2]).toBe(COVER_ID)
    // All three calls start before the first permission check has answered. They share one stored
    // promise, so the user is asked once.
    expect(notifier.requestPermissions).toHaveBeenCalledOnce()
  })

  it('shows nothing where the user refused notifications', async () => {
    const { notifier } = notifierWith('prompt', 'denied')
    createNativePush('ios', undefined, notifier).notify(reminder)
    await vi.waitFor(() => expect(notifier.requestPermissions).toHaveBeenCalled())
    // A zero timer runs after the pending promise steps, so a wrongly scheduled notification would
    // have shown up by the check below.
    await new Promise((r) => setTimeout(r, 0))
    expect(notifier.schedule).not.toHaveBeenCalled()
  })

  it('hands a tapped notification its payload, also a tap that came before start-up subscribed', () => {
    const { notifier, tap } = notifierWith('granted')
    const push = createNativePush('android', undefined, notifier)
    // No tap listener exists yet, so the message is queued and handed over inside onTap, ahead of
    // the later tap.
    tap('{"bjShow":true}')
    const taps: PushMessage[] = []
    push.onTap((m) => taps.push(m))
    // Text that does not parse as JSON is delivered unchanged instead of throwing.
    tap('not json')
    expect(taps).toEqual([{ payload: { bjShow: true } }, { payload: 'not json' }])
  })

  it('passes the vendor messages on only while reception is on, with the vendor id', async () => {
    const { notifier } = notifierWith('granted')
    let receive: (p: unknown) => void = () => {}
    let tapped: (p: unknown) => void = () => {}
    const vendor: PushVendor = {
      start: vi.fn(async () => 'cid-42'),
      stop: vi.fn(async () => {}),
      onReceive: (l) => void (receive = l),
      onTap: (l) => void (tapped = l),
    }
    const push = createNativePush('android', vendor, notifier)
    const received: PushMessage[] = []
    const taps: PushMessage[] = []
    push.onReceive((m) => received.push(m))
    push.onTap((m) => taps.push(m))

    // Dropped, not queued: reception is still off, and only taps are kept for a late subscriber.
    receive({ aps: {} })
    expect(await push.clientId()).toBe('')
    push.setReceiving(true)
    // The id is set only once the vendor's start has resolved, so it has to be polled for.
    await vi.waitFor(async () => expect(await push.clientId()).toBe('cid-42'))
    receive('{"aps":{"alert":"x"}}')
    // An object payload skips parsing, so the text 'true' inside it stays text; the string payload
    // above is parsed into an object.
    tapped({ bjShow: 'true' })
    push.setReceiving(false)
    // Reception ends as soon as the switch is called, without waiting for the vendor's stop, so
    // this message is dropped too.
    receive({ aps: {} })
    expect(received).toEqual([{ payload: { aps: { alert: 'x' } } }])
    expect(taps).toEqual([{ payload: { bjShow: 'true' } }])
    expect(vendor.stop).toHaveBeenCalledOnce()
  })
})
