/*
 * Pins the exact HTML that `announcementBody` returns for restyled markup, picture addresses and
 * bodies that come out empty. Expected styles and addresses are built from the same constants and
 * setting the code uses, so they follow when those values change.
 */
import { describe, expect, it } from 'vitest'
import { AppSettings } from '@/common/settings'
import { announcementBody, PARAGRAPH_STYLE, PICTURE_STYLE } from './restyle'

const P = `style="${PARAGRAPH_STYLE}"`
const IMG = `style="${PICTURE_STYLE}"`
/**
 * Trailing slashes go, so the expected addresses have one slash before "vorsk" however the setting
 * ends.
 */
const server = AppSettings.getIp.replace(/\/+$/, '')

describe('announcementBody', () => {
  // A bare paragraph that starts with a picture is replaced by all its children, so "after" ends
  // up outside any paragraph; one attribute is enough to keep the paragraph.
  it.each([
    ['a paragraph takes the paragraph type', '<p>text</p>', `<p ${P}>text</p>`],
    ['capital letters are restyled as small ones', '<P>TEXT</P>', `<p ${P}>TEXT</p>`],
    ['a picture paragraph gives way to the full-width picture', '<p><img src="a.png"></p><p><img src="b.png">after</p>', `<img src="a.png" ${IMG}><img src="b.png" ${IMG}>after`],
    ['a paragraph with attributes keeps them, its picture drawn full width', '<p class="c"><img src="a.png"></p>', `<p class="c" ${P}><img src="a.png" ${IMG}></p>`],
    ['a pre is not a paragraph', '<pre>  code</pre><param name="x">', '<pre>  code</pre>'],
    ['the paragraph type comes first, centring goes', '<p style="text-align: center;color: red">x</p>', `<p style="${PARAGRAPH_STYLE}color: red">x</p>`],
    ['centring goes from any element, any case', '<span style="TEXT-ALIGN: CENTER;font-weight: bold">x</span>', '<span style="font-weight: bold">x</span>'],
    ['a picture is full width whatever its own size', '<img src="a.png" style="width: 300px; height: 90px">', `<img src="a.png" style="width: 300px; height: 90px;${PICTURE_STYLE}">`],
    ['tables and their styles stay', '<table style="border: 1px solid"><tbody><tr><td style="color: blue">1</td></tr></tbody></table>', '<table style="border: 1px solid"><tbody><tr><td style="color: blue">1</td></tr></tbody></table>'],
  ])('%s', (_, body, shown) => {
    // The whole string must match, so attribute order counts: a newly set `style` lands after
    // `src` or `class`.
    expect(announcementBody(body)).toBe(shown)
  })

  it('loads every picture of the upload folder from the server, and leaves full addresses alone', () => {
    // The last address contains the folder but does not begin with it, so it must stay unjoined.
    const body = ['/vorsk/upfile/1.png', '/vorsk/upfile/2.png', '/vorsk/upfile/3.jpg', 'https://cdn.example.com/vorsk/upfile/4.png'].map((src) => `<img src="${src}">`).join('')
    const sources = [...announcementBody(body).matchAll(/src="([^"]*)"/g)].map((m) => m[1])
    expect(sources).toEqual([`${server}/vorsk/upfile/1.png`, `${server}/vorsk/upfile/2.png`, `${server}/vorsk/upfile/3.jpg`, 'https://cdn.example.com/vorsk/upfile/4.png'])
  })

  it('gives nothing for an absent, empty or hostile-only body', () => {
    // The script body is not empty going in; cleaning leaves nothing of it.
    for (const body of [undefined, null, '', '<script>alert(1)</script>']) expect(announcementBody(body)).toBe('')
  })
})
