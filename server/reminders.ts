import { reminderClients } from './socket.js'
import { reminderMessage } from './reminderMessages.js'

/** Sends a message to every open reminder connection of the user; how many got it. */
export function remindUser(userid: string, message = reminderMessage()): number {
  const open = [...(reminderClients.get(userid) ?? [])].filter((ws) => ws.readyState === ws.OPEN)
  for (const ws of open) ws.send(message)
  return open.length
}

/** The user's open reminder connections. */
export function openReminderConnections(userid: string): number {
  return [...(reminderClients.get(userid) ?? [])].filter((ws) => ws.readyState === ws.OPEN).length
}

/** Cuts the user's connections as a lost network does: no closing handshake. */
export function dropReminderConnections(userid: string): void {
  for (const ws of reminderClients.get(userid) ?? []) ws.terminate()
}
