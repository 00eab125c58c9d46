import { platform } from '@/platform'

/** Name of the remembered password in the protected credential store. */
export const REMEMBERED_SECRET = 'login-password'

/** Keys of the session record, written at sign-in and read when a request is built. */
export const SessionKeys = ['userid', 'phone', 'name', 'role_info_id', 'department_id', 'token', 'role', 'cid'] as const
export type SessionKey = (typeof SessionKeys)[number]

/** Read at the moment of the call, so a request always carries the user signed in now. */
export const session = {
  get: (key: SessionKey | string): string => platform.storage.get(key),
  get userid() {
    return platform.storage.get('userid')
  },
  get name() {
    return platform.storage.get('name')
  },
  get phone() {
    return platform.storage.get('phone')
  },
  get departmentId() {
    return platform.storage.get('department_id')
  },
  get token() {
    return platform.storage.get('token')
  },
  /** The role number as stored; compared loosely, so "0" is 0. */
  get role() {
    return platform.storage.get('role')
  },
  /** The role record id, stored as JSON text; "128" when none is stored. */
  get roleInfoId(): string {
    const raw = platform.storage.get('role_info_id')
    if (!raw) return '128'
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed === null || parsed === '' ? '128' : String(parsed)
    } catch {
      return raw
    }
  },
  /**
   * Removes every stored key (the session record, the remembered user name, the caches)
   * and the remembered password from the protected store, so the next start signs in anew.
   */
  clear(): void {
    platform.storage.clear()
    platform.credentials.clear(REMEMBERED_SECRET).catch((e: unknown) => console.warn('[session] remembered password not cleared', e))
  },
}

/**
 * The role number as stored, compared loosely (the text "0" is 0); undefined when it is
 * not a number, an empty text included, so an empty role never passes for the manager.
 */
export function roleNumber(stored: string | number | null | undefined): number | undefined {
  const text = String(stored ?? '').trim()
  if (text === '') return undefined
  const n = Number(text)
  return Number.isFinite(n) ? n : undefined
}
