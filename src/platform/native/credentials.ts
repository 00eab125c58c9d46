import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { CredentialStore } from '../types'

type Vault = Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'>

/**
 * Secrets in the Keychain (iOS) or under a key of the Android Keystore; nothing of them goes to
 * the preferences. A store that refuses a write says so: the caller decides what then (sign-in
 * goes on without remembering), and no copy is kept anywhere else.
 */
export function createNativeCredentials(vault: Vault = SecureStorage): CredentialStore {
  return {
    write: (name, secret) => vault.setItem(name, secret),
    async read(name) {
      try {
        return (await vault.getItem(name)) ?? ''
      } catch (e) {
        // A key the system dropped (a restored backup, a reset lock screen) reads as nothing stored.
        console.warn('[credentials] secret could not be read', name, e instanceof Error ? e.name : 'error')
        return ''
      }
    },
    clear: (name) => vault.removeItem(name),
  }
}
