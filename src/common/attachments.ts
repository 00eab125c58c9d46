import { imgUrl } from './assets'
import { listOf } from './reply'

export type AttachmentKind = 'picture' | 'video' | 'voice' | 'document'

/** The document types the app downloads and opens; any other type is never offered. */
export type DocumentType = 'doc' | 'docx' | 'pdf' | 'xls'

/** One file to show: its full address and what the list does with it. */
export interface Attachment {
  kind: AttachmentKind
  url: string
  /** A voice note's length in whole seconds. */
  durationS?: number
  /** A document's type, which picks its tile. */
  docType?: DocumentType
  /** The name a document is saved and opened under: the app's own, never the server path's. */
  name?: string
}

const PICTURE_TYPES = new Set(['jpg', 'png', 'jpeg'])
const DOCUMENT_TYPES = new Set<string>(['doc', 'docx', 'pdf', 'xls'])

/** A file row as the server sends it: a path and a type, either possibly missing. */
export interface FileRow {
  path?: string | null
  type?: string | null
}

/**
 * Files told by their extension (contract and cooperation attachments): "jpg", "png" and
 * "jpeg" pictures, "doc", "docx", "pdf" and "xls" documents, compared exactly, letter case
 * included; rows of another type or without a path are left out.
 */
export function typedAttachments(rows: readonly FileRow[], address: (path: string) => string): Attachment[] {
  const shown: Attachment[] = []
  let documents = 0
  for (const row of rows) {
    const type = row.type ?? ''
    const url = row.path ? address(row.path) : ''
    if (!url) continue
    if (PICTURE_TYPES.has(type)) shown.push({ kind: 'picture', url })
    else if (DOCUMENT_TYPES.has(type)) shown.push({ kind: 'document', url, docType: type as DocumentType, name: `附件${++documents}.${type}` })
  }
  return shown
}

/** A work-order file: "mp4" a video, "mp3" a voice note with its length `lycd`, anything else a picture. */
export interface MediaRow {
  url?: string | null
  type?: string | null
  lycd?: number | string | null
}

/** Files of work orders and reports, each shown from `imgIP` + its path; rows without a path are left out. */
export function mediaAttachments(rows: unknown): Attachment[] {
  const shown: Attachment[] = []
  // Only records are rows: a null or a number where a file belongs shows nothing.
  for (const row of listOf<MediaRow>(rows)) {
    const url = imgUrl(row.url)
    if (!url) continue
    if (row.type === 'mp4') shown.push({ kind: 'video', url })
    else if (row.type === 'mp3') shown.push({ kind: 'voice', url, durationS: Math.max(0, Math.floor(Number(row.lycd) || 0)) })
    else shown.push({ kind: 'picture', url })
  }
  return shown
}

/** The attachments of the given kinds, in their order (a screen's "视频描述" section, say). */
export const ofKind = (list: readonly Attachment[], ...kinds: AttachmentKind[]) => list.filter((a) => kinds.includes(a.kind))
