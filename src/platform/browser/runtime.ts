import type { DownloadTask, Runtime } from '../types'
import { failed } from '../errors'

type DownloadState = Parameters<Parameters<DownloadTask['onState']>[0]>[0]

/**
 * Downloads into memory and hands back a blob: address. States: 'started' before the
 * request goes out, 'downloading' once the server has answered, progress (received / total
 * × 100, not rounded) while data arrives when the server names the length, then
 * 'finished' with the status, or 'failed'. The time-out applies to each wait for data.
 */
export function startDownload(url: string, timeoutMs: number, fetcher: typeof fetch = (...a) => fetch(...a)): DownloadTask {
  const progress: Array<(percent: number) => void> = []
  const states: Array<(state: DownloadState) => void> = []
  const emit = (state: DownloadState) => states.forEach((l) => l(state))

  const run = async (): Promise<{ status: number; filePath: string }> => {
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
      const total = Number(res.headers.get('content-length')) || 0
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
      return { status: res.status, filePath: URL.createObjectURL(blob) }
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

/** A centred box with a spinner and a title that blocks touches until it is closed. */
export function showWaitingBox(title: string): { setTitle(title: string): void; close(): void } {
  const mask = document.createElement('div')
  mask.dataset.platformOverlay = 'waiting'
  mask.style.cssText = 'position:fixed;inset:0;z-index:3100;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.2)'
  const box = document.createElement('div')
  box.style.cssText =
    'min-width:120px;max-width:70vw;padding:20px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;text-align:center;white-space:pre'
  const spinner = document.createElement('div')
  spinner.style.cssText = 'width:28px;height:28px;margin:0 auto 12px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%'
  spinner.animate?.([{ transform: 'rotate(0)' }, { transform: 'rotate(360deg)' }], { duration: 800, iterations: Infinity })
  const text = document.createElement('div')
  text.textContent = title
  box.append(spinner, text)
  mask.append(box)
  document.body.append(mask)
  return {
    setTitle: (t) => void (text.textContent = t),
    close: () => mask.remove(),
  }
}

export function createBrowserRuntime(): Runtime {
  return {
    openUrl: (url) => void window.open(url, '_blank', 'noopener'),
    download: (url, timeoutMs) => startDownload(url, timeoutMs),
    // A page cannot write to the phone's file system; the download stays readable for this run of the app.
    saveFile: async (tempFilePath) => tempFilePath,
    canInstall: false,
    install: () => Promise.reject(new Error('浏览器中无法安装更新包')),
    restart: () => location.reload(),
    showWaiting: showWaitingBox,
  }
}
