// The documents that seeded records point at: contract files under "/vorsk/upload/ht/" and
// cooperation attachments under "/vorsk/files/", each a small real PDF or a stand-in of an
// office type. A name that is not among them is refused with 404, as the server answers a
// file that has gone.

const PREFIXES = ['/vorsk/upload/ht/', '/vorsk/files/']

/** A one-page PDF that shows one line of text; offsets are counted so viewers accept it. */
function pdf(text: string): Buffer {
  const safe = text.replace(/[()\\]/g, '')
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
}

/** Documents by their name under a prefix; every name is a document of its own. */
function documentOf(name: string): { type: string; data: Buffer } | undefined {
  const m = /^([\w-]+)\.(pdf|docx?|xls)$/.exec(name)
  if (!m || m[1]!.startsWith('missing')) return undefined
  const [, base, ext] = m as unknown as [string, string, string]
  const data = ext === 'pdf' ? pdf(`Contract file ${base}`) : Buffer.from(`Demo ${ext} file ${base}\n`, 'utf8')
  return { type: TYPES[ext]!, data }
}

const prefixOf = (path: string) => PREFIXES.find((p) => path.startsWith(p))

export const isDocumentPath = (path: string) => prefixOf(path) !== undefined

export function demoDocument(path: string): { type: string; data: Buffer } | undefined {
  const prefix = prefixOf(path)
  return prefix === undefined ? undefined : documentOf(path.slice(prefix.length))
}
