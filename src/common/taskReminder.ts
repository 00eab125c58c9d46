import { platform } from '@/platform'
import { pageUrl } from '@/router/page'
import type { RouteUrl } from '@/router/routes'
import { isRecord } from './reply'

export const TASK_REMINDER = {
  content: '当前有未完成的保洁任务，请点击查看',
  title: '任务未完成',
} as const

/** The local notification that reminds cleaning staff of unfinished tasks. */
export function raiseTaskReminder(): void {
  platform.push.notify({
    content: TASK_REMINDER.content,
    title: TASK_REMINDER.title,
    payload: JSON.stringify({ bjShow: true }),
    sound: 'system',
    cover: false,
  })
}

function payloadOf(message: { payload: unknown }): Record<string, unknown> {
  let p = message.payload
  if (typeof p === 'string') {
    try {
      p = JSON.parse(p)
    } catch {
      return {}
    }
  }
  return isRecord(p) ? p : {}
}

/** The launcher address a tapped message leads to; a message without bjShow still gives a value. */
export function tapTarget(message: { payload: unknown }): RouteUrl {
  return pageUrl('pages/index/indexNew', { bjShow: payloadOf(message).bjShow as string | undefined })
}

/**
 * Push reception follows the stored token at start-up. Only this start-up step
 * subscribes to taps and received pushes; a later sign-in in the same run does not.
 */
export function startPush(token: string, relaunch: (url: RouteUrl) => void): void {
  if (!token) {
    platform.push.setReceiving(false)
    return
  }
  platform.push.setReceiving(true)
  platform.push.onTap((message) => relaunch(tapTarget(message)))
  platform.push.onReceive((message) => {
    if ('aps' in payloadOf(message)) raiseTaskReminder()
  })
}
