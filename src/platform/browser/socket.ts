import type { SocketClient, SocketHandle } from '../types'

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
      const opens: Array<() => void> = []
      const messages: Array<(text: string) => void> = []
      const errors: Array<(error: unknown) => void> = []
      const closes: Array<() => void> = []
      let closed = false
      let closing = false
      let ws: WebSocket | undefined

      const reportClose = () => {
        if (closed) return
        closed = true
        clearTimeout(timer)
        closes.forEach((l) => l())
      }
      const fail = (error: unknown) => {
        if (closed) return
        errors.forEach((l) => l(error))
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
          opens.forEach((l) => l())
        }
        ws.onmessage = (e: MessageEvent) => {
          if (typeof e.data === 'string') messages.forEach((l) => l(e.data as string))
        }
        ws.onerror = (e) => {
          if (!closed && !closing) errors.forEach((l) => l(e))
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
        onOpen: (l) => void opens.push(l),
        onMessage: (l) => void messages.push(l),
        onError: (l) => void errors.push(l),
        onClose: (l) => void closes.push(l),
      }
    },
  }
}
