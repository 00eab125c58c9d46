/*
 * Checks that the session record reads platform storage on each access, that the role record id
 * falls back to "128", and that signing out wipes storage and the remembered password.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { REMEMBERED_SECRET, session } from './session'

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

  // Quotes around JSON text are stripped, a stored null counts as missing, and text that fails to
  // parse is returned unchanged.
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

  it('clear removes every stored key and the remembered password', () => {
    const cleared = vi.spyOn(platform.credentials, 'clear').mockResolvedValue()
    for (const key of ['userid', 'token', 'dlname', 'homeCharts']) platform.storage.set(key, 'x')
    // Not awaited: storage is emptied and the credential call made before `clear` first pauses, so
    // both can be checked at once.
    session.clear()
    expect(['userid', 'token', 'dlname', 'homeCharts'].map((k) => platform.storage.get(k))).toEqual(['', '', '', ''])
    expect(cleared).toHaveBeenCalledWith(REMEMBERED_SECRET)
    cleared.mockRestore()
  })
})
