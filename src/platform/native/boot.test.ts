/*
 * Checks how the phone shell is recognised and in which order phone start-up brings in the native
 * services. The shell's global, the native loader and `install` are all passed in, so no real
 * plug-in is loaded by the start-up itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KeyValueStorage, Platform } from '../types'
import { createPhoneStartPlatform, inPhoneShell } from './boot'

describe('phone start-up', () => {
  it.each([
    ['the phone shell', { Capacitor: { isNativePlatform: () => true } }, true],
    ['a browser with the web runtime only', { Capacitor: { isNativePlatform: () => false } }, false],
    ['a plain browser', {}, false],
  ])('%s: %s', (_, scope, shell) => {
    expect(inPhoneShell(scope)).toBe(shell)
  })

  it('loads the native set inside the storage start-up, installs it, then fills the native mirror', async () => {
    const order: string[] = []
    const storage: KeyValueStorage = { init: vi.fn(async () => void order.push('native storage filled')), get: () => '', set() {}, remove() {}, clear() {} }
    const install = vi.fn((parts: Partial<Platform>) => void order.push(`installed ${Object.keys(parts).join(',')}`))
    // Notes the type of a browser service it was handed, which shows that the native set is built
    // over a complete base.
    const createNativePlatform = vi.fn(async (base: Platform) => {
      order.push(`native set over ${typeof base.feedback.toast}`)
      return { storage }
    })
    const start = createPhoneStartPlatform(install, async () => ({ createNativePlatform }) as unknown as typeof import('.'))
    // Creating the platform must load nothing yet; the work waits for `storage.init()`.
    expect(order).toEqual([])
    await start.storage.init()
    expect(order).toEqual(['native set over function', 'installed storage', 'native storage filled'])
  })
})
