/*
 * Checks the helpers that build a task's report and read a saved task back, by calling them with
 * hand-made input and replies. One side covers the half of the day and the exact fields sent; the
 * other covers how odd or incomplete replies are read without throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildTaskReport, foreAfter, savedSubitemPhoto, savedTaskOf, startPhotoPaths, subitemPhotos } from './report'

/**
 * Months count from 0, so 11 is December. The date is built in local time, as the cutoff in
 * foreAfter is, so the results do not depend on the machine's time zone.
 */
const at = (h: number, m: number, s: number, ms = 0) => new Date(2026, 11, 28, h, m, s, ms)

describe('forenoon and afternoon', () => {
  // The time is rounded to whole seconds before it is compared: 11:29:59.400 becomes 11:29:59,
  // still forenoon, while 11:29:59.500 becomes 11:30:00 and is afternoon. 23:59:59.600 rounds into
  // the next day, but the cutoff is taken from the unrounded date, so it stays afternoon.
  it.each([
    [at(0, 0, 0), 'forenoon'],
    [at(11, 29, 59, 400), 'forenoon'],
    [at(11, 29, 59, 500), 'afternoon'],
    [at(11, 30, 0), 'afternoon'],
    [at(23, 59, 59, 600), 'afternoon'],
  ])('%s is %s', (now, expected) => {
    expect(foreAfter(now)).toBe(expected)
  })
})

describe('task report', () => {
  const input = {
    content: '已清扫',
    mainFileids: ['f1', 'f2'],
    subitems: [
      { subitem: { uk_subitem_id: 9001, uk_site_id: 501 }, fileids: ['s1'] },
      { subitem: { uk_subitem_id: '9002', uk_site_id: '501' }, fileids: [] },
    ],
    userid: '1002',
    username: '李保洁',
    lx: '1',
    rwid: '501',
    rwdh: 'RW1',
    sbbh: 'BJ-A101',
    now: at(9, 0, 0),
  }

  it('lists every sub-item as text ids in key order, one without a photo with an empty fileid', () => {
    // subitem_file_id is compared as text, so the key order fileid, subitem_id, site_id matters
    // here, and so does the number 9001 turning into "9001". toEqual treats an undefined TStype
    // and an absent one alike.
    const report = buildTaskReport({ ...input, save: false })
    expect(report).toEqual({
      content: '已清扫',
      fileid: 'f1,f2',
      userid: '1002',
      username: '李保洁',
      lx: '1',
      xqid: '501',
      rwdh: 'RW1',
      sbbh: 'BJ-A101',
      fore_after: 'forenoon',
      subitem_file_id: '[{"fileid":"s1","subitem_id":"9001","site_id":"501"},{"fileid":"","subitem_id":"9002","site_id":"501"}]',
      TStype: undefined,
    })
  })

  it('marks a save with TStype', () => {
    expect(buildTaskReport({ ...input, save: true, now: at(15, 0, 0) })).toMatchObject({ TStype: 'TS', fore_after: 'afternoon' })
  })
})

describe('saved task', () => {
  it('is the first entry of rwxx of the first element, or nothing', () => {
    expect(savedTaskOf([{ rwxx: [{ content: 'a' }, { content: 'b' }] }])).toEqual({ content: 'a' })
    // The last case has a usable `rwxx`, but the reply itself is an object and not a list, so it
    // has no first element to read.
    for (const data of [undefined, null, [], [{}], [{ rwxx: [] }], [{ rwxx: 'x' }], { rwxx: [{}] }]) {
      expect(savedTaskOf(data)).toBeUndefined()
    }
  })

  // The first group for 9001 is empty and must not end the search; the second group with the same
  // id supplies photo 'a'.
  it('gives a sub-item the first photo of its group, matching a number id to text', () => {
    const saved = {
      filelistSub: [
        { uk_subitem_id: '9001', data: [] },
        { uk_subitem_id: '9001', data: [{ id: 'a', url: '/a' }, { id: 'b', url: '/b' }, { id: 'c', url: '/c' }] },
        { uk_subitem_id: 9002, data: [{ id: 'd', url: '/d' }] },
      ],
    }
    expect(savedSubitemPhoto(saved, 9001)).toEqual({ id: 'a', url: '/a' })
    expect(savedSubitemPhoto(saved, '9002')).toEqual({ id: 'd', url: '/d' })
    expect(savedSubitemPhoto(saved, 9003)).toBeUndefined()
    expect(savedSubitemPhoto({}, 9001)).toBeUndefined()
  })

  it('passes over groups and photos that are not records, and groups that are no list', () => {
    // The last group has the right id, but its first entry is null. Photo 'e' behind it is not
    // taken, because only the first entry of a group is looked at; a later group with the same id
    // can still supply one.
    const junk = [null, 7, '文本', { uk_subitem_id: 9001, data: [null, { id: 'e', url: '/e' }] }]
    expect(savedSubitemPhoto({ filelistSub: junk } as never, 9001)).toBeUndefined()
    expect(savedSubitemPhoto({ filelistSub: [...junk, { uk_subitem_id: 9001, data: [{ id: 'f', url: '/f' }] }] } as never, 9001)).toEqual({ id: 'f', url: '/f' })
    expect(savedSubitemPhoto({ filelistSub: { uk_subitem_id: 9001 } } as never, 9001)).toBeUndefined()
  })
})

describe('a sub-item\'s own photos', () => {
  it('pairs each path with its id, in step; a path without an id stays on the server', () => {
    expect(subitemPhotos({ imglist: ['/a.png', '/b.png', '/c.png'], imgFilesId: ['a', 2] })).toEqual([
      { path: '/a.png', fileid: 'a' },
      { path: '/b.png', fileid: '2' },
    ])
  })

  it.each([{}, { imglist: '/a.png', imgFilesId: 'a' }, { imglist: { 0: '/a.png' }, imgFilesId: ['a'] }, { imglist: ['/a.png'], imgFilesId: [null] }])(
    'gives none for %j',
    (item) => expect(subitemPhotos(item as never)).toEqual([]),
  )
})

// The doubled comma leaves an empty part that must not become a path. An empty text splits into
// one empty part, so it has to end as an empty list too.
it('splits the start photos on ",", dropping empty parts', () => {
  expect(startPhotoPaths('blob:x/1,blob:x/2,,blob:x/3')).toEqual(['blob:x/1', 'blob:x/2', 'blob:x/3'])
  expect(startPhotoPaths('')).toEqual([])
  expect(startPhotoPaths(undefined)).toEqual([])
})
