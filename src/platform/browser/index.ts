import type { Platform } from '../types'
import { createBrowserStorage } from './storage'
import { createBrowserHttp } from './http'
import { createBrowserSystemInfo } from './system'
import { createVantFeedback } from './feedback'
import { createBrowserPush } from './push'
import { createBrowserShell } from './shell'
import { createBrowserCredentials } from './credentials'
import { createBrowserPhotos } from './photos'
import { createBrowserVideo } from './video'
import { createBrowserRecorder } from './recorder'
import { createBrowserAudio } from './audio'
import { createBrowserSocket } from './socket'
import { createBrowserRuntime } from './runtime'

// The scanner, the document viewer and the image preview load with their first use,
// so the first screen does not carry the code decoder or the preview's styles.
export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    system: createBrowserSystemInfo(),
    feedback: createVantFeedback(),
    push: createBrowserPush(),
    shell: createBrowserShell(),
    credentials: createBrowserCredentials(),
    scanner: { scan: async (options) => (await import('./scanner')).scanCode(options) },
    photos: createBrowserPhotos(),
    video: createBrowserVideo(),
    imagePreview: {
      preview: (urls, startIndex) => void import('./imagePreview').then((m) => m.previewImages(urls, startIndex)),
    },
    documents: { open: async (filePath, fileName) => (await import('./documents')).openDocument(filePath, fileName) },
    recorder: createBrowserRecorder(),
    audio: createBrowserAudio(),
    socket: createBrowserSocket(),
    runtime: createBrowserRuntime(),
  }
}
