/*
 * Runs the remembered sign-in against the native credential store and native preferences, with
 * both plug-ins replaced by in-memory mocks. The tests follow the password to see that it reaches
 * the vault and nowhere else, also when the vault fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because `vi.mock` calls are moved above the imports, and their factories need these
 * objects by then.
 */
const vault = vi.hoisted(() => {
  const items = new Map<string, string>()
  return {
    items,
    setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
    getItem: vi.fn(async (key: string) => items.get(key) ?? null),
    removeItem: vi.fn(async (key: string) => void items.delete(key)),
  }
})
const prefs = vi.hoisted(() => ({
  keys: vi.fn(async () => ({ keys: [] as string[] })),
  get: vi.fn(async () => ({ value: null })),
  set: vi.fn(async () => {}),
  remove: vi.fn(async () => {}),
  clear: vi.fn(async () => {}),
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: vault }))
vi.mock('@capacitor/preferences', () => ({ Preferences: prefs }))

import { installPlatform } from '@/platform'
import { readRememberedLogin, rememberLogin } from '@/common/signin/rememberedLogin'
import { createNativeCredentials } from './credentials'
import { createNativeStorage } from './storage'

const SECRET = 'pa55-w0rd'

describe('native credential store', () => {
  beforeEach(async () => {
    // `clearAllMocks` forgets recorded calls but not what the map holds, so the stored secrets are
    // emptied separately.
    vault.items.clear()
    vi.clearAllMocks()
    const storage = createNativeStorage()
    await storage.init()
    installPlatform({ storage, credentials: createNativeCredentials() })
  })

  it('keeps the remembered password in the Keychain/Keystore only, the name in the preferences', async () => {
    await rememberLogin({ username: 'manager', password: SECRET })
    // Waiting for a preference write keeps the `not.toContain` check below from passing merely
    // because nothing was written yet.
    await vi.waitFor(() => expect(prefs.set).toHaveBeenCalled())
    expect([...vault.items.values()]).toEqual([SECRET])
    expect(JSON.stringify(prefs.set.mock.calls)).not.toContain(SECRET)
    expect(await readRememberedLogin()).toEqual({ username: 'manager', password: SECRET })
  })

  it('stores no copy elsewhere when the vault refuses it, and reads a lost key as nothing stored', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vault.setItem.mockRejectedValueOnce(new Error('keystore locked'))
    await rememberLogin({ username: 'manager', password: SECRET })
    await vi.waitFor(() => expect(prefs.set).toHaveBeenCalled())
    // The console warnings are searched too, since a logged secret would be a copy as well.
    expect(JSON.stringify([prefs.set.mock.calls, warn.mock.calls])).not.toContain(SECRET)

    // The rejection applies to one call; `read` catches it and answers with an empty string
    // instead of throwing.
    vault.getItem.mockRejectedValueOnce(new Error('key permanently invalidated'))
    expect(await createNativeCredentials().read('remembered')).toBe('')
  })
})
