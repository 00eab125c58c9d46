import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { Feedback } from '../types'

export function createVantFeedback(): Feedback {
  let loading = 0
  return {
    toast(message, options = {}) {
      showToast({
        message,
        type: options.icon === 'success' ? 'success' : 'text',
        duration: options.durationMs ?? 1500,
        wordBreak: 'break-word',
      })
    },
    async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
      try {
        if (showCancel) await showConfirmDialog(options)
        else await showDialog(options)
        return true
      } catch {
        return false
      }
    },
    showLoading(title = '加载中') {
      loading++
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      if (loading === 0) return
      loading--
      if (loading === 0) closeToast()
    },
  }
}
