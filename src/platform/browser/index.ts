import type { Platform } from '../types'
import { createBrowserStorage } from './storage'
import { createBrowserHttp } from './http'
import { createBrowserSystemInfo } from './system'
import { createFeedback } from './feedback'
import { createBrowserPush } from './push'
import { createBrowserShell } from './shell'
import { createBrowserRuntime } from './runtime'
import { idlePickers, lazyAudio, lazyCredentials, lazyRecorder, lazySocket } from './lazy'
import { registerServiceWorker } from './serviceWorker'

// The credential store, the socket, the downloader, the scanner, the recorder, the audio player,
// the video player and probe, the document viewer and the image preview load with their first
// use, so the first screen carries none of them. The pickers come once the first screen is idle:
// a browser opens a file chooser only straight from the user's tap, with no download in between.
export function createBrowserPlatform(): Platform {
  const { chooseImages, chooseVideo } = idlePickers()
  // Toasts and dialogs load once the first screen is idle; a failure before then, or with no
  // network to load them, still shows (see feedback.ts).
  const feedback = createFeedback()
  registerServiceWorker()
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    system: createBrowserSystemInfo(),
    feedback,
    push: createBrowserPush(),
    shell: createBrowserShell(),
    credentials: lazyCredentials(),
    scanner: { scan: async (options) => (await import('./scanner')).scanCode(options) },
    photos: { chooseImages },
    video: { chooseVideo, play: async (url) => (await import('./videoPlayer')).playFullScreen(url) },
    imagePreview: {
      preview: (urls, startIndex) => void import('./imagePreview').then((m) => m.previewImages(urls, startIndex)),
    },
    documents: { open: async (filePath, fileName) => (await import('./documents')).openDocument(filePath, fileName) },
    recorder: lazyRecorder(),
    audio: lazyAudio(),
    socket: lazySocket(),
    runtime: createBrowserRuntime(),
  }
}
