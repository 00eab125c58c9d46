import type { CredentialStore } from '../types'

/** A credential store held in memory, for tests that look at what it keeps. */
export function memoryCredentials(): { store: CredentialStore; secrets: Map<string, string> } {
  const secrets = new Map<string, string>()
  return {
    secrets,
    store: {
      write: async (name, secret) => void secrets.set(name, secret),
      read: async (name) => secrets.get(name) ?? '',
      clear: async (name) => void secrets.delete(name),
    },
  }
}
