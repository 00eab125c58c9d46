import { platform } from '@/platform'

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

// The storage keys of the session record: this file is the only one that spells them.
const KEY = {
  userid: 'userid',
  phone: 'phone',
  name: 'name',
  roleInfoId: 'role_info_id',
  departmentId: 'department_id',
  token: 'token',
  role: 'role',
  pushClientId: 'cid',
} as const

/** Written by no screen, yet the property-bill flow queries send what it holds. */
const STORED_USER_KEY = 'user'

/** Name of the remembered password in the protected credential store; sign-out clears it with the rest. */
export const REMEMBERED_SECRET = 'login-password'

const read = (key: string) => platform.storage.get(key)
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * The session record: written from the sign-in reply, read at the moment of each call
 * (so a request always carries the user signed in now), and cleared at sign-out.
 */
export const session = {
  get userid() {
    return read(KEY.userid)
  },
  get name() {
    return read(KEY.name)
  },
  get phone() {
    return read(KEY.phone)
  },
  get departmentId() {
    return read(KEY.departmentId)
  },
  /** Marks the user as signed in; never sent to the server. */
  get token() {
    return read(KEY.token)
  },
  /** The role number as stored; compare it with `roleIs` and `isManager`. */
  get role() {
    return read(KEY.role)
  },
  /** The role record id, stored as JSON text; "128" when none is stored. */
  get roleInfoId(): string {
    const raw = read(KEY.roleInfoId)
    if (!raw) return '128'
    try {
      const parsed: unknown = JSON.parse(raw)
      return parsed === null || parsed === '' ? '128' : String(parsed)
    } catch {
      return raw
    }
  },
  /** The `user` key: no screen writes it, so it reads '' unless something else left one. */
  get storedUser() {
    return read(STORED_USER_KEY)
  },

  /** Writes the record from a sign-in reply, key by key; a value the reply leaves out is written empty. */
  write(reply: LoginReply): void {
    const user = reply.user ?? {}
    const zw = text(user.zw)
    const record: Array<[string, string]> = [
      [KEY.userid, text(user.user_info_id)],
      [KEY.phone, text(user.phone)],
      [KEY.name, text(user.name)],
      [KEY.roleInfoId, text(user.role_info_id)],
      [KEY.departmentId, text(user.department_id)],
      [KEY.token, text(reply.token)],
      // An empty role number is the manager's 0, as the server means it.
      [KEY.role, zw === '' ? '0' : zw],
    ]
    for (const [key, value] of record) platform.storage.set(key, value)
  },

  /** Kept as the sign-in sends it; nothing reads it back. */
  writePushClientId(cid: string): void {
    platform.storage.set(KEY.pushClientId, cid)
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
