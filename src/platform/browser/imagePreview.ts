import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function previewImages(urls: string[], startIndex = 0): void {
  if (!urls.length) return
  showImagePreview({ images: urls, startPosition: Math.min(Math.max(0, startIndex), urls.length - 1), closeable: true })
}
