import { Capacitor } from '@capacitor/core'
import type { KeyValueStorage, Platform } from '../types'
import { createNativeStorage } from './storage'
import { createNativeCredentials } from './credentials'
import { createNativePhotos } from './photos'
import { createNativeVideo } from './video'
import { createNativeRecorder } from './recorder'
import { createNativePush } from './push'
import { pushVendor } from './pushVendor'
import { createNativeDocuments } from './documents'
import { createNativeRuntime } from './runtime'
import { createNativeHttp } from './http'
import { createNativeShell } from './shell'
import { createNativeSystemInfo, statusBarHeight } from './system'
import { hideSplashWithFirstPage } from './splash'

export type PhoneParts = Partial<Platform> & { storage: KeyValueStorage }

/**
 * The services a phone provides natively, over the browser's (`base`) for the rest: toasts and
 * dialogs, the socket, the players and the image preview; requests stay the page's, which the
 * shell sends through the phone's HTTP stack. Loaded only inside the phone shell.
 */
export async function createNativePlatform(base: Platform): Promise<PhoneParts> {
  const os = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'
  hideSplashWithFirstPage()
  const runtime = createNativeRuntime(os, base.runtime.showWaiting)
  runtime.packages.settle().catch((e: unknown) => console.warn('[update] installed packages not settled', e))
  return {
    storage: createNativeStorage(),
    credentials: createNativeCredentials(),
    http: createNativeHttp(base.http),
    system: createNativeSystemInfo(os, await statusBarHeight()),
    push: createNativePush(os, pushVendor),
    shell: createNativeShell(os),
    scanner: { scan: async (options) => (await import('./scanner')).createNativeScanner((m) => base.feedback.toast(m)).scan(options) },
    photos: createNativePhotos(),
    video: createNativeVideo(base.video.play),
    documents: createNativeDocuments(),
    recorder: createNativeRecorder(),
    runtime,
  }
}
