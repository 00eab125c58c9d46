/*
 * Checks the heartbeat, silence and reconnect timing of the reminder connection on a fake clock,
 * with a socket the test works by hand. `connect` starts a connection, which asks the installed
 * platform for a socket; the stub builds a `ScriptedSocket` and appends it to `sockets`. A test
 * feeds events in through `opens`, `says` and `drops`, moves the clock, then reads `sent`,
 * `closedByApp` and the number of sockets. The code under test keeps its current connection at
 * module level, so `stopReminder` runs after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type SocketHandle } from '@/platform'
import {
  HEARTBEAT_MS,
  RECONNECT_MS,
  SILENCE_MS,
  readReminderMessage,
  releaseReminderConnection,
  stopReminder,
  takeReminderConnection,
} from './reminderConnection'

/** A socket the test opens, feeds and closes; it records what the app sent and closed. */
class ScriptedSocket implements SocketHandle {
  sent: string[] = []
  closedByApp = false
  private listeners = { open: [] as Array<() => void>, message: [] as Array<(t: string) => void>, close: [] as Array<() => void> }
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text)
  }
  /**
   * Fires no close listener, so a test sees what the app does before any close event arrives.
   */
  close() {
    this.closedByApp = true
  }
  onOpen(l: () => void) {
    this.listeners.open.push(l)
  }
  onMessage(l: (t: string) => void) {
    this.listeners.message.push(l)
  }
  onError() {}
  onClose(l: () => void) {
    this.listeners.close.push(l)
  }
  opens() {
    this.listeners.open.forEach((l) => l())
  }
  says(text: string) {
    this.listeners.message.forEach((l) => l(text))
  }
  drops() {
    this.listeners.close.forEach((l) => l())
  }
}

let sockets: ScriptedSocket[]
/**
 * Needs a socket to exist, and after a reconnect or a second `connect()` it means the newer one.
 */
const last = () => sockets.at(-1)!
/**
 * Compared as text with what was sent, so the key order matters too.
 */
const HEARTBEAT = JSON.stringify({ type: 'heartbeat', senduserid: '1002' })

function connect(onRemind = vi.fn()) {
  const connection = takeReminderConnection({ address: 'ws://host/websocketDemo/1002', userid: '1002', onRemind })
  return { connection, onRemind }
}

beforeEach(() => {
  vi.useFakeTimers()
  sockets = []
  installPlatform({
    socket: {
      connect: (url) => {
        const s = new ScriptedSocket(url)
        sockets.push(s)
        return s
      },
    },
  })
})

afterEach(() => {
  // Runs while the clock is still fake, so the timers are cleared on the clock that set them.
  stopReminder()
  vi.useRealTimers()
})

