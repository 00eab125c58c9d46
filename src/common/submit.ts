import { getCurrentInstance, onUnmounted, ref } from 'vue'
import { platform } from '@/platform'
import { nav, useCurrentPage } from '@/router/page'
import type { Outcome } from './server'

/**
 * How a send ended: 'finished' keeps the form locked (it is leaving, or has nothing more to
 * send); 'again' unlocks it so that the user can send once more.
 */
export type SendEnd = 'finished' | 'again'

/** One form check: whether it failed, and the toast that says so. */
export type Check = readonly [failed: boolean, message: string]

/** The message of the first failed check in the order given, or '' when every check passes. */
export function firstFailed(checks: readonly Check[]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** The pause in which the user reads a sent form's toast before the form leaves. */
export const LEAVE_AFTER_MS = 2000

/**
 * A send that goes back one page once the server has taken it (the page beneath reloads as
 * it shows again); after a failure the form stays for another try.
 */
export const leaveWhenTaken =
  (request: () => Promise<Outcome<unknown>>) =>
  async (): Promise<SendEnd> => {
    const r = await request()
    if (r.kind !== 'ok') return 'again'
    nav.back(1)
    return 'finished'
  }

export interface SubmitOptions {
  /** How long a failed check's toast shows. */
  toastMs?: number
}

/**
 * The send of a form: one at a time, whatever the number of taps; the first failed check
 * shows as its toast and nothing is sent; `busy` drives the button.
 */
export function useSubmit(options: SubmitOptions = {}) {
  const toastMs = options.toastMs ?? 2000
  const page = useCurrentPage()
  const busy = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let unmounted = false
  if (getCurrentInstance())
    onUnmounted(() => {
      unmounted = true
      timers.forEach(clearTimeout)
      timers.clear()
    })
  const alive = () => !unmounted && !page?.closed

  /**
   * Runs `check` (the first failed check's message, or '') and, when it passes, `send`.
   * While a send runs, or after one ended 'finished', further calls do nothing, so the
   * second tap of a double tap neither sends nor shows a check's toast.
   */
  async function submit(check: () => string, send: () => Promise<SendEnd>): Promise<void> {
    if (busy.value) return
    const message = check()
    if (message) {
      platform.feedback.toast(message, { durationMs: toastMs })
      return
    }
    busy.value = true
    let end: SendEnd = 'again'
    try {
      end = await send()
    } finally {
      // A send that threw unlocks the form as a failed one does.
      if (end === 'again') busy.value = false
    }
  }

  /** Runs `then` after `ms` (the pause in which the user reads "已提交"), unless the page has gone meanwhile. */
  function later(ms: number, then: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (alive()) then()
    }, ms)
    timers.add(timer)
  }

  /**
   * The end of a send that worked: the toast says so, and the form goes back one page a
   * moment later. The form stays locked meanwhile.
   */
  function leave(text: string): SendEnd {
    platform.feedback.toast(text, { icon: 'none', durationMs: 2000 })
    later(LEAVE_AFTER_MS, () => nav.back(1))
    return 'finished'
  }

  return { busy, submit, later, leave }
}

export type Submitter = ReturnType<typeof useSubmit>
