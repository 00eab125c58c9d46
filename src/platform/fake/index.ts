import { installPlatform, platform } from '../index'
import type { PushMessage, LocalNotification, SystemInfo, ScanOptions, PickedImage } from '../types'

/**
 * Browser tests set `window.__E2E__` before the app starts; start-up then loads this
 * module, which swaps in fakes and exposes their controls as `window.__fakes`.
 */
export interface FakeConfig {
  system?: Partial<SystemInfo>
  pushClientId?: string
}

export interface FakeControls {
  push: {
    receiving: () => boolean
    tap(payload: unknown): void
    receive(payload: unknown): void
    notifications: LocalNotification[]
  }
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
}

/** A small distinct PNG per picture, as an address that <img> and uploads can read. */
async function fakePicture(index: number): Promise<PickedImage> {
  const canvas = document.createElement('canvas')
  canvas.width = 64
  canvas.height = 64
  const ctx = canvas.getContext('2d')!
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
  const realSystem = platform.system
  const taps: Array<(m: PushMessage) => void> = []
  const receives: Array<(m: PushMessage) => void> = []
  let receiving = false
  const scans: Array<string | null> = []
  const picks: number[] = []
  let pictureNo = 0
  const controls: FakeControls = {
    push: {
      receiving: () => receiving,
      tap: (payload) => receiving && taps.forEach((l) => l({ payload })),
      receive: (payload) => receiving && receives.forEach((l) => l({ payload })),
      notifications: [],
    },
    openedUrls: [],
    scanner: { queue: (text) => void scans.push(text), calls: [] },
    photos: { queue: (count) => void picks.push(count), calls: [] },
  }
  installPlatform({
    system: { get: () => ({ ...realSystem.get(), ...config.system }) },
    push: {
      setReceiving: (on) => void (receiving = on),
      clientId: async () => config.pushClientId ?? 'fake-client-id',
      onTap: (l) => void taps.push(l),
      onReceive: (l) => void receives.push(l),
      notify: (n) => void controls.push.notifications.push(n),
    },
    runtime: { ...platform.runtime, openUrl: (url) => void controls.openedUrls.push(url) },
    scanner: {
      async scan(options = {}) {
        controls.scanner.calls.push(options)
        const text = scans.length ? scans.shift()! : null
        if (text === null) throw new Error('scanCode:fail cancel')
        return { result: text }
      },
    },
    photos: {
      async chooseImages(options) {
        controls.photos.calls.push({ count: options.count, sourceType: options.sourceType })
        const count = Math.min(picks.length ? picks.shift()! : 1, options.count)
        if (count <= 0) throw new Error('chooseImage:fail cancel')
        return Promise.all(Array.from({ length: count }, () => fakePicture(pictureNo++)))
      },
    },
  })
  window.__fakes = controls
  return controls
}
