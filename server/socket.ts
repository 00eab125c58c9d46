import type { Server } from 'node:http'
import type { Duplex } from 'node:stream'
import type { WebSocketServer, WebSocket } from 'ws'
import { answerReminderMessage } from './reminderMessages.js'

/** Open reminder connections by user id, so a family can push a reminder to a user. */
export const reminderClients = new Map<string, Set<WebSocket>>()

function userOf(url: string | undefined): string | undefined {
  const m = /^\/+websocketDemo\/([^/?]+)/.exec(url ?? '')
  if (!m) return undefined
  try {
    return decodeURIComponent(m[1]!)
  } catch {
    return undefined // "%" or a cut-off escape
  }
}

/** Answers the upgrade with an error and closes the connection once the answer is out. */
function refuse(socket: Duplex, status: string) {
  socket.once('finish', () => socket.destroy())
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
}

export function attachReminderSocket(server: Server, wss: WebSocketServer, quiet = false): void {
  server.on('upgrade', (req, socket, head) => {
    // Node hands the raw connection over without its error listener: a client's reset must not end the process.
    socket.on('error', () => socket.destroy())
    const userid = userOf(req.url)
    if (userid === undefined) return refuse(socket, '404 Not Found')
    wss.handleUpgrade(req, socket, head, (ws) => {
      const set = reminderClients.get(userid) ?? new Set()
      set.add(ws)
      reminderClients.set(userid, set)
      ws.on('message', (data) => answerReminderMessage(ws, userid, String(data)))
      // An invalid or oversized frame: ws closes the connection after this event.
      ws.on('error', (e) => {
        if (!quiet) console.warn('[socket]', userid, e.message)
      })
      ws.on('close', () => {
        set.delete(ws)
        if (set.size === 0 && reminderClients.get(userid) === set) reminderClients.delete(userid)
      })
    })
  })
}
