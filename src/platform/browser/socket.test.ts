/*
 * Drives the browser socket client with a hand-operated socket and fake timers, so time-outs and
 * closes are stepped through without a network. `connect` hands the client the fake and records
 * each callback as a string; comparing that list checks order and count together. The last test
 * builds its own client, whose factory throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserSocket } from './socket'

/** Stands in for the browser's WebSocket; the test decides when it opens or closes. */
class FakeWebSocket {
  readyState = 0
  sent: string[] = []
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: (() => void) | null = null
  constructor(readonly url: string) {}
  send(text: string) {
    this.sent.push(text)
  }
  close() {
    // Read before the state changes, because the delayed callback must know whether the socket had
    // opened.
    const wasConnecting = this.readyState === 0
    this.readyState = 3
    // As browsers do: closing a socket still connecting reports an error before the close.
    setTimeout(() => {
      // Handlers are looked up when the timer fires, so those the client has set to null by then
      // stay silent.
      if (wasConnecting) this.onerror?.(new Error('closed before open'))
      this.onclose?.()
    }, 0)
  }
  serverOpens() {
    this.readyState = 1
    this.onopen?.()
  }
}

function connect(timeoutMs = 60_000) {
  // Assigned inside the factory, which the client's `connect` calls synchronously, so it is set
  // before this function returns.
  let ws!: FakeWebSocket
  const client = createBrowserSocket((url) => (ws = new FakeWebSocket(url)) as unknown as WebSocket)
  const handle = client.connect('ws://host/websocketDemo/1002', timeoutMs)
  const events: string[] = []
  handle.onOpen(() => events.push('open'))
  handle.onMessage((t) => events.push(`message:${t}`))
  handle.onError(() => events.push('error'))
  handle.onClose(() => events.push('close'))
  return { ws, handle, events }
}

describe('browser socket client', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('gives up a connection that does not open within the time-out: one error, one close', async () => {
    const { events } = connect(60_000)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(events).toEqual([])
    // Passes the 60,000 ms mark and leaves 999 ms for the fake's own delayed close, which would
    // show as a second error or close if it got through.
    await vi.advanceTimersByTimeAsync(1000)
    expect(events).toEqual(['error', 'close'])
  })

  it('keeps an opened connection past the time-out, passes text messages and sends only while open', async () => {
    const { ws, handle, events } = connect(1000)
    // The socket is still connecting, so this text is dropped, not queued; `ws.sent` below holds
    // only the later one.
    handle.send('too early')
    ws.serverOpens()
    await vi.advanceTimersByTimeAsync(5000)
    ws.onmessage?.({ data: '{"type":"heartbeat"}' })
    ws.onmessage?.({ data: new ArrayBuffer(2) })
    handle.send('{"type":"heartbeat","senduserid":"1002"}')
    expect(events).toEqual(['open', 'message:{"type":"heartbeat"}'])
    expect(ws.sent).toEqual(['{"type":"heartbeat","senduserid":"1002"}'])
  })

  it('reports a close asked for by the app once, without an error, also while still connecting', async () => {
    const { handle, events } = connect()
    handle.close()
    handle.close()
    // Runs past both the fake's delayed reports and the 60 s time-out, so a leak from either would
    // show.
    await vi.advanceTimersByTimeAsync(70_000)
    expect(events).toEqual(['close'])
  })

  it('reports a malformed address as an error and a close after the caller has listened', async () => {
    const client = createBrowserSocket(() => {
      throw new SyntaxError('bad url')
    })
    const handle = client.connect('not a url', 60_000)
    const events: string[] = []
    handle.onError(() => events.push('error'))
    handle.onClose(() => events.push('close'))
    await vi.advanceTimersByTimeAsync(0)
    expect(events).toEqual(['error', 'close'])
  })
})
