import { platform, type SocketHandle } from '@/platform'
import { isRecord } from './reply'

/** A heartbeat goes out this long after the last message from the server. */
export const HEARTBEAT_MS = 25000
/** An unanswered heartbeat closes the connection this long after it went out. */
export const SILENCE_MS = 25000
/** A closed connection is opened again this long after the close. */
export const RECONNECT_MS = 5000
export const SOCKET_TIMEOUT_MS = 60000

export interface ReminderOptions {
  /** The socket address, the user id included. */
  address: string
  /** Sent with each heartbeat. */
  userid: string
  /** The server asks for the unfinished tasks to be shown. */
  onRemind(): void
}

/** What a server message asks: nothing but traffic, a reminder, or nothing at all (not JSON). */
export function readReminderMessage(text: string): 'traffic' | 'remind' | 'ignored' {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return 'ignored'
  }
  return isRecord(message) && message.type !== 'heartbeat' && message.bjShow === 'true' ? 'remind' : 'traffic'
}

type Timer = ReturnType<typeof setTimeout> | undefined

/**
 * One reminder connection with its heartbeat and reconnect. The server must say something
 * within SILENCE_MS of each heartbeat, or the connection is closed; every close is
 * followed by one reconnect, for as long as the connection is not stopped.
 */
export class ReminderConnection {
  private handle: SocketHandle | undefined
  private open = false
  private stopped = false
  private heartbeat: Timer
  private silence: Timer
  private reconnect: Timer

  constructor(private readonly options: ReminderOptions) {}

  start(): void {
    if (this.stopped || this.handle) return
    const handle = platform.socket.connect(this.options.address, SOCKET_TIMEOUT_MS)
    this.handle = handle
    // Events of a connection that was replaced or stopped change nothing.
    const current = () => this.handle === handle && !this.stopped
    handle.onOpen(() => {
      if (!current()) return
      this.open = true
      this.restartHeartbeat()
    })
    handle.onMessage((text) => {
      if (!current() || text === '') return
      const read = readReminderMessage(text)
      if (read === 'ignored') return
      this.restartHeartbeat()
      if (read === 'remind') this.options.onRemind()
    })
    handle.onError((e) => {
      if (current()) console.info('[reminder] socket error', e)
    })
    handle.onClose(() => {
      if (current()) this.closed()
    })
  }

  /** Ends the connection and every timer for good; its late events are ignored. */
  stop(): void {
    if (this.stopped) return
    this.stopped = true
    this.clearHeartbeat()
    clearTimeout(this.reconnect)
    this.reconnect = undefined
    const handle = this.handle
    this.handle = undefined
    this.open = false
    handle?.close()
  }

  get isStopped(): boolean {
    return this.stopped
  }

  private clearHeartbeat() {
    clearTimeout(this.heartbeat)
    clearTimeout(this.silence)
    this.heartbeat = this.silence = undefined
  }

  private restartHeartbeat() {
    this.clearHeartbeat()
    this.heartbeat = setTimeout(() => this.beat(), HEARTBEAT_MS)
  }

  private beat() {
    this.heartbeat = undefined
    // A heartbeat due while the connection is down is dropped; the reconnect proceeds.
    if (!this.open || !this.handle) return
    this.handle.send(JSON.stringify({ type: 'heartbeat', senduserid: this.options.userid }))
    this.silence = setTimeout(() => {
      // Counted as closed at once: a dead network may report the close much later, or never.
      const silent = this.handle
      this.closed()
      silent?.close()
    }, SILENCE_MS)
  }

  private closed() {
    this.handle = undefined
    this.open = false
    this.clearHeartbeat()
    this.scheduleReconnect()
  }

  private scheduleReconnect() {
    // At most one reconnect pending: closes meanwhile add nothing.
    if (this.reconnect || this.stopped) return
    this.reconnect = setTimeout(() => {
      this.reconnect = undefined
      this.start()
    }, RECONNECT_MS)
  }
}

// The app holds one reminder connection: the newest launcher's.
let owner: ReminderConnection | undefined

/** Ends the earlier reminder's connection and timers, then connects for the new one. */
export function takeReminderConnection(options: ReminderOptions): ReminderConnection {
  owner?.stop()
  owner = new ReminderConnection(options)
  owner.start()
  return owner
}

/** Ends this reminder's connection; a newer reminder's connection is left alone. */
export function releaseReminderConnection(connection: ReminderConnection): void {
  connection.stop()
  if (owner === connection) owner = undefined
}

/** Ends the app's reminder connection and its timers (sign-out). */
export function stopReminder(): void {
  owner?.stop()
  owner = undefined
}
