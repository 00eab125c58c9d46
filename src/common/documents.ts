import { getCurrentInstance, onUnmounted } from 'vue'
import { platform } from '@/platform'
import { useCurrentPage } from '@/router/page'
import { REQUEST_TIMEOUT_MS } from './server'
import type { Attachment } from './attachments'

export interface DocumentTexts {
  /** The waiting indicator while the file downloads. */
  opening?: string
  /** The dialog when the download fails, is refused, or the viewer cannot open the file. */
  failed?: string
}

export const OPENING_DOCUMENT = '正在打开文档！'
export const DOCUMENT_FAILED = '下载失败！'

// One download at a time, app-wide: the waiting indicator is a single one too.
let busy = false

/**
 * Opens document attachments: downloads the file under the waiting indicator, then hands
 * it to the platform's document viewer under the app's own name. The indicator closes on
 * every outcome; a failure says so in a dialog. A page that has gone meanwhile opens nothing.
 */
export function useDocumentOpener(texts: DocumentTexts = {}) {
  const page = useCurrentPage()
  let unmounted = false
  if (getCurrentInstance()) onUnmounted(() => (unmounted = true))
  const alive = () => !unmounted && !page?.closed

  return async function open(attachment: Attachment): Promise<void> {
    if (attachment.kind !== 'document' || !attachment.url || busy) return
    busy = true
    let spinning = true
    platform.feedback.showLoading(texts.opening ?? OPENING_DOCUMENT)
    const hide = () => {
      if (spinning) platform.feedback.hideLoading()
      spinning = false
    }
    let ok = false
    try {
      const { status, tempFilePath } = await platform.http.download(attachment.url, REQUEST_TIMEOUT_MS)
      // A refused download (403, 404…) brings an error page, not the document.
      if (status < 200 || status >= 300) throw new Error(`status ${status}`)
      // The viewer comes over the screen: the indicator must not stay over it.
      hide()
      if (!alive()) return
      await platform.documents.open(tempFilePath, attachment.name ?? (attachment.docType ? `附件.${attachment.docType}` : '附件'))
      ok = true
    } catch (e) {
      console.warn('[documents]', attachment.url, e)
    } finally {
      hide()
      busy = false
    }
    if (!ok && alive()) void platform.feedback.modal({ title: texts.failed ?? DOCUMENT_FAILED, showCancel: false })
  }
}
