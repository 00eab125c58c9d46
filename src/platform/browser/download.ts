import type { DownloadResult, DownloadTask } from '../types'
import { failed } from '../errors'

type DownloadState = Parameters<Parameters<DownloadTask['onState']>[0]>[0]

/**
 * The length of the file itself. A compressed transfer names the length of what travels,
 * while the reader yields the file unpacked, so that length says nothing about the file.
 */
function namedLength(headers: Headers): number {
  const encoding = headers.get('content-encoding')
  if (encoding && encoding.toLowerCase() !== 'identity') return 0
  return Number(headers.get('content-length')) || 0
}

/**
 * Downloads into memory and hands back a blob: address. States: 'started' before the
 * request goes out, 'downloading' once the server has answered, progress (received / total
 * × 100, not rounded) while data arrives when the server names the length, then
 * 'finished' with the status and the byte counts, or 'failed'. The time-out applies to
 * each wait for data.
 */
export function startDownload(url: string, timeoutMs: number, fetcher: typeof fetch = (...a) => fetch(...a)): DownloadTask {
  const progress: Array<(percent: number) => void> = []
  const states: Array<(state: DownloadState) => void> = []
  const emit = (state: DownloadState) => states.forEach((l) => l(state))

  const run = async (): Promise<DownloadResult> => {
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    const arm = () => {
      clearTimeout(timer)
      timer = setTimeout(() => controller.abort(), timeoutMs)
    }
    emit('started')
    try {
      arm()
      const res = await fetcher(url, { signal: controller.signal })
      emit('downloading')
      const total = namedLength(res.headers)
      const chunks: Uint8Array<ArrayBuffer>[] = []
      let received = 0
      const reader = res.body?.getReader()
      while (reader) {
        arm()
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        received += value.length
        if (total) progress.forEach((l) => l((received / total) * 100))
      }
      clearTimeout(timer)
      const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
      emit('finished')
      return { status: res.status, filePath: URL.createObjectURL(blob), receivedBytes: received, totalBytes: total }
    } catch (e) {
      clearTimeout(timer)
      emit('failed')
      throw failed('downloadFile', controller.signal.aborted ? 'timeout' : e)
    }
  }

  // Started on the next turn, so the caller's listeners see every state.
  const result = Promise.resolve().then(run)
  return {
    onProgress: (l) => void progress.push(l),
    onState: (l) => void states.push(l),
    result,
  }
}
