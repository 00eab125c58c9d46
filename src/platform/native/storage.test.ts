/*
 * Checks createNativeStorage against a fake of the preferences plug-in that keeps its entries in a
 * Map. A test seeds that Map, lets init copy it into the mirror, then compares what reads answer
 * at once with what reaches the Map later. Writes return no promise, so their arrival has to be
 * polled for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock runs before the imports and its factory needs this object.
 */
const prefs = vi.hoisted(() => {
  const saved = new Map<string, string>()
  return {
    saved,
    keys: vi.fn(async () => ({ keys: [...saved.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void saved.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void saved.delete(key)),
    clear: vi.fn(async () => saved.clear()),
  }
})
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }))

import { createNativeStorage } from './storage'

describe('native key-value storage', () => {
  beforeEach(() => {
    prefs.saved.clear()
    vi.clearAllMocks()
  })

  it('answers reads from the mirror that start-up filled, and writes through to the preferences', async () => {
    prefs.saved.set('token', 't-1').set('dlname', 'manager')
    const storage = createNativeStorage()
    // The Map already holds t-1, but before init the mirror is empty and answers ''.
    expect(storage.get('token')).toBe('')
    await storage.init()
    expect(storage.get('token')).toBe('t-1')
    expect(storage.get('missing')).toBe('')

    storage.set('token', 't-2')
    storage.remove('dlname')
    // The mirror answers at once, before the plug-in has finished.
    expect([storage.get('token'), storage.get('dlname')]).toEqual(['t-2', ''])
    await vi.waitFor(() => expect(prefs.saved).toEqual(new Map([['token', 't-2']])))
    // The call order counter is shared by all mocks, so it can compare set with remove.
    expect(prefs.set.mock.invocationCallOrder[0]).toBeLessThan(prefs.remove.mock.invocationCallOrder[0]!)

    storage.clear()
    expect(storage.get('token')).toBe('')
    await vi.waitFor(() => expect(prefs.clear).toHaveBeenCalledOnce())
  })

  it('keeps the value in the mirror when the phone refuses the write', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    prefs.set.mockRejectedValueOnce(new Error('disk full'))
    const storage = createNativeStorage()
    await storage.init()
    storage.set('token', 't-3')
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    // A refused write is only logged; the mirror is not rolled back.
    expect(storage.get('token')).toBe('t-3')
  })
})
