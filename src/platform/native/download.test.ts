/*
 * Drives startNativeDownload with fake transfer and file parts, so no network or disk is needed.
 * Each test supplies a function that plays the server: it sends progress reports, then resolves
 * with a path or rejects. The reports travel through the listener the download registered, and the
 * tests compare the resulting states, percentages and final result or error.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProgressStatus } from '@capacitor/file-transfer'
import { startNativeDownload, type DownloadParts } from './download'

const URL_ = 'https://server/www/updateApp/app-2.8.47.apk'

function partsWith(run: (report: (p: Partial<ProgressStatus>) => void) => Promise<{ path?: string }>, size = 400) {
  // Does nothing until the download registers its own listener, so a report sent before that would
  // be lost rather than throw.
  let listener: (p: ProgressStatus) => void = () => {}
  const remove = vi.fn(async () => {})
  const parts: DownloadParts = {
    transfer: {
      addListener: vi.fn(async (_: 'progress', l: (p: ProgressStatus) => void) => {
        // Works because the download awaits addListener before it calls downloadFile, which is
        // where the reports start.
        listener = l
        return { remove }
      }),
      downloadFile: vi.fn(async () => run((p) => listener({ type: 'download', url: URL_, bytes: 0, contentLength: 0, lengthComputable: false, ...p }))),
    } as unknown as DownloadParts['transfer'],
    files: {
      mkdir: vi.fn(async () => {}),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
      stat: vi.fn(async () => ({ size, type: 'file' as const, name: 'x', mtime: 0, uri: '' })),
    },
  }
  return { parts, remove }
}

/**
 * Subscribes without awaiting anything after the start. The download begins in a microtask, so
 * even 'started' reaches these listeners. A rejection is returned as a value, so a failed run can
 * still have its states checked.
 */
async function follow(parts: DownloadParts) {
  const task = startNativeDownload(URL_, 60000, parts)
  const states: string[] = []
  const progress: number[] = []
  task.onState((s) => states.push(s))
  task.onProgress((p) => progress.push(p))
  return { states, progress, result: await task.result.catch((e: unknown) => e) }
}

describe('native download', () => {
  it('reports start, connection, progress against the length the server named, and the bytes on disk', async () => {
    const { parts, remove } = partsWith(async (report) => {
      report({ bytes: 100, contentLength: 400, lengthComputable: true })
      report({ bytes: 300, contentLength: 400, lengthComputable: true })
      // The plug-in's closing report repeats its own count.
      report({ bytes: 350, contentLength: 350, lengthComputable: true })
      return { path: 'file:///cache/downloads/app.apk' }
    }, 350)
    const { states, progress, result } = await follow(parts)
    expect(states).toEqual(['started', 'downloading', 'finished'])
    // The first length, 400, stays the divisor: 100/400 is 25, 300/400 is 75, and the closing
    // 350/400 is 87.5. Dividing by the closing report's own 350 would give 100.
    expect(progress).toEqual([25, 75, 87.5])
    // Cut short: 350 of the 400 bytes the server named.
    expect(result).toEqual({ status: 200, filePath: 'file:///cache/downloads/app.apk', receivedBytes: 350, totalBytes: 400 })
    expect(parts.transfer.downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: URL_, readTimeout: 60000, connectTimeout: 60000, progress: true }))
    expect(vi.mocked(parts.files.getUri).mock.calls[0]![0].path).toMatch(/^downloads\/\w+-app-2\.8\.47\.apk$/)
    expect(remove).toHaveBeenCalled()
  })

  it('names no length where the server named none', async () => {
    const { parts } = partsWith(async (report) => {
      // Keeps the default lengthComputable of false, so no percentage is emitted and the total
      // stays 0, while the 10 received bytes come from stat.
      report({ bytes: 10 })
      return {}
    }, 10)
    const { progress, result } = await follow(parts)
    expect(progress).toEqual([])
    expect(result).toMatchObject({ receivedBytes: 10, totalBytes: 0 })
  })

  it.each([
    ['a refused download ends with the server status', Object.assign(new Error('HTTP error'), { data: { httpStatus: 404 } }), ['started', 'downloading', 'finished'], { status: 404 }],
    ['no network fails the download', Object.assign(new Error('connection lost'), { code: 'OS-PLUG-FLTR-0008' }), ['started', 'failed'], 'downloadFile:fail connection lost'],
  ])('%s', async (_, error, expectedStates, expected) => {
    const { parts } = partsWith(async () => Promise.reject(error))
    const { states, result } = await follow(parts)
    // Neither case sends a report. A numeric status still passes through 'downloading', emitted
    // just before 'finished'; an error without one goes straight to 'failed'.
    expect(states).toEqual(expectedStates)
    if (typeof expected === 'string') expect((result as Error).message).toBe(expected)
    else expect(result).toMatchObject(expected)
  })
})
