// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseMultipart } from './multipart'

const CRLF = '\r\n'

/** A body as browsers send it: each part after "--boundary", closed by "--boundary--". */
function body(boundary: string, parts: Array<{ head: string; data: Buffer | string }>): Buffer {
  const chunks: Buffer[] = []
  // The trailing CRLF belongs to the next delimiter, not to the data: the reader searches for CRLF
  // plus the boundary, so a part without it would run on into the next one.
  for (const p of parts) chunks.push(Buffer.from(`--${boundary}${CRLF}${p.head}${CRLF}${CRLF}`), Buffer.from(p.data), Buffer.from(CRLF))
  chunks.push(Buffer.from(`--${boundary}--${CRLF}`))
  return Buffer.concat(chunks)
}

const binary = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x0d, 0x0a, 0x00, 0xff])

describe('multipart reader', () => {
  it('reads plain fields and one file, keeping binary data byte for byte', () => {
    // This boundary starts with four dashes of its own, so a delimiter line in the body begins
    // with six.
    const b = '----WebKitFormBoundaryA1b2C3'
    const parsed = parseMultipart(
      body(b, [
        { head: 'Content-Disposition: form-data; name="username"', data: 'manager' },
        { head: 'Content-Disposition: form-data; name="cd"', data: '12' },
        { head: 'Content-Disposition: form-data; name="file"; filename="photo.png"\r\nContent-Type: image/png', data: binary },
      ]),
      `multipart/form-data; boundary=${b}`,
    )
    // The file part has a filename, so it must show up in `files` only and add no key here.
    expect(parsed.fields).toEqual({ username: 'manager', cd: '12' })
    expect(parsed.files).toHaveLength(1)
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'photo.png', contentType: 'image/png' })
    // Compared as bytes: a trip through a UTF-8 string would replace invalid bytes such as 0xff.
    expect(parsed.files[0]!.data.equals(binary)).toBe(true)
  })

  it('takes a quoted boundary, UTF-8 text, an empty value and a file without a content type', () => {
    // The space is why the header below quotes the boundary; the charset parameter after the
    // closing quote must not become part of it.
    const b = 'x-y z'
    const parsed = parseMultipart(
      body(b, [
        { head: 'Content-Disposition: form-data; name="name"', data: '张三' },
        { head: 'Content-Disposition: form-data; name="empty"', data: '' },
        { head: 'Content-Disposition: form-data; name="file"; filename="语音.mp3"', data: 'ID3' },
      ]),
      `multipart/form-data; boundary="${b}"; charset=utf-8`,
    )
    // The empty value keeps its key, so a field sent empty can be told from one not sent.
    expect(parsed.fields).toEqual({ name: '张三', empty: '' })
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: '语音.mp3', contentType: 'application/octet-stream' })
    expect(parsed.files[0]!.data.toString()).toBe('ID3')
  })

  it('reads the part name even when filename comes first in the header', () => {
    // `filename="` also contains `name="`. The reader accepts `name` only at the start or after a
    // semicolon or white space, so the field is "file" and not "a.jpg".
    const parsed = parseMultipart(
      body('bb', [{ head: 'Content-Disposition: form-data; filename="a.jpg"; name="file"', data: 'jpg' }]),
      'multipart/form-data; boundary=bb',
    )
    expect(parsed.files[0]).toMatchObject({ field: 'file', filename: 'a.jpg' })
  })

  it('does not split a file whose data holds the boundary text away from a line start', () => {
    // Two near misses: `--bb` in mid-line has no CRLF before it, and the line that starts with
    // `-bb` is one dash short.
    const data = Buffer.from('start--bbX--bb middle\r\n-bb end')
    const parsed = parseMultipart(
      body('bb', [
        { head: 'Content-Disposition: form-data; name="file"; filename="t.txt"', data },
        { head: 'Content-Disposition: form-data; name="after"', data: 'yes' },
      ]),
      'multipart/form-data; boundary=bb',
    )
    expect(parsed.files[0]!.data.toString()).toBe(data.toString())
    // The field after the file shows that reading went on from the real delimiter.
    expect(parsed.fields).toEqual({ after: 'yes' })
  })

  it('skips a preamble before the first boundary', () => {
    // The CRLF after the eight letters is found at index 8, so the first boundary starts at 10.
    const raw = Buffer.concat([Buffer.from('preamble\r\n'), body('bb', [{ head: 'Content-Disposition: form-data; name="a"', data: '1' }])])
    expect(parseMultipart(raw, 'multipart/form-data; boundary=bb').fields).toEqual({ a: '1' })
  })

  // Each row stops at a different point: no boundary to match, no first boundary in the body, and
  // a first part with no delimiter after it, which is dropped rather than returned half read.
  it.each([
    ['no boundary in the content type', body('bb', [{ head: 'Content-Disposition: form-data; name="a"', data: '1' }]), 'multipart/form-data'],
    ['an empty body', Buffer.alloc(0), 'multipart/form-data; boundary=bb'],
    ['a body cut off before its closing boundary', Buffer.from('--bb\r\nContent-Disposition: form-data; name="a"\r\n\r\n1'), 'multipart/form-data; boundary=bb'],
  ])('gives nothing, without throwing, for %s', (_, raw, type) => {
    expect(parseMultipart(raw, type)).toEqual({ fields: {}, files: [] })
  })
})
