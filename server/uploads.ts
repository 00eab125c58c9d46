import { randomUUID } from 'node:crypto'
import { seeded } from './store.js'
import { demoMedia } from './data/demoMedia.js'

export interface StoredUpload {
  fileid: string
  filename: string
  contentType: string
  data: Buffer
  fields: Record<string, string>
}

export interface UploadLimits {
  /** Uploads kept at most. */
  uploadFiles: number
  /** Bytes of all uploads kept at most. */
  uploadBytes: number
}

export const UPLOAD_LIMITS: UploadLimits = { uploadFiles: 500, uploadBytes: 200 * 1024 * 1024 }

export const uploads = seeded(() => new Map<string, StoredUpload>())

/** Drops the oldest uploads (a Map keeps the order they came in) until the rest fit; the newest always stays. */
function trim(store: Map<string, StoredUpload>, limits: UploadLimits) {
  let bytes = 0
  for (const u of store.values()) bytes += u.data.length
  for (const [id, u] of store) {
    if (store.size <= 1 || (store.size <= limits.uploadFiles && bytes <= limits.uploadBytes)) break
    store.delete(id)
    bytes -= u.data.length
  }
}

export function storeUpload(filename: string, contentType: string, data: Buffer, fields: Record<string, string>, limits = UPLOAD_LIMITS) {
  const fileid = randomUUID().replace(/-/g, '').slice(0, 16)
  const safeName = filename.replace(/[^\w.-]/g, '_') || 'file'
  const store = uploads.get()
  store.set(fileid, { fileid, filename: safeName, contentType, data, fields })
  trim(store, limits)
  const path = `/upload/${fileid}/${safeName}`
  return { fileid, fileabsolutepath: path, filerelativepath: path.slice(1) }
}

export function findUpload(path: string): StoredUpload | undefined {
  const m = /^\/upload\/([^/]+)\//.exec(path)
  // The seeded orders' media stand beside the uploads, outside their limits.
  return m ? (uploads.get().get(m[1]!) ?? demoMedia.get(m[1]!)) : undefined
}
