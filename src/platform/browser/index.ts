import type { AudioRecorder, Platform } from '../types'
import { createBrowserStorage } from './storage'
import { createBrowserHttp } from './http'
import { createBrowserSystemInfo } from './system'
import { createVantFeedback } from './feedback'
import { createBrowserPush } from './push'
import { createBrowserShell } from './shell'
import { createBrowserCredentials } from './credentials'
import { createBrowserPhotos } from './photos'
import { createBrowserVideo } from './video'
import { createBrowserAudio } from './audio'
import { createBrowserSocket } from './socket'
import { createBrowserRuntime } from './runtime'

/** The recorder loads with the first recording; tick listeners may come before it. */
function lazyRecorder(): AudioRecorder {
  const ticks = new Set<(seconds: number) => void>()
  let loaded: Promise<AudioRecorder> | undefined
  const recorder = () =>
    (loaded ??= import('./recorder').then((m) => {
      const created = m.createBrowserRecorder()
      created.onTick((s) => ticks.forEach((l) => l(s)))
      return created
    }))
  return {
    start: async () => (await recorder()).start(),
    stop: async () => (await recorder()).stop(),
    onTick(listener) {
      ticks.add(listener)
      return () => ticks.delete(listener)
    },
  }
}

// The scanner, the recorder, the document viewer and the image preview load with their
// first use, so the first screen carries none of them. The pickers stay: a browser opens a
// file chooser only straight from the user's tap, with no download in between.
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
    recorder: lazyRecorder(),
    audio: createBrowserAudio(),
    socket: createBrowserSocket(),
    runtime: createBrowserRuntime(),
  }
}
