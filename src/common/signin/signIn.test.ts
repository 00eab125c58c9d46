/*
 * Exercises the steps around a sign-in: the checks on the form, the address the launcher is opened
 * with, and the remembered login. The first two are plain functions tested by tables. The last
 * runs on a memory credential store that is swapped into the shared platform before each test and
 * taken out after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { memoryCredentials } from '@/platform/fake/credentials'
import { REMEMBERED_NAME_KEY, readRememberedLogin, rememberLogin } from './rememberedLogin'
import { launcherAfterSignIn, signInFormError } from './signIn'

describe('sign-in form checks', () => {
  // The first form fails all three checks and reports only the name, because signInFormError
  // returns at the first failure.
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
  // The id is turned into text and compared whole, so the number 8 matches while '18' does not.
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


describe('remembered login', () => {
  // Taken while the tests are being collected, before beforeEach replaces the store, so afterEach
  // can put it back.
  const realCredentials = platform.credentials
  let secrets: Map<string, string>
  beforeEach(() => {
    platform.storage.clear()
    const memory = memoryCredentials()
    secrets = memory.secrets
    installPlatform({ credentials: memory.store })
  })
  afterEach(() => installPlatform({ credentials: realCredentials }))

  it('keeps the name in storage and the password only in the credential store', async () => {
    await rememberLogin({ username: 'cleaner', password: 's3cret-pw' })
    expect(platform.storage.get(REMEMBERED_NAME_KEY)).toBe('cleaner')
    expect(JSON.stringify({ ...localStorage })).not.toContain('s3cret-pw')
    expect(await readRememberedLogin()).toEqual({ username: 'cleaner', password: 's3cret-pw' })
  })

  it('still remembers the name when the store refuses the password, and logs no secret', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The refusal's message carries the password, so the check on the warnings fails if that
    // message is logged; rememberLogin logs just the error's name.
    installPlatform({ credentials: { ...platform.credentials, write: () => Promise.reject(new Error('s3cret-pw refused')) } })
    await expect(rememberLogin({ username: 'cleaner', password: 's3cret-pw' })).resolves.toBeUndefined()
    expect(platform.storage.get(REMEMBERED_NAME_KEY)).toBe('cleaner')
    expect(JSON.stringify(warn.mock.calls)).not.toContain('s3cret-pw')
    warn.mockRestore()
  })

  it('reads no password without a remembered name', async () => {
    // The secret goes straight into the map with no name in storage; readRememberedLogin returns
    // before it asks the credential store.
    secrets.set('login-password', 'left-over')
    expect(await readRememberedLogin()).toEqual({ username: '', password: '' })
  })
})