describe('reminder connection', () => {
  it('with no traffic: a heartbeat after 25 s, a close 25 s later, a new connection 5 s after the close', () => {
    connect()
    last().opens()
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    expect(last().sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual([HEARTBEAT])
    vi.advanceTimersByTime(SILENCE_MS - 1)
    expect(last().closedByApp).toBe(false)
    vi.advanceTimersByTime(1)
    expect(last().closedByApp).toBe(true)
    // The 5 s count from the app's own close at 50 s, not from the close event, so the new socket
    // is due at 55 s.
    vi.advanceTimersByTime(RECONNECT_MS - 1)
    expect(sockets).toHaveLength(1)
    // The close the browser reports later schedules nothing more.
    sockets[0]!.drops()
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    // The second socket never opens, so no heartbeat starts and nothing closes it.
    vi.advanceTimersByTime(RECONNECT_MS * 4)
    expect(sockets).toHaveLength(2)
  })

  it('stays open while the server answers: one heartbeat every 25 s', () => {
    connect()
    last().opens()
    for (let i = 1; i <= 3; i++) {
      vi.advanceTimersByTime(HEARTBEAT_MS)
      expect(last().sent).toHaveLength(i)
      // The answer comes 1 ms before the silence limit; it clears that timer and starts a fresh 25
      // s wait for the next heartbeat.
      vi.advanceTimersByTime(SILENCE_MS - 1)
      last().says('{"type":"heartbeat"}')
    }
    expect(sockets).toHaveLength(1)
    expect(last().closedByApp).toBe(false)
  })

  it('a message that is not JSON resets nothing; any JSON does', () => {
    connect()
    last().opens()
    vi.advanceTimersByTime(HEARTBEAT_MS - 1000)
    last().says('not json')
    last().says('')
    // Reaches 25 s: the heartbeat is still on time because neither text at 24 s restarted the
    // wait.
    vi.advanceTimersByTime(1000)
    expect(last().sent).toHaveLength(1)
    vi.advanceTimersByTime(SILENCE_MS - 1000)
    last().says('{"type":"other"}')
    // The JSON at 49 s moved the next heartbeat to 74 s, so its silence limit is 99 s and nothing
    // closes now.
    vi.advanceTimersByTime(SILENCE_MS)
    expect(last().closedByApp).toBe(false)
  })

  // Only the text "true" reminds, not the boolean; a missing type is accepted, and `null` counts
  // as traffic because it parses.
  it.each<[string, 'traffic' | 'remind' | 'ignored']>([
    ['{"type":"remind","bjShow":"true"}', 'remind'],
    ['{"bjShow":"true"}', 'remind'],
    ['{"type":"remind","bjShow":"false"}', 'traffic'],
    ['{"type":"remind","bjShow":true}', 'traffic'],
    ['{"type":"heartbeat","bjShow":"true"}', 'traffic'],
    ['null', 'traffic'],
    ['{bjShow:true}', 'ignored'],
  ])('reads %s as %s', (text, read) => {
    expect(readReminderMessage(text)).toBe(read)
  })

  it('asks for the tasks on a reminder message', () => {
    const { onRemind } = connect()
    last().opens()
    last().says('{"type":"remind","bjShow":"false"}')
    last().says('{"type":"remind","bjShow":"true"}')
    expect(onRemind).toHaveBeenCalledTimes(1)
  })

  it('two closes in quick succession schedule one reconnect; a refused connection keeps trying', () => {
    connect()
    last().drops()
    // The first drop already let go of the handle, so this one is ignored as an event of an old
    // connection.
    last().drops()
    vi.advanceTimersByTime(RECONNECT_MS)
    expect(sockets).toHaveLength(2)
    // Never opened: no heartbeat is due, only the next reconnect.
    last().drops()
    vi.advanceTimersByTime(HEARTBEAT_MS)
    expect(sockets.every((s) => s.sent.length === 0)).toBe(true)
    expect(sockets.length).toBeGreaterThan(2)
  })

  it('drops a heartbeat that falls due while the connection is down', () => {
    connect()
    last().opens()
    vi.advanceTimersByTime(HEARTBEAT_MS - 1)
    last().drops()
    vi.advanceTimersByTime(1)
    expect(sockets[0]!.sent).toEqual([])
  })

  it('a newer reminder takes over: the earlier connection closes and its timers are gone', () => {
    const first = connect()
    last().opens()
    const firstSocket = last()
    const second = connect()
    expect(firstSocket.closedByApp).toBe(true)
    expect(first.connection.isStopped).toBe(true)
    last().opens()
    // The earlier launcher goes later: the newer connection stays.
    releaseReminderConnection(first.connection)
    firstSocket.says('{"bjShow":"true"}')
    firstSocket.drops()
    // At 50 s the second connection has just closed for silence; its reconnect is due 5 s later,
    // so there are still two sockets.
    vi.advanceTimersByTime(HEARTBEAT_MS + SILENCE_MS)
    expect(first.onRemind).not.toHaveBeenCalled()
    expect(firstSocket.sent).toEqual([])
    expect(sockets).toHaveLength(2)
    expect(last().sent).toEqual([HEARTBEAT])
    expect(second.connection.isStopped).toBe(false)
  })

  it('stopReminder ends the connection and every timer, a pending reconnect included', () => {
    connect()
    last().drops()
    stopReminder()
    // Without the cleared reconnect timer, a second socket would appear after 5 s.
    vi.advanceTimersByTime(RECONNECT_MS * 10)
    expect(sockets).toHaveLength(1)

    connect()
    last().opens()
    stopReminder()
    expect(last().closedByApp).toBe(true)
    vi.advanceTimersByTime(HEARTBEAT_MS * 3)
    expect(last().sent).toEqual([])
    expect(sockets).toHaveLength(2)
  })
})
