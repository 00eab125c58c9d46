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
  let at = body.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(boundary, start)
    if (next < 0) break
    const part = body.subarray(start + 2, next - 2) // drop the CRLF after the boundary and before the next
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8')
      const data = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (filename !== undefined) result.files.push({ field: name, filename, contentType: type, data })
      else result.fields[name] = data.toString('utf8')
    }
    at = next
  }
  return result
}
