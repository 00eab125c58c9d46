import type { Server } from 'node:http'
import type { WebSocketServer, WebSocket } from 'ws'
import { answerReminderMessage } from './reminderMessages.js'

/** Open reminder connections by user id, so a family can push a reminder to a user. */
export const reminderClients = new Map<string, Set<WebSocket>>()

export function attachReminderSocket(server: Server, wss: WebSocketServer): void {
  server.on('upgrade', (req, socket, head) => {
    const m = /^\/+websocketDemo\/([^/?]+)/.exec(req.url ?? '')
    if (!m) return socket.destroy()
    const userid = decodeURIComponent(m[1]!)
    wss.handleUpgrade(req, socket, head, (ws) => {
      const set = reminderClients.get(userid) ?? new Set()
      set.add(ws)
      reminderClients.set(userid, set)
      ws.on('message', (data) => answerReminderMessage(ws, userid, String(data)))
      ws.on('close', () => set.delete(ws))
    })
  })
}
