import { describe, expect, it } from 'vitest'
import { launcherAfterSignIn, signInFormError } from './signIn'

describe('sign-in form checks', () => {
  it.each([
    [{ username: '', password: '', agreed: false }, '请输入用户名'],
    [{ username: 'manager', password: '', agreed: true }, '请输入密码'],
    [{ username: 'manager', password: '123456', agreed: false }, '请勾选协议'],
    // Fields are sent as typed: blanks pass the check.
    [{ username: '   ', password: ' ', agreed: true }, undefined],
  ])('%j gives %j', (form, error) => {
    expect(signInFormError(form)).toBe(error)
  })
})

describe('launcher after sign-in', () => {
  it.each([
    ['8', '/pages/index/indexNew?bjShow=true'],
    [8, '/pages/index/indexNew?bjShow=true'],
    ['2', '/pages/index/indexNew'],
    ['', '/pages/index/indexNew'],
    ['18', '/pages/index/indexNew'],
  ])('department %j relaunches at %s', (department, url) => {
    expect(launcherAfterSignIn(department)).toBe(url)
  })
})

