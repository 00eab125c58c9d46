import { nextTick } from 'vue'
import { closeDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './vantFeedback.css'
import type { Feedback, ModalOptions } from '../types'

/** What needs Vant's popups; the spinner is the app's own box (see feedback.ts). */
export type VantFeedback = Pick<Feedback, 'toast' | 'modal'>
import { interceptSystemBack } from './shell'

/**
 * Vant marks every popup as a dialog and names it by pointing aria-labelledby at its text,
 * not at an element: a toast is a status message, and a dialog is named by its words.
 */
function mendRoles() {
  void nextTick(() => {
    for (const toast of document.querySelectorAll('.van-toast[role="dialog"]')) {
      toast.setAttribute('role', 'status')
      toast.setAttribute('aria-live', 'polite')
    }
    for (const dialog of document.querySelectorAll('.van-dialog[role="dialog"][aria-labelledby]')) {
      dialog.setAttribute('aria-label', dialog.getAttribute('aria-labelledby') ?? '')
      dialog.removeAttribute('aria-labelledby')
    }
  })
}

/**
 * Vant keeps one dialog: a second one would take its place and leave the first caller
 * waiting for ever, and its own back-button handling closes it without an answer. So
 * dialogs show one after another, and the system back action answers the open one as a
 * cancel instead of leaving the page beneath.
 */
function askOnce({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }: ModalOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (confirmed: boolean) => {
      release()
      resolve(confirmed)
    }
    const release = interceptSystemBack(() => {
      closeDialog()
      answer(false)
    })
    showDialog({
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      showCancelButton: showCancel,
      closeOnPopstate: false,
    }).then(
      () => answer(true),
      () => answer(false),
    )
    mendRoles()
  })
}

export function createVantFeedback(): VantFeedback {
  let dialogs: Promise<unknown> = Promise.resolve()
  const notices = new Map<string, Promise<boolean>>()
  return {
    toast(message, options = {}) {
      showToast({
        message,
        type: options.icon === 'success' ? 'success' : 'text',
        duration: options.durationMs ?? 1500,
        wordBreak: 'break-word',
        forbidClick: options.blocking ?? false,
      })
      mendRoles()
    },
    modal(options) {
      // The same notice asked for again while it waits (several requests failing at once) is shown once.
      const notice = options.showCancel === false ? `${options.title ?? ''}\n${options.content ?? ''}` : undefined
      const waiting = notice === undefined ? undefined : notices.get(notice)
      if (waiting) return waiting
      const answered = dialogs.then(() => askOnce(options))
      dialogs = answered
      if (notice !== undefined) {
        notices.set(notice, answered)
        void answered.then(() => notices.delete(notice))
      }
      return answered
    },
  }
}
