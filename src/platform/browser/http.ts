/*
 * Sends GET, upload and download requests through fetch and turns whatever goes wrong into one
 * error object with a text to show. Each request runs under a timer whose signal aborts its fetch;
 * a rejection is then sorted by cause and looked up in the shared texts. An HTTP error status from
 * the server is no failure here: it resolves with its status.
 */
import type { Http, HttpResponse, HttpTransportError } from '../types'
import { TRANSPORT_TEXTS, type TransportFailure } from '../errors'

/** A file to upload that the browser could not read. */
class UnreadableFile extends Error {}

/**
 * What went wrong, from what the browser tells: fetch rejects with a TypeError ("Failed to
 * fetch", "Load failed", "NetworkError when…") when the server cannot be reached at all.
 */
function browserFailure(e: unknown, timedOut: boolean, online: boolean): TransportFailure {
  // The order matters. An abort by the timer rejects with an AbortError, which would otherwise end
  // as 'offline' or 'failed', and an unreadable file keeps its own cause even with the device
  // offline.
  if (timedOut) return 'timeout'
  if (e instanceof UnreadableFile) return 'file'
  if (!online) return 'offline'
  if (e instanceof TypeError) return 'unreachable'
  return 'failed'
}

function transportError(e: unknown, timedOut: boolean): HttpTransportError {
  const online = typeof navigator === 'undefined' || navigator.onLine !== false
  return { errMsg: TRANSPORT_TEXTS[browserFailure(e, timedOut, online)] }
}

async function withTimeout(timeoutMs: number, run: (signal: AbortSignal) => Promise<HttpResponse>): Promise<HttpResponse> {
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    // The catch below knows a timeout only by this flag, not by the error it gets.
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await run(controller.signal)
  } catch (e) {
    throw transportError(e, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

async function readFile(path: string): Promise<Blob> {
  const res = await fetch(path).catch(() => undefined)
  if (!res?.ok) throw new UnreadableFile(path)
  return res.blob()
}

export function createBrowserHttp(): Http {
  return {
    get: (url, timeoutMs) =>
      withTimeout(timeoutMs, async (signal) => {
        const res = await fetch(url, { method: 'GET', signal })
        // Reading the body inside the timed run lets the timeout also end an answer that starts
        // but stalls.
        return { status: res.status, body: await res.text() }
      }),
    upload: (url, file, fileField, fields, timeoutMs) =>
      withTimeout(timeoutMs, async (signal) => {
        const form = new FormData()
        for (const [k, v] of Object.entries(fields)) form.append(k, v)
        const blob = await readFile(file.path)
        form.append(fileField, blob, file.name ?? fileNameFor(blob))
        const res = await fetch(url, { method: 'POST', body: form, signal })
        return { status: res.status, body: await res.text() }
      }),
    async download(url, timeoutMs, onProgress) {
      let blob: Blob | undefined
      const res = await withTimeout(timeoutMs, async (signal) => {
        const r = await fetch(url, { signal })
        blob = await r.blob()
        return { status: r.status, body: '' }
      })
      onProgress?.(100)
      return { status: res.status, tempFilePath: URL.createObjectURL(blob!) }
    },
  }
}

/**
 * The extension comes from the blob's type: 'image/jpeg' gives file.jpg, 'audio/webm;codecs=opus'
 * gives file.webm, and an empty type gives file.bin.
 */
function fileNameFor(blob: Blob): string {
  const ext = blob.type.split('/')[1]?.split(';')[0] || 'bin'
  return `file.${ext === 'jpeg' ? 'jpg' : ext === 'mpeg' ? 'mp3' : ext}`
}
