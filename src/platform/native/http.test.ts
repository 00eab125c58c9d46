/*
 * Checks the two places where createNativeHttp departs from the base requests: the deadline it
 * puts on uploads and the downloads it hands to a separate task. The base upload never settles, so
 * only the deadline can end it, and fake timers spare the real minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadTask, Http } from '../types'
import { createNativeHttp } from './http'

describe('native requests', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const base: Http = {
    get: vi.fn(async () => ({ status: 200, body: '{}' })),
    // The phone's HTTP stack does not abort an upload: it never answers here.
    upload: vi.fn(() => new Promise<never>(() => {})),
    download: vi.fn(),
  }

  it('fails an upload that gets no answer within its time-out as a transport failure', async () => {
    const http = createNativeHttp(base)
    // The catch is attached before the clock moves, so the rejection is handled as soon as the
    // timer fires.
    const upload = http.upload('https://server/uploadGdimg.do?ctrl=Login', { path: 'blob:x' }, 'file', { username: 'u' }, 60000).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(59999)
    await vi.advanceTimersByTimeAsync(1)
    expect(await upload).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('downloads into a file with progress', async () => {
    const progress: number[] = []
    const task: DownloadTask = {
      // Calls the listener at once with 50, which shows that the progress callback is subscribed
      // on the task before its result is awaited.
      onProgress: (l) => l(50),
      onState: () => {},
      result: Promise.resolve({ status: 200, filePath: 'file:///cache/downloads/a.pdf', receivedBytes: 2, totalBytes: 2 }),
    }
    const http = createNativeHttp(base, () => task)
    expect(await http.download('https://server/a.pdf', 60000, (p) => progress.push(p))).toEqual({ status: 200, tempFilePath: 'file:///cache/downloads/a.pdf' })
    expect(progress).toEqual([50])
    expect(base.get).not.toHaveBeenCalled()
  })
})
