/*
 * Replaces members of the shared `platform` object with test doubles and exposes the handles that
 * steer them. Most doubles come as a pair built over shared state: the service half goes to
 * `installPlatform` for the app to call, the controls half goes to `window.__fakes` for the test.
 * HTTP, the socket and the image preview still reach the implementations found on `platform`, with
 * their traffic recorded or adjusted on the way. Scans and picture picks are scripted through
 * first-in, first-out queues, so a test queues a result before the app asks for it.
 */
import { installPlatform, platform } from '../index'
import type { PushMessage, LocalNotification, SystemInfo, ScanOptions, PickedImage } from '../types'
import { cancelled } from '../errors'
import { fakeAudio, fakeDocuments, fakeRecorder, fakeVideo, type AudioControls, type DocumentControls, type RecorderControls, type VideoControls } from './media'
import { fakeRuntime, watchedSocket, type RuntimeControls, type SocketControls } from './runtime'
import { watchedHttp, type HttpControls } from './http'

/**
 * Browser tests set `window.__E2E__` before the app starts; start-up then loads this
 * module, which swaps in fakes and exposes their controls as `window.__fakes`.
 */
export interface FakeConfig {
  system?: Partial<SystemInfo>
  pushClientId?: string
  /** Whether the runtime offers package installation, as a phone build does (default true). */
  canInstall?: boolean
  /** A time-out for every request shorter than the app's own, so tests can reach it. */
  requestTimeoutMs?: number
}

export interface FakeControls {
  push: {
    receiving: () => boolean
    tap(payload: unknown): void
    receive(payload: unknown): void
    notifications: LocalNotification[]
  }
  /**
   * The same array the runtime fake appends to, so a test may empty it in place, but assigning a
   * new one here would cut the link.
   */
  openedUrls: string[]
  scanner: {
    /** Queues the text of the next scan, or `null` for a cancelled scan. */
    queue(text: string | null): void
    calls: ScanOptions[]
  }
  photos: {
    /** Queues how many pictures the next pick returns (0: the user cancels). */
    queue(count: number): void
    calls: Array<{ count: number; sourceType: string[] }>
  }
  video: VideoControls
  recorder: RecorderControls
  audio: AudioControls
  documents: DocumentControls
  imagePreview: { calls: Array<{ urls: string[]; startIndex?: number }> }
  /** The real protected store of the browser, read and written from tests. */
  credentials: { read(name: string): Promise<string>; write(name: string, secret: string): Promise<void> }
  socket: SocketControls
  runtime: RuntimeControls
  http: HttpControls
}

/** A small distinct PNG per picture, as an address that <img> and uploads can read. */
async function fakePicture(index: number): Promise<PickedImage> {
  const canvas = document.createElement('canvas')
  canvas.width = 64
  canvas.height = 64
  const ctx = canvas.getContext('2d')!
  // Steps of 67 degrees keep neighbours apart: index 0 gives hue 0, 1 gives 67, 5 gives 335 and 6
  // wraps from 402 to 42. As 67 and 360 share no factor, a hue returns only after 360 pictures.
  ctx.fillStyle = `hsl(${(index * 67) % 360} 70% 50%)`
  ctx.fillRect(0, 0, 64, 64)
  ctx.fillStyle = '#fff'
  ctx.font = '28px sans-serif'
  ctx.fillText(String(index + 1), 22, 42)
  const blob = await new Promise<Blob>((ok) => canvas.toBlob((b) => ok(b!), 'image/png'))
  return { path: URL.createObjectURL(blob), size: blob.size }
}

declare global {
  interface Window {
    __E2E__?: FakeConfig
    __fakes?: FakeControls
  }
}

export function installFakes(config: FakeConfig): FakeControls {
  // Captured before `installPlatform` runs, because that call overwrites the members of `platform`
  // in place. Reading `platform.system` inside the new `get` instead would make it call itself
  // without end; `realPreview` is held for the same reason.
  const realSystem = platform.system
  const taps: Array<(m: PushMessage) => void> = []
  const receives: Array<(m: PushMessage) => void> = []
  let receiving = false
  const scans: Array<string | null> = []
  const picks: number[] = []
  let pictureNo = 0
  const video = fakeVideo()
  const recorder = fakeRecorder()
  const audio = fakeAudio()
  const documents = fakeDocuments()
  const runtime = fakeRuntime(config.canInstall ?? true)
  const socket = watchedSocket(platform.socket)
  const http = watchedHttp(platform.http, config.requestTimeoutMs)
  const realPreview = platform.imagePreview
  const realCredentials = platform.credentials
  const controls: FakeControls = {
    push: {
      receiving: () => receiving,
      // A message arriving while `receiving` is false is dropped, not kept for later, so the app
      // must have switched receiving on first.
      tap: (payload) => receiving && taps.forEach((l) => l({ payload })),
      receive: (payload) => receiving && receives.forEach((l) => l({ payload })),
      notifications: [],
    },
    openedUrls: runtime.controls.openedUrls,
    scanner: { queue: (text) => void scans.push(text), calls: [] },
    photos: { queue: (count) => void picks.push(count), calls: [] },
    video: video.controls,
    recorder: recorder.controls,
    audio: audio.controls,
    documents: documents.controls,
    imagePreview: { calls: [] },
    credentials: { read: (name) => realCredentials.read(name), write: (name, secret) => realCredentials.write(name, secret) },
    socket: socket.controls,
    runtime: runtime.controls,
    http: http.controls,
  }
  // Members left out here, such as `credentials`, keep the implementation they already had.
  installPlatform({
    http: http.service,
    system: { get: () => ({ ...realSystem.get(), ...config.system }) },
    push: {
      setReceiving: (on) => void (receiving = on),
      clientId: async () => config.pushClientId ?? 'fake-client-id',
      onTap: (l) => void taps.push(l),
      onReceive: (l) => void receives.push(l),
      notify: (n) => void controls.push.notifications.push(n),
    },
    runtime: runtime.service,
    video: video.service,
    recorder: recorder.service,
    audio: audio.service,
    documents: documents.service,
    socket: socket.service,
    imagePreview: {
      preview(urls, startIndex) {
        controls.imagePreview.calls.push({ urls, startIndex })
        realPreview.preview(urls, startIndex)
      },
    },
    scanner: {
      async scan(options = {}) {
        controls.scanner.calls.push(options)
        // With nothing queued the scan counts as cancelled. The `!` does nothing at run time, so a
        // queued `null` also ends in the cancel below.
        const text = scans.length ? scans.shift()! : null
        if (text === null) throw cancelled('scanCode')
        return { result: text }
      },
    },
    photos: {
      async chooseImages(options) {
        controls.photos.calls.push({ count: options.count, sourceType: options.sourceType })
        // An empty queue means one picture. The app's own limit caps the queued number: 5 queued
        // against a limit of 3 gives 3, and the other 2 are not carried over to the next pick.
        const count = Math.min(picks.length ? picks.shift()! : 1, options.count)
        if (count <= 0) throw cancelled('chooseImage')
        // The numbers are taken synchronously while the array is built, so pictures stay distinct
        // and in order however their encoding finishes, and numbering continues across picks.
        return Promise.all(Array.from({ length: count }, () => fakePicture(pictureNo++)))
      },
    },
  })
  window.__fakes = controls
  return controls
}
