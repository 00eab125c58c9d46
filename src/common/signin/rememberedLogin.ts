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
