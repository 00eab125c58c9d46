import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { memoryCredentials } from '@/platform/fake/credentials'
import { readRememberedLogin, rememberLogin } from './signin/rememberedLogin'
import { session } from './session'
import { Role, isManager, roleNumber } from './roles'

beforeEach(() => platform.storage.clear())

describe('session record', () => {
  it('is read at the moment of the call, so a new sign-in is seen at once', () => {
    platform.storage.set('userid', '1001')
    expect(session.userid).toBe('1001')
    platform.storage.set('userid', '1002')
    platform.storage.set('department_id', '8')
    expect(session.userid).toBe('1002')
    expect(session.departmentId).toBe('8')
    expect(session.token).toBe('')
  })

  it.each([
    ['nothing stored', undefined, '128'],
    ['JSON text', '"131"', '131'],
    ['a JSON number', '136', '136'],
    ['JSON null', 'null', '128'],
    ['text that is not JSON', 'r-7', 'r-7'],
  ])('reads the role record id from %s', (_, stored, id) => {
    if (stored !== undefined) platform.storage.set('role_info_id', stored)
    expect(session.roleInfoId).toBe(id)
  })

  it.each([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [6, '6'],
    ['1', '1'],
  ])('stores zw %j as role %j', (zw, role) => {
    session.write({ token: 't', user: { user_info_id: 1001, zw } })
    expect(session.role).toBe(role)
  })

  it('overwrites every key, writing a value the reply leaves out as empty', () => {
    platform.storage.set('phone', '13900000000')
    session.write({ token: 'tok', user: { user_info_id: 1002, name: '李保洁', department_id: 8, role_info_id: 131, zw: 1 } })
    expect(Object.fromEntries(['userid', 'phone', 'name', 'role_info_id', 'department_id', 'token'].map((k) => [k, platform.storage.get(k)]))).toEqual({
      userid: '1002',
      phone: '',
      name: '李保洁',
      role_info_id: '131',
      department_id: '8',
      token: 'tok',
    })
  })
})

describe('roles', () => {
  it('knows the manager by value, never by an empty role', () => {
    expect([0, '0', ' 0'].every(isManager)).toBe(true)
    expect(['', null, undefined, '1', 6].some(isManager)).toBe(false)
    expect(roleNumber(' 1 ')).toBe(Role.cleaner)
  })
})

describe('sign-out', () => {
  const realCredentials = platform.credentials
  let secrets: Map<string, string>
  beforeEach(() => {
    const memory = memoryCredentials()
    secrets = memory.secrets
    installPlatform({ credentials: memory.store })
  })
  afterEach(() => installPlatform({ credentials: realCredentials }))

  it('sign-out leaves nothing: the record, the remembered login, the caches and the password', async () => {
    session.write({ token: 'tok', user: { user_info_id: 1002 } })
    session.writePushClientId('client-1')
    await rememberLogin({ username: 'cleaner', password: 's3cret-pw' })
    platform.storage.set('chartData51', '{"data":[]}')
    await session.clear()
    expect({ ...localStorage }).toEqual({})
    expect(session.token).toBe('')
    expect(await readRememberedLogin()).toEqual({ username: '', password: '' })
    expect(secrets.size).toBe(0)
  })
})
