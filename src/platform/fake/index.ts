import { installPlatform, platform } from '../index'
import type { PushMessage, LocalNotification, SystemInfo } from '../types'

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
  const controls: FakeControls = {
    push: {
      receiving: () => receiving,
      tap: (payload) => receiving && taps.forEach((l) => l({ payload })),
      receive: (payload) => receiving && receives.forEach((l) => l({ payload })),
      notifications: [],
    },
    openedUrls: [],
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
  })
  window.__fakes = controls
  return controls
}
