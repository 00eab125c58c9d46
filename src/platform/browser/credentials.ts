import type { CredentialStore } from '../types'
import { loadOnce } from '../idle'

/**
 * Secrets encrypted with AES-GCM under a key the browser generates as non-extractable and
 * keeps in IndexedDB: script can use the key but never read its bytes, so what sits on disk
 * (the key record and the ciphertext) does not reveal the secret. Nothing goes to
 * localStorage, sessionStorage or a cookie.
 */
const DB_NAME = 'credential-store'
const KEYS = 'keys'
const SECRETS = 'secrets'
const KEY_ID = 'secret-key'

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

export interface CredentialBackends {
  indexedDB: IDBFactory
  subtle: SubtleCrypto
  randomBytes(length: number): Uint8Array<ArrayBuffer>
}

function defaultBackends(): CredentialBackends | undefined {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) return undefined
  return {
    indexedDB,
    subtle: crypto.subtle,
    randomBytes: (n) => crypto.getRandomValues(new Uint8Array(n)),
  }
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1)
  request.onupgradeneeded = () => {
    request.result.createObjectStore(KEYS)
    request.result.createObjectStore(SECRETS)
  }
  return promised(request)
}

export function createBrowserCredentials(backends: CredentialBackends | undefined = defaultBackends()): CredentialStore {
  const need = (): CredentialBackends => {
    if (!backends) throw new Error('credential store is not available in this browser')
    return backends
  }

  const database = loadOnce(() => openDatabase(need().indexedDB))

  const store = async (name: string, mode: IDBTransactionMode) => (await database()).transaction(name, mode).objectStore(name)

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const found = (await promised((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined
    if (found) return found
    const created = await need().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
    // add() rather than put(): when two tabs race, the loser reads back the winner's key.
    try {
      await promised((await store(KEYS, 'readwrite')).add(created, KEY_ID))
      return created
    } catch {
      const winner = (await promised((await store(KEYS, 'readonly')).get(KEY_ID))) as CryptoKey | undefined
      if (!winner) throw new Error('credential key could not be stored')
      return winner
    }
  }

  const secretKey = loadOnce(loadOrCreateKey)

  return {
    async write(name, secret) {
      const { randomBytes, subtle } = need()
      const iv = randomBytes(12)
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await secretKey(), new TextEncoder().encode(secret))
      const sealed: SealedSecret = { iv, data }
      await promised((await store(SECRETS, 'readwrite')).put(sealed, name))
    },
    async read(name) {
      try {
        const sealed = (await promised((await store(SECRETS, 'readonly')).get(name))) as SealedSecret | undefined
        if (!sealed) return ''
        const plain = await need().subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await secretKey(), sealed.data)
        return new TextDecoder().decode(plain)
      } catch (e) {
        // A lost key or a tampered record reads as nothing stored; the user types the password again.
        console.warn('[credentials] secret could not be read', name, e)
        return ''
      }
    },
    async clear(name) {
      // Where nothing could be stored there is nothing to clear: signing out goes on.
      if (!backends) return
      await promised((await store(SECRETS, 'readwrite')).delete(name))
    },
  }
}
