import { Preferences } from '@capacitor/preferences'
import type { KeyValueStorage } from '../types'

type Store = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove' | 'clear'>

const report = (what: string, key?: string) => (e: unknown) => console.warn(`[storage] ${what} failed`, key ?? '', e)

/**
 * The phone's own preferences (SharedPreferences, UserDefaults) behind the in-memory mirror:
 * reads are answered from the mirror at once; writes change it at once and reach the phone in
 * the order they were made (the plug-in runs one call after another), so a read never sees an
 * older value than the last write.
 */
export function createNativeStorage(store: Store = Preferences): KeyValueStorage {
  const mirror = new Map<string, string>()
  return {
    async init() {
      mirror.clear()
      const { keys } = await store.keys()
      const values = await Promise.all(keys.map((key) => store.get({ key })))
      keys.forEach((key, i) => mirror.set(key, values[i]?.value ?? ''))
    },
    get: (key) => mirror.get(key) ?? '',
    set(key, value) {
      mirror.set(key, value)
      store.set({ key, value }).catch(report('write', key))
    },
    remove(key) {
      mirror.delete(key)
      store.remove({ key }).catch(report('remove', key))
    },
    clear() {
      mirror.clear()
      store.clear().catch(report('clear'))
    },
  }
}
