import type { WebSocket } from 'ws'
import { seeded } from './store.js'

/** How the reminder socket behaves; a test may make it fall silent. */
export const reminderSocket = seeded(() => ({ answersHeartbeats: true }))

/** The server's message that asks the app to fetch and show the unfinished tasks. */
export const reminderMessage = (bjShow = 'true', type = 'remind') => JSON.stringify({ type, bjShow })

/** A heartbeat is answered with one of the server's own; anything else from the app asks for nothing. */
export function answerReminderMessage(ws: WebSocket, userid: string, text: string): void {
  let message: unknown
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  const heartbeat = message !== null && typeof message === 'object' && (message as { type?: unknown }).type === 'heartbeat'
  if (heartbeat && reminderSocket.get().answersHeartbeats) ws.send(JSON.stringify({ type: 'heartbeat', senduserid: userid }))
}
