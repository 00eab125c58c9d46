import type { SocketClient, SocketHandle } from '../types'
import { socketListeners } from '../listeners'

type WebSocketFactory = (url: string) => WebSocket

const OPEN = 1
const CLOSED = 3

/**
 * One WebSocket per connect. A connection that is not open within the time-out is given
 * up: error, then close, as for a refused one, so the caller's reconnect runs either way.
 * Close is reported once; text sent while the connection is not open is dropped.
 */
export function createBrowserSocket(open: WebSocketFactory = (url) => new WebSocket(url)): SocketClient {
  return {
    connect(url, timeoutMs): SocketHandle {
      const on = socketListeners()
      let closed = false
      let closing = false
      let ws: WebSocket | undefined

      const reportClose = () => {
        if (closed) return
        closed = true
        clearTimeout(timer)
        on.close()
      }
      const fail = (error: unknown) => {
        if (closed) return
        on.error(error)
        if (ws) {
          ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
          ws.close()
        }
        reportClose()
      }
      const timer = setTimeout(() => fail(new Error('connectSocket:fail timeout')), timeoutMs)

      try {
        ws = open(url)
        ws.onopen = () => {
          clearTimeout(timer)
          on.open()
        }
        ws.onmessage = (e: MessageEvent) => {
          if (typeof e.data === 'string') on.message(e.data)
        }
        ws.onerror = (e) => {
          if (!closed && !closing) on.error(e)
        }
        ws.onclose = () => reportClose()
      } catch (e) {
        // A malformed address throws at once; report it the same way, after the caller has listened.
        setTimeout(() => fail(e), 0)
      }

      return {
        send(text) {
          if (ws?.readyState === OPEN) ws.send(text)
        },
        close() {
          if (closed) return
          closing = true
          clearTimeout(timer)
          ws?.close()
          // The browser reports the close later; callers expect it even for a socket still connecting.
          if (!ws || ws.readyState === CLOSED) reportClose()
        },
        ...on.subscribe,
      }
    },
  }
}
