import { platform } from '@/platform'
import { routeUrl } from '@/router/url'
import { REMEMBERED_SECRET } from './session'

/** The user record of a successful sign-in reply. */
export interface LoginUser {
  user_info_id?: string | number | null
  phone?: string | number | null
  name?: string | null
  role_info_id?: string | number | null
  department_id?: string | number | null
  /** The role number (0 manager, 1 cleaner, 2/3 repair, 5/6 security). */
  zw?: string | number | null
}

export interface LoginReply {
  token?: string | null
  user?: LoginUser | null
}

export interface SignInForm {
  username: string
  password: string
  agreed: boolean
}

/** Storage key of the remembered user name. */
export const REMEMBERED_NAME_KEY = 'dlname'
/** The department whose staff are reminded of unfinished cleaning tasks at sign-in. */
export const REMINDER_DEPARTMENT = '8'

/** The toast of the first failed check, in screen order; undefined when the form may be sent. */
export function signInFormError(form: SignInForm): string | undefined {
  // The fields are sent as typed: a name of blanks passes.
  if (form.username === '') return '请输入用户名'
  if (form.password === '') return '请输入密码'
  if (!form.agreed) return '请勾选协议'
  return undefined
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Writes the session record from the reply, key by key; a value the reply leaves out is written empty. */
export function writeSessionRecord(reply: LoginReply): void {
  const user = reply.user ?? {}
  const zw = text(user.zw)
  const record: Record<string, string> = {
    userid: text(user.user_info_id),
    phone: text(user.phone),
    name: text(user.name),
    role_info_id: text(user.role_info_id),
    department_id: text(user.department_id),
    token: text(reply.token),
    role: zw === '' ? '0' : zw,
  }
  for (const [key, value] of Object.entries(record)) platform.storage.set(key, value)
}

export function isReminderDepartment(departmentId: unknown): boolean {
  return text(departmentId).trim() === REMINDER_DEPARTMENT
}

/** Where a successful sign-in relaunches: the launcher, asking for the unfinished tasks for department "8". */
export function launcherAfterSignIn(departmentId: unknown): string {
  return isReminderDepartment(departmentId) ? routeUrl('/pages/index/indexNew', { bjShow: 'true' }) : '/pages/index/indexNew'
}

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

/** This phone's push client id, or '' when the push service has none. */
export async function pushClientId(): Promise<string> {
  try {
    return (await platform.push.clientId()) ?? ''
  } catch {
    return ''
  }
}
