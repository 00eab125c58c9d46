// The documents that seeded records name (cooperation attachments): small files made on
// the fly, one per name, so a download and the viewer can be followed end to end.
const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
}

const PATH = /^\/vorsk\/files\/([\w-]+)\.(pdf|docx?|xls)$/

function pdf(title: string): Buffer {
  const text = `BT /F1 18 Tf 40 100 Td (${title}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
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

/** The document at a path of the seeded records, or undefined for any other path. */
export function demoDocument(path: string): { type: string; body: Buffer } | undefined {
  const m = PATH.exec(path)
  if (!m) return undefined
  const [, name, ext] = m as unknown as [string, string, string]
  const body = ext === 'pdf' ? pdf(name) : Buffer.from(`demo ${ext} document: ${name}\n`)
  return { type: TYPES[ext]!, body }
}
