/*
 * Checks that addresses built from reply values stay on the configured host, first for the plain
 * join and then for stored pictures, which may also come as full addresses.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from './settings'
import { joinAsset, storedPicture } from './assets'

const BASE = 'http://park.example:8080'

describe('joinAsset', () => {
  it('joins a server path to the base, with or without its leading "/"', () => {
    expect(joinAsset(BASE, '/upload/a.png')).toBe(`${BASE}/upload/a.png`)
    expect(joinAsset(`${BASE}/`, 'upload/a.png')).toBe(`${BASE}/upload/a.png`)
  })

  it.each([
    '//other.host/x.png',
    'http://other.host/x.png',
    'https://other.host/x.png',
    '\\\\other.host\\x.png',
    '/\\other.host/x.png',
    ' http://other.host/x.png',
    '\n//other.host/x.png',
    '@other.host/x.png',
    'javascript:alert(1)',
  ])('never leaves the base host: %j', (path) => {
    const joined = joinAsset(BASE, path)
    if (joined) expect(new URL(joined).origin).toBe(BASE)
  })

  it.each([null, undefined, '', 7, true, {}, ['/a.png']])('gives nothing for %j, which is no path', (path) => {
    expect(joinAsset(BASE, path)).toBe('')
  })
})

describe('storedPicture', () => {
  // Taken from the settings, so the expected addresses follow whatever picture host is configured.
  const host = AppSettings.imgIP
  it.each([
    ['a path under the picture host', '/vorsk/img/a.png', `${host}/vorsk/img/a.png`],
    ['a full address on the picture host', `${host}/vorsk/img/a.png`, `${host}/vorsk/img/a.png`],
    ['a full address elsewhere', 'https://tracker.example.com/a.png', ''],
    ['a script address, which stays a harmless path on the host', 'javascript:alert(1)', `${host}/javascript:alert(1)`],
    ['nothing', '', ''],
    ['not a text', 42, ''],
  ])('%s', (_, value, shown) => {
    expect(storedPicture(value)).toBe(shown)
  })
})
