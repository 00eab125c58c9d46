/*
 * Serves reads from an in-memory map that `init` fills from the backing store; changes go to the
 * map first, then to the store.
 */
import type { KeyValueStorage } from '../types'

/** localStorage is synchronous already; the mirror keeps reads cheap and tolerates a blocked store. */
export function createBrowserStorage(backend: Storage | undefined = globalThis.localStorage): KeyValueStorage {
  const mirror = new Map<string, string>()
  return {
    async init() {
      mirror.clear()
      if (!backend) return
      for (let i = 0; i < backend.length; i++) {
        const key = backend.key(i)
        if (key !== null) mirror.set(key, backend.getItem(key) ?? '')
      }
    },
    get: (key) => mirror.get(key) ?? '',
    set(key, value) {
      mirror.set(key, value)
      // A failed write is only logged; the value stays readable from the map until the next
      // `init`.
      try {
        backend?.setItem(key, value)
      } catch (e) {
        console.warn('[storage] write failed', key, e)
      }
    },
    remove(key) {
      mirror.delete(key)
      backend?.removeItem(key)
    },
    clear() {
      mirror.clear()
      backend?.clear()
    },
  }
}
