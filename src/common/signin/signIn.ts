import { platform } from '@/platform'
import { pageUrl } from '@/router/page'
import type { RouteUrl } from '@/router/routes'

export interface SignInForm {
  username: string
  password: string
  agreed: boolean
}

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

export function isReminderDepartment(departmentId: unknown): boolean {
  return String(departmentId ?? '').trim() === REMINDER_DEPARTMENT
}

/** Where a successful sign-in relaunches: the launcher, asking for the unfinished tasks for department "8". */
export function launcherAfterSignIn(departmentId: unknown): RouteUrl {
  return isReminderDepartment(departmentId) ? pageUrl('pages/index/indexNew', { bjShow: 'true' }) : '/pages/index/indexNew'
}

/** This phone's push client id, or '' when the push service has none. */
export async function pushClientId(): Promise<string> {
  try {
    return (await platform.push.clientId()) ?? ''
  } catch {
    return ''
  }
}
