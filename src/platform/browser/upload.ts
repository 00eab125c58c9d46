/*
 * Posts text fields and one file, read from its path, as a multipart form, and hands back whatever
 * status and text the server answers.
 */
import type { Http, HttpResponse } from '../types'
import { UnreadableFile } from './http'

async function readFile(path: string): Promise<Blob> {
  // A rejected fetch and a non-ok answer both end as UnreadableFile, distinct from a failing POST.
  const res = await fetch(path).catch(() => undefined)
  if (!res?.ok) throw new UnreadableFile(path)
  return res.blob()
}

function fileNameFor(blob: Blob): string {
  // "audio/webm;codecs=opus" gives "webm"; an empty type gives "bin".
  const ext = blob.type.split('/')[1]?.split(';')[0] || 'bin'
  return `file.${ext === 'jpeg' ? 'jpg' : ext === 'mpeg' ? 'mp3' : ext}`
}

/** The multipart POST of `Http.upload`, once its time-out runs (http.ts). */
export async function upload(
  url: string,
  file: Parameters<Http['upload']>[1],
  fileField: string,
  fields: Record<string, string>,
  signal: AbortSignal,
): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  const blob = await readFile(file.path)
  form.append(fileField, blob, file.name ?? fileNameFor(blob))
  // No Content-Type is set, because fetch must write the multipart boundary itself.
  const res = await fetch(url, { method: 'POST', body: form, signal })
  return { status: res.status, body: await res.text() }
}
