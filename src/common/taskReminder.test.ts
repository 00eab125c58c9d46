/*
 * Checks push start-up against a fake push service that records listeners, notifications and the
 * reception switch. The tests play the part of the device: they deliver taps and received
 * messages, then look at the address handed to `relaunch` or at the reminders raised. A fresh
 * service and a fresh `relaunch` are set up before each test, so listeners do not pile up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type LocalNotification, type PushMessage } from '@/platform'
import { resolveUrl } from '@/router/url'
import { TASK_REMINDER, startPush } from './taskReminder'

/** A push service that delivers taps and received messages only while reception is on. */
function fakePush() {
  const taps: Array<(m: PushMessage) => void> = []
  const receives: Array<(m: PushMessage) => void> = []
  // `receiving` starts undefined so that a test can tell "switched off" from "never set".
  const state = { receiving: undefined as boolean | undefined, notified: [] as LocalNotification[] }
  installPlatform({
    push: {
      setReceiving: (on) => void (state.receiving = on),
      clientId: async () => 'cid',
      onTap: (l) => void taps.push(l),
      onReceive: (l) => void receives.push(l),
      notify: (n) => void state.notified.push(n),
    },
  })
  return {
    state,
    tap: (payload: unknown) => state.receiving && taps.forEach((l) => l({ payload })),
    receive: (payload: unknown) => state.receiving && receives.forEach((l) => l({ payload })),
    listeners: () => taps.length + receives.length,
  }
}

let push: ReturnType<typeof fakePush>
let relaunch: ReturnType<typeof vi.fn<(url: string) => void>>

beforeEach(() => {
  push = fakePush()
  relaunch = vi.fn()
})

describe('push start-up', () => {
  it('without a token switches reception off and subscribes to nothing', () => {
    startPush('', relaunch)
    expect(push.state.receiving).toBe(false)
    // The fake drops taps while reception is off, so the tap below would reach nobody even with a
    // listener; this count is what shows that none was added.
    expect(push.listeners()).toBe(0)
    push.tap({ bjShow: 'true' })
    expect(relaunch).not.toHaveBeenCalled()
  })

  // A payload that cannot be read, or has no bjShow, still puts the text 'undefined' into the
  // address instead of an empty value. The 'a&b=c' case shows that the value is encoded on the way
  // in, since it comes back whole and not split into two parameters.
  it.each<[string, unknown, string]>([
    ['a task reminder (JSON text)', JSON.stringify({ bjShow: true }), 'true'],
    ['a payload object', { bjShow: 'true' }, 'true'],
    ['a payload with an odd value', { bjShow: 'a&b=c' }, 'a&b=c'],
    ['a payload without bjShow', { other: 1 }, 'undefined'],
    ['a payload that is not JSON', 'plain text', 'undefined'],
    ['no payload', undefined, 'undefined'],
  ])('with a token, a tap on %s relaunches the launcher with bjShow', (_, payload, bjShow) => {
    startPush('token-1001', relaunch)
    expect(push.state.receiving).toBe(true)
    push.tap(payload)
    expect(relaunch).toHaveBeenCalledTimes(1)
    const { route, query } = resolveUrl(relaunch.mock.calls[0]![0])
    expect(route).toBe('pages/index/indexNew')
    expect(query.bjShow).toBe(bjShow)
    expect(query.bjShow).not.toBe('')
  })

  // What counts is the key, not its value: an empty `aps` object raises a reminder. The bare text
  // 'aps' is not valid JSON, so it reads as an empty payload and raises none.
  it.each<[string, unknown, number]>([
    ['an object with aps', { aps: { alert: 'x' } }, 1],
    ['JSON text with aps', JSON.stringify({ aps: {}, bjShow: true }), 1],
    ['a payload without aps', { bjShow: true }, 0],
    ['text that merely mentions aps', 'aps', 0],
    ['no payload', null, 0],
  ])('a received push of %s raises %d task reminders', (_, payload, count) => {
    startPush('token-1001', relaunch)
    push.receive(payload)
    expect(push.state.notified).toHaveLength(count)
    if (count)
      expect(push.state.notified[0]).toEqual({
        content: TASK_REMINDER.content,
        title: '任务未完成',
        payload: JSON.stringify({ bjShow: true }),
        sound: 'system',
        cover: false,
      })
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('the reminder it raises leads, when tapped, to the launcher with bjShow "true"', () => {
    startPush('token-1001', relaunch)
    push.receive({ aps: {} })
    // The notification carries its payload as JSON text, '{"bjShow":true}', so the tap handler has
    // to parse it before the address can end in bjShow=true.
    push.tap(push.state.notified[0]!.payload)
    expect(relaunch).toHaveBeenCalledWith('/pages/index/indexNew?bjShow=true')
  })
})
