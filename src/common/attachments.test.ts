/*
 * Checks how file rows of a reply become attachments: which rows are kept, which kind each gets,
 * and how documents are named and voice lengths read. Addresses are compared through `imgUrl`, so
 * the tests do not depend on the configured host.
 */
import { describe, expect, it } from 'vitest'
import { imgUrl } from './assets'
import { mediaAttachments, ofKind, typedAttachments } from './attachments'

describe('attachments', () => {
  it('offers only the listed types, by exact name, with names of the app’s own', () => {
    const rows = [
      { path: '/f/a.jpeg', type: 'jpeg' },
      { path: '/f/../../etc/contract.pdf', type: 'pdf' },
      { path: '/f/b.PNG', type: 'PNG' },
      { path: '/f/c.exe', type: 'exe' },
      { path: '', type: 'jpg' },
      { path: '/f/d.xls', type: 'xls' },
      { path: '/f/e.docx', type: 'docx' },
      { path: null, type: 'pdf' },
    ]
    const shown = typedAttachments(rows, imgUrl)
    // Only accepted documents advance the number, so the pdf, xls and docx get 1, 2 and 3 despite
    // the skipped rows between them. 'PNG' falls out because types are compared with letter case.
    expect(shown.map((a) => [a.kind, a.docType ?? '', a.name ?? ''])).toEqual([
      ['picture', '', ''],
      ['document', 'pdf', '附件1.pdf'],
      ['document', 'xls', '附件2.xls'],
      ['document', 'docx', '附件3.docx'],
    ])
    expect(shown[0]!.url).toBe(imgUrl('/f/a.jpeg'))
  })

  it('tells work-order files by their type: mp4 video, mp3 voice with its length, else a picture', () => {
    const shown = mediaAttachments([
      { url: '/u/1.png', type: 'png' },
      { url: '/u/2.mp4', type: 'mp4' },
      { url: '/u/3.mp3', type: 'mp3', lycd: '15' },
      { url: '/u/4.mp3', type: 'mp3', lycd: null },
      { url: '', type: 'png' },
    ])
    expect(shown.map((a) => [a.kind, a.durationS])).toEqual([
      ['picture', undefined],
      ['video', undefined],
      ['voice', 15],
      ['voice', 0],
    ])
    // The result keeps the list's order, not that of the kinds asked for: the video comes first
    // though 'voice' is named first.
    expect(ofKind(shown, 'voice', 'video').map((a) => a.url)).toEqual(['/u/2.mp4', '/u/3.mp3', '/u/4.mp3'].map(imgUrl))
  })

  it.each([
    ['entries that are no records', [null, 7, '文本', { url: '/u/1.png' }, true, []]],
    ['a record where the list belongs', { url: '/u/1.png' }],
    ['no list at all', null],
  ])('work-order files: %s show only the records among them', (_, rows) => {
    expect(mediaAttachments(rows).map((a) => a.url)).toEqual(Array.isArray(rows) ? [imgUrl('/u/1.png')] : [])
  })
})
