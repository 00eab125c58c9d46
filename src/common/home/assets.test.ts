/*
 * Checks what the home shows for its pictures and notice names: a carousel entry's own address or
 * a fallback, the packaged or server path of a tile icon, and the cut of a long name.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/common/settings'
import { FALLBACK_PICTURES, carouselPictures, noticeTitle, tileIcon } from './assets'

describe('home pictures', () => {
  it('a carousel entry without a usable url takes fallback picture i mod 4', () => {
    // Only the entries without a usable url take a fallback; the fifth, at index 4, keeps its own
    // picture.
    const entries = [{}, { url: '' }, { url: null }, {}, { url: '/vorsk/img/a.png' }]
    expect(carouselPictures(entries)).toEqual([
      FALLBACK_PICTURES[0],
      FALLBACK_PICTURES[1],
      FALLBACK_PICTURES[2],
      FALLBACK_PICTURES[3],
      `${AppSettings.imgIP}/vorsk/img/a.png`,
    ])
  })

  it('tile icons: "/static/" is packaged, any other path lives under the server base', () => {
    expect(tileIcon('/static/image/indeximg/ldzk.png')).toBe('/static/image/indeximg/ldzk.png')
    expect(tileIcon('/img/yqgl/bind.png')).toBe(`${AppSettings.imgIP}/img/yqgl/bind.png`)
  })
})

describe('notice titles', () => {
  // Exactly 20 characters is the longest name kept whole; a 21st brings the cut.
  const twenty = '一二三四五六七八九十一二三四五六七八九十'
  it.each([
    [twenty, twenty],
    [`${twenty}多`, `${twenty}...`],
    ['短', '短'],
    [null, ''],
  ])('%j shows as %j', (name, shown) => {
    expect(noticeTitle(name)).toBe(shown)
  })
})
