import { platform } from '@/platform'
import { REMEMBERED_SECRET } from '@/common/session'

/** Storage key of the remembered user name. */
export const REMEMBERED_NAME_KEY = 'dlname'

export interface RememberedLogin {
  username: string
  password: string
}

/** The user name from storage and the password from the protected credential store. */
export async function readRememberedLogin(): Promise<RememberedLogin> {
  const username = platform.storage.get(REMEMBERED_NAME_KEY)
  if (!username) return { username: '', password: '' }
  const password = await platform.credentials.read(REMEMBERED_SECRET).catch(() => '')
  return { username, password }
}

/**
 * Remembers the login: the name in plain storage, the password only in the credential
 * store. A store that refuses the password does not stop the sign-in.
 */
export async function rememberLogin(login: RememberedLogin): Promise<void> {
  platform.storage.set(REMEMBERED_NAME_KEY, login.username)
  try {
    await platform.credentials.write(REMEMBERED_SECRET, login.password)
  } catch (e) {
    // Only the failure's kind goes to the console, never the secret.
    console.warn('[signIn] the password could not be remembered:', e instanceof Error ? e.name : 'error')
  }
}

/**
 * After a password change: a remembered password that was the old one (so it belongs to
 * the member who changed it) becomes the new one; any other remembered login stays.
 */
export async function replaceRememberedPassword(old: string, changed: string): Promise<void> {
  const remembered = await readRememberedLogin()
  if (!remembered.username || remembered.password !== old) return
  try {
    await platform.credentials.write(REMEMBERED_SECRET, changed)
  } catch (e) {
    console.warn('[password] the remembered password could not be replaced:', e instanceof Error ? e.name : 'error')
  }
}
