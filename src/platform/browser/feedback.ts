import type { Feedback, ModalOptions } from '../types'
import { loadOnce } from './lazy'
import { showWaitingBox } from './waitingBox'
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
 * Toasts and dialogs (Vant's popups) start loading as the app starts, not with their first
 * use: a failure is mostly shown when the network is gone, and then no code can load any more.
 * Calls made before they come wait on one promise and so run in the order they were made.
 * Should the load fail, the next call tries again, and one that still finds them missing falls
 * back (a dialog to the browser's own, a toast to the console) instead of throwing.
 */
export function createFeedback(load: () => Promise<VantFeedback> = () => import('./vantFeedback').then((m) => m.createVantFeedback())): StartedFeedback {
  const vant = loadOnce(load)
  const ready = vant().then(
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
          () => console.info('[feedback] toast not shown:', message),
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
