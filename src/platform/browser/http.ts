import type { Http, HttpResponse, HttpTransportError } from '../types'
import { TRANSPORT_TEXTS, type TransportFailure } from '../errors'
import { loadWhenIdle } from '../idle'

/** A file to upload that the browser could not read. */
export class UnreadableFile extends Error {}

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

export function createBrowserHttp(loadUpload: () => Promise<typeof import('./upload')> = () => import('./upload')): Http {
  // Only a screen's form uploads, never a first screen: the code of it comes once the first
  // screen is idle. Uploads asked for sooner wait for it together and go out in their order;
  // as it loads within their time-out, a load that fails is the failed request it stands for.
  const uploads = loadWhenIdle(loadUpload)
  return {
    get: (url, timeoutMs) =>
      withTimeout(timeoutMs, async (signal) => {
        const res = await fetch(url, { method: 'GET', signal })
        return { status: res.status, body: await res.text() }
      }),
    upload: (url, file, fileField, fields, timeoutMs) =>
      withTimeout(timeoutMs, (signal) => uploads((m) => m.upload(url, file, fileField, fields, signal))),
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
