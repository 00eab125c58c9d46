import { describe, expect, it, vi } from 'vitest'
import { startDownload } from './download'
import { createBrowserRuntime } from './runtime'

/** A fetch whose body arrives in the given chunks, with the length the server names. */
function serving(status: number, chunks: number[], length?: number, more: Record<string, string> = {}): typeof fetch {
  // The numbers in chunks are sizes in bytes, not contents. Without a length the content-length
  // header is left out altogether, which the downloader reports as a total of 0.
  return async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const n of chunks) controller.enqueue(new Uint8Array(n))
        controller.close()
      },
    })
    const headers = new Headers({ ...(length === undefined ? {} : { 'content-length': String(length) }), ...more })
    return new Response(body, { status, headers })
  }
}

/**
 * Call this right after startDownload(), before any await: the download starts in a microtask, and
 * listeners added later would miss 'started'.
 */
function watch(task: ReturnType<typeof startDownload>) {
  const seen: string[] = []
  task.onState((s) => seen.push(s))
  task.onProgress((p) => seen.push(`${p}%`))
  return seen
}

describe('browser downloader', () => {
  it('reports start, connection, progress of the named length and completion with the status', async () => {
    // The stub gives a predictable address and records the Blob it was handed, whose size is
    // checked below.
    const kept = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:pkg')
    const task = startDownload('/pkg.wgt', 10_000, serving(200, [100, 100, 200], 400))
    const seen = watch(task)
    expect(await task.result).toEqual({ status: 200, filePath: 'blob:pkg', receivedBytes: 400, totalBytes: 400 })
    // Progress is the running sum over the named length: 100/400, 200/400, then 400/400.
    expect(seen).toEqual(['started', 'downloading', '25%', '50%', '100%', 'finished'])
    expect((kept.mock.calls[0]![0] as Blob).size).toBe(400)
    kept.mockRestore()
  })

  it('completes with another status for the caller to judge, and without progress when no length is named', async () => {
    const task = startDownload('/missing', 10_000, serving(404, [10]))
    const seen = watch(task)
    expect((await task.result).status).toBe(404)
    expect(seen).toEqual(['started', 'downloading', 'finished'])
  })

  // The last two numbers in a row are receivedBytes and totalBytes. In the gzip row 300 unpacked
  // bytes against a named 120 would read as 250%, so the total is expected to be 0 and no progress
  // is reported.
  it.each<[string, ReturnType<typeof serving>, number, number]>([
    ['a body that ends short of the named length', serving(200, [100], 400), 100, 400],
    ['a compressed transfer, whose named length is not the file’s', serving(200, [300], 120, { 'content-encoding': 'gzip' }), 300, 0],
    ['no named length', serving(200, [50]), 50, 0],
  ])('counts the bytes of %s for the caller to judge', async (_, fetcher, receivedBytes, totalBytes) => {
    const task = startDownload('/pkg.wgt', 10_000, fetcher)
    const seen = watch(task)
    expect(await task.result).toMatchObject({ status: 200, receivedBytes, totalBytes })
    expect(seen.some((s) => s.endsWith('%'))).toBe(totalBytes > 0)
  })

  it('fails on a refused request and on a server that stops sending', async () => {
    const refused = startDownload('/x', 10_000, () => Promise.reject(new TypeError('Failed to fetch')))
    const refusedSeen = watch(refused)
    await expect(refused.result).rejects.toThrow('downloadFile:fail Failed to fetch')
    expect(refusedSeen).toEqual(['started', 'failed'])

    vi.useFakeTimers()
    try {
      const stalled: typeof fetch = async (_url, init) =>
        new Response(
          new ReadableStream({
            // Sends 5 of 10 bytes and never closes, so the next read hangs. A hand-made stream
            // knows nothing of the abort signal, so it has to turn the abort into an error itself
            // or the read would never end.
            start: (c) => {
              c.enqueue(new Uint8Array(5))
              init!.signal!.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
            },
          }),
          { headers: { 'content-length': '10' } },
        )
      const task = startDownload('/slow', 3000, stalled)
      const seen = watch(task)
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it arrives.
      const outcome = task.result.catch((e: Error) => e.message)
      await vi.advanceTimersByTimeAsync(3000)
      // The stream fails with an AbortError, but the message says 'timeout' because the downloader
      // looks at its own signal first.
      expect(await outcome).toBe('downloadFile:fail timeout')
      expect(seen).toEqual(['started', 'downloading', '50%', 'failed'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a downloader that cannot load ends as a failed download, in the states and the result', async () => {
    const runtime = createBrowserRuntime(() => Promise.reject(new Error('offline')))
    const task = runtime.download('/pkg/app.apk', 60_000)
    const states: string[] = []
    task.onState((s) => states.push(s))
    await expect(task.result).rejects.toThrow('offline')
    // No 'started' here, unlike the refused request above: the failure comes before a download has
    // begun.
    expect(states).toEqual(['failed'])
  })
})
