import { firstFailed } from '@/common/submit'

export interface PasswordForm {
  /** The current password. */
  password: string
  /** The new password. */
  password2: string
  /** The new password again. */
  password3: string
}

/** 6 to 16 characters (UTF-16 units), none of them white space of any kind. */
const PASSWORD_RULE = /^\S{6,16}$/

export const isPasswordShape = (text: string) => PASSWORD_RULE.test(text)

/** The toast of the first failed check, or '' when the form may be sent. The server judges the current password. */
export function passwordFormError(form: PasswordForm): string {
  return firstFailed([
    [form.password === '', '请输入密码'],
    [form.password2 === '', '请输入密码'],
    [!isPasswordShape(form.password2), '密码格式不正确'],
    [form.password3 === '', '请再次输入密码'],
    [!isPasswordShape(form.password3), '密码必须6到16位，且不能出现空格'],
    [form.password2 !== form.password3, '两次输入的密码不一致'],
  ])
}
