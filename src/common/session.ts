import { platform } from '@/platform'
import { asText } from '@/common/text'

/** The user record of a successful sign-in reply. */
export interface LoginUser {
  user_info_id?: string | number | null
  phone?: string | number | null
  name?: string | null
  role_info_id?: string | number | null
  department_id?: string | number | null
  /** The role number (see `Role`). */
  zw?: string | number | null
}

/** The `data` of a successful sign-in reply. */
export interface LoginReply {
  token?: string | null
  user?: LoginUser | null
}

/** The storage keys of the session record: this file is the only one that spells them. */
type SessionKey = 'userid' | 'phone' | 'name' | 'role_info_id' | 'department_id' | 'token' | 'role' | 'cid'

/** Written by no screen, yet the property-bill flow queries send what it holds. */
const STORED_USER_KEY = 'user'

/** Name of the remembered password in the protected credential store; sign-out clears it with the rest. */
export const REMEMBERED_SECRET = 'login-password'

const read = (key: SessionKey | typeof STORED_USER_KEY) => platform.storage.get(key)

/**
 * The session record: written from the sign-in reply, read at the moment of each call
 * (so a request always carries the user signed in now), and cleared at sign-out.
 */
export const session = {
  get userid() {
    return read('userid')
  },
  get name() {
    return read('name')
  },
  get phone() {
    return read('phone')
  },
  get departmentId() {
    return read('department_id')
  },
  /** Marks the user as signed in; never sent to the server. */
  get token() {
    return read('token')
  },
  /** The role number as stored; read it with `roleNumber` and `isManager`. */
  get role() {
    return read('role')
  },
  /** The role record id, stored as JSON text; "128" when none is stored. */
  get roleInfoId(): string {
    const raw = read('role_info_id')
    if (!raw) return '128'
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed === null || parsed === '' ? '128' : String(parsed)
    } catch {
      return raw
    }
  },
  /** The role record id exactly as stored, unparsed and without a default (one query sends it so). */
  get roleInfoIdAsStored() {
    return read('role_info_id')
  },
  /** The `user` key: no screen writes it, so it reads '' unless something else left one. */
  get storedUser() {
    return read(STORED_USER_KEY)
  },

  /** Writes the record from a sign-in reply, key by key; a value the reply leaves out is written empty. */
  write(reply: LoginReply): void {
    const user = reply.user ?? {}
    const zw = asText(user.zw)
    const record: Record<Exclude<SessionKey, 'cid'>, string> = {
      userid: asText(user.user_info_id),
      phone: asText(user.phone),
      name: asText(user.name),
      role_info_id: asText(user.role_info_id),
      department_id: asText(user.department_id),
      token: asText(reply.token),
      // An empty role number is the manager's 0, as the server means it.
      role: zw === '' ? '0' : zw,
    }
    for (const [key, value] of Object.entries(record)) platform.storage.set(key, value)
  },

  /** Kept as the sign-in sends it; nothing reads it back. */
  writePushClientId(cid: string): void {
    platform.storage.set('cid' satisfies SessionKey, cid)
  },

  /**
   * Signing out, or the start of a full-package update: every stored key goes, not only
   * the record's (the remembered login and the caches too), and the remembered password.
   */
  async clear(): Promise<void> {
    platform.storage.clear()
    await platform.credentials.clear(REMEMBERED_SECRET).catch(() => {})
  },
}
