import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { interceptSystemBack } from './shell'

export function previewImages(urls: string[], startIndex = 0): void {
  if (!urls.length) return
  let release = () => {}
  const preview: { close(): void } | undefined = showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, startIndex), urls.length - 1),
    closeable: true,
    // The app's shell turns the browser's back into its own back action; the preview listens there instead.
    closeOnPopstate: false,
    onClose: () => release(),
  })
  if (preview) release = interceptSystemBack(() => preview.close())
}
