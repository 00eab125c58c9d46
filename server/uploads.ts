import { randomUUID } from 'node:crypto'
import { seeded } from './store.js'

export interface StoredUpload {
  fileid: string
  filename: string
  contentType: string
  data: Buffer
  fields: Record<string, string>
}

export const uploads = seeded(() => new Map<string, StoredUpload>())

export function storeUpload(filename: string, contentType: string, data: Buffer, fields: Record<string, string>) {
  const fileid = randomUUID().replace(/-/g, '').slice(0, 16)
  const safeName = filename.replace(/[^\w.-]/g, '_') || 'file'
  uploads.get().set(fileid, { fileid, filename: safeName, contentType, data, fields })
  const path = `/upload/${fileid}/${safeName}`
  return { fileid, fileabsolutepath: path, filerelativepath: path.slice(1) }
}

export function findUpload(path: string): StoredUpload | undefined {
  const m = /^\/upload\/([^/]+)\//.exec(path)
  return m ? uploads.get().get(m[1]!) : undefined
}
