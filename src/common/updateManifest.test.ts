/*
 * Checks the two steps from manifest text to update offer: `readManifest` accepts or rejects the
 * body, then `offerOf` weighs the result against an installed version and the `appJcgx` switch.
 */
import { describe, expect, it } from 'vitest'
import { offerOf, readManifest } from './updateManifest'

/**
 * Unchanged, this base is an offer: 2.8.47 differs from the installed 2.8.46 used below, and type
 * '2' selects the `urlWgt` package. Each case overrides only the fields it is about.
 */
const manifest = (over: Record<string, unknown>) => ({
  openUpdate: 'YES',
  mark: '2.8.47',
  updateType: '2',
  urlApk: 'https://pkg.example/app.apk',
  urlWgt: 'https://pkg.example/app.wgt',
  updateText: [{ text: '修复若干问题' }, { text: '优化首页' }],
  ...over,
})

describe('update manifest', () => {
  it.each<[string, string, unknown]>([
    ['a manifest', '{"openUpdate":"NO"}', { openUpdate: 'NO' }],
    ['one without openUpdate', '{"mark":"2.8.47"}', undefined],
    ['a list', '[{"openUpdate":"YES"}]', undefined],
    ['a page that is not JSON', '<html>404</html>', undefined],
    ['JSON null', 'null', undefined],
  ])('reads %s', (_, body, read) => {
    expect(readManifest(body)).toEqual(read)
  })

  // In the installed-version row the kind falls back to 'resource' while the address is still the
  // apk: `offerOf` picks the address from `updateType` before it decides whether anything is
  // offered.
  it.each<[string, Record<string, unknown>, string, object]>([
    ['yes in lower case, a newer resource package (number type)', { openUpdate: 'yes', updateType: 2 }, 'NO', { open: true, dismissible: true, kind: 'resource', packageUrl: 'https://pkg.example/app.wgt' }],
    ['a full package', { updateType: '1' }, 'NO', { open: true, dismissible: false, kind: 'full', packageUrl: 'https://pkg.example/app.apk' }],
    ['a full package typed as a number', { updateType: 1 }, 'no', { open: true, kind: 'full' }],
    ['an older version, offered on purpose', { mark: '2.8.45' }, 'NO', { open: true }],
    ['the installed version', { mark: '2.8.46', updateType: '1' }, 'NO', { open: false, dismissible: true, kind: 'resource', packageUrl: 'https://pkg.example/app.apk' }],
    ['openUpdate NO', { openUpdate: 'NO' }, 'NO', { open: false }],
    ['openUpdate missing its value', { openUpdate: null }, 'NO', { open: false }],
    ['a check turned off by appJcgx', {}, 'YES', { open: false, dismissible: true }],
  ])('%s', (_, over, appJcgx, offer) => {
    expect(offerOf(manifest(over), '2.8.46', appJcgx)).toMatchObject(offer)
  })

  it('takes the lines of the notes, leaving out entries that are not records', () => {
    // 'x' and null are dropped, the number 2 becomes '2', and a record without `text` stays as an
    // empty line.
    expect(offerOf(manifest({ updateText: [{ text: '一' }, 'x', null, { text: 2 }, {}] }), '2.8.46', 'NO').lines).toEqual(['一', '2', ''])
    expect(offerOf(manifest({ updateText: '不是列表' }), '2.8.46', 'NO').lines).toEqual([])
  })
})
