export interface MultipartFile {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: MultipartFile[]
}

/** A small multipart/form-data reader: enough for one file and a few fields per request. */
export function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const result: MultipartBody = { fields: {}, files: [] }
  if (!match) return result
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`)
  // Past the first, a delimiter is only the boundary at a line start: the same text
  // inside a file's data does not end the part.
  const delimiter = Buffer.concat([Buffer.from('\r\n'), boundary])
  // `at` is where a boundary text starts; the first may open the body or follow a preamble.
  const opensBody = body.subarray(0, boundary.length).equals(boundary)
  const preamble = opensBody ? -1 : body.indexOf(delimiter)
  let at = opensBody ? 0 : preamble < 0 ? -1 : preamble + 2
  while (at >= 0) {
    const start = at + boundary.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    const part = body.subarray(start + 2, next) // drop the CRLF after the boundary
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) result.files.push({ field: name, filename, contentType: type, data })
      else result.fields[name] = data.toString('utf8')
    }
    at = next + 2
  }
  return result
}
