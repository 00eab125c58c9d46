import type { Feedback, ModalOptions } from '../types'
import { firstScreenIdle, loadOnce } from '../idle'
import { showNoticeBox, showWaitingBox } from './waitingBox'
import type { VantFeedback } from './vantFeedback'

export interface StartedFeedback extends Feedback {
  /** Settles once toasts and dialogs are in memory, or once they could not load. Never rejects. */
  ready: Promise<void>
}

/** The browser's own dialog, always in memory, for when Vant's could not load. */
function browserModal({ title, content, showCancel = true }: ModalOptions): boolean {
  const text = [title, content].filter(Boolean).join('\n')
  if (showCancel) return window.confirm(text)
  window.alert(text)
  return true
}

const report = (what: string) => (e: unknown) => console.warn(`[feedback] ${what}`, e)

/**
 * Toasts and dialogs (Vant's popups) load once the first screen is idle, or with their first
 * use if that comes sooner: the first screen's code and requests come first. A failure is mostly
 * shown when the network is gone, and then no code can load any more: so should the load fail,
 * the call falls back to what needs no code of its own (a dialog to the browser's own, a toast
 * to the app's own box) instead of throwing, and the next call tries the load again. Calls made
 * before the popups come wait on one promise and so run in the order they were made.
 */
export function createFeedback(
  load: () => Promise<VantFeedback> = () => import('./vantFeedback').then((m) => m.createVantFeedback()),
  startAt: Promise<unknown> = firstScreenIdle,
): StartedFeedback {
  const vant = loadOnce(load)
  const ready = startAt.then(vant).then(
    () => undefined,
    () => undefined,
  )
  // The spinner is a box of its own: Vant keeps one toast at a time, so a failure toast would
  // take the spinner's place (and stop blocking touches), and closing the spinner would close
  // that toast early. It needs no popup code, so it shows even before the load.
  let loading = 0
  let spinner: ReturnType<typeof showWaitingBox> | undefined
  return {
    ready,
    toast(message, options) {
      void vant()
        .then(
          (f) => f.toast(message, options),
          () => showNoticeBox(message, options?.durationMs ?? 1500),
        )
        .catch(report('toast failed'))
    },
    modal: (options) =>
      vant()
        .then(
          (f) => f.modal(options),
          () => browserModal(options),
        )
        .catch((e: unknown) => {
          report('dialog failed')(e)
          return false
        }),
    showLoading(title = '加载中') {
      loading++
      if (spinner) spinner.setTitle(title)
      else spinner = showWaitingBox(title, { dim: false })
    },
    hideLoading() {
      if (loading === 0) return
      loading--
      if (loading > 0) return
      spinner?.close()
      spinner = undefined
    },
  }
}
