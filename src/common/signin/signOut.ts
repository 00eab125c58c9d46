import { platform } from '@/platform'
import { session } from '@/common/session'
import { stopReminder } from '@/common/reminderConnection'
import { nav } from '@/router/page'

let leaving: Promise<void> | undefined

/**
 * Signs the user out: the reminder connection and push reception stop, every stored key
 * and the remembered password go, and the sign-in page becomes the only page, so no page
 * of the user who left can be reached by going back. A second tap meanwhile does nothing.
 */
export function signOut(): Promise<void> {
  leaving ??= (async () => {
    stopReminder()
    platform.push.setReceiving(false)
    await session.clear()
    await nav.relaunch('/pages/services/Login')
  })().finally(() => {
    leaving = undefined
  })
  return leaving
}
