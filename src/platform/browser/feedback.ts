import type { Feedback } from '../types'
import { loadOnce } from './lazy'

type VantFeedback = ReturnType<(typeof import('./vantFeedback'))['createVantFeedback']>

/**
 * Toasts, dialogs and the spinner load with their first use, so a first screen that
 * shows none of them paints without Vant's popup code. Calls wait on one promise and
 * therefore run in the order they were made.
 */
export function createLazyFeedback(): Feedback {
  const vant = loadOnce<VantFeedback>(() => import('./vantFeedback').then((m) => m.createVantFeedback()))
  return {
    toast: (message, options) => void vant().then((f) => f.toast(message, options)),
    modal: async (options) => (await vant()).modal(options),
    showLoading: (title) => void vant().then((f) => f.showLoading(title)),
    hideLoading: () => void vant().then((f) => f.hideLoading()),
  }
}
