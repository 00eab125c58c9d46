import type { Http, HttpTransportError } from '../types'
import { startNativeDownload } from './download'

const TIMED_OUT: HttpTransportError = { errMsg: 'request:fail timeout' }

function withDeadline<T>(request: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const deadline = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(TIMED_OUT), timeoutMs)))
  return Promise.race([request, deadline]).finally(() => clearTimeout(timer))
}

/**
 * Requests are the page's (the shell sends its fetches through the phone's HTTP stack), with two
 * differences: that stack drops an upload's abort, so the upload's time-out is kept here, and
 * downloads land in a file the phone's viewers can open.
 */
export function createNativeHttp(base: Http, download: typeof startNativeDownload = startNativeDownload): Http {
  return {
    get: base.get,
    upload: (url, file, fileField, fields, timeoutMs) => withDeadline(base.upload(url, file, fileField, fields, timeoutMs), timeoutMs),
    async download(url, timeoutMs, onProgress) {
      const task = download(url, timeoutMs)
      if (onProgress) task.onProgress(onProgress)
      const { status, filePath } = await task.result
      return { status, tempFilePath: filePath }
    },
  }
}
