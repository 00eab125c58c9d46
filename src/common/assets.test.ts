import { describe, expect, it } from 'vitest'
import { AppSettings } from './settings'
import { storedPicture } from './assets'

describe('storedPicture', () => {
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
