import type { Platform } from '../types'
import { createBrowserStorage } from './storage'
import { createBrowserHttp } from './http'
import { createBrowserSystemInfo } from './system'
import { createVantFeedback } from './feedback'
import { createBrowserPush } from './push'
import { createBrowserShell } from './shell'
import { createBrowserCredentials } from './credentials'
import { rejectUnavailable } from './unavailable'

export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    system: createBrowserSystemInfo(),
    feedback: createVantFeedback(),
    push: createBrowserPush(),
    shell: createBrowserShell(),
    credentials: createBrowserCredentials(),
    scanner: { scan: rejectUnavailable('scanner') },
    photos: { chooseImages: rejectUnavailable('camera') },
    video: { chooseVideo: rejectUnavailable('video'), play: rejectUnavailable('video player') },
    imagePreview: { preview: () => {} },
    documents: { open: rejectUnavailable('document viewer') },
    recorder: { start: rejectUnavailable('recorder'), stop: rejectUnavailable('recorder'), onTick: () => () => {} },
    audio: { play: rejectUnavailable('audio player'), stop: () => {}, onPlay: () => () => {}, onEnded: () => () => {} },
    socket: {
      connect: () => {
        throw new Error('socket is not available on this device')
      },
    },
    runtime: {
      openUrl: (url) => void window.open(url, '_blank', 'noopener'),
      download: () => {
        throw new Error('downloads are not available on this device')
      },
      saveFile: rejectUnavailable('file saving'),
      canInstall: false,
      install: rejectUnavailable('package installation'),
      restart: () => location.reload(),
      showWaiting: () => ({ setTitle: () => {}, close: () => {} }),
    },
  }
}
