import type { DownloadTask, Runtime } from '../types'

/** A centred box with a spinner and a title that blocks touches until it is closed. */
export function showWaitingBox(title: string, { dim = true } = {}): { setTitle(title: string): void; close(): void } {
  const mask = document.createElement('div')
  mask.dataset.platformOverlay = 'waiting'
  mask.style.cssText = `position:fixed;inset:0;z-index:19100;display:flex;align-items:center;justify-content:center;background:${dim ? 'rgba(0,0,0,.2)' : 'transparent'}`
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

type Downloader = typeof import('./download')

/** The downloader loads with the first download; listeners given before it are handed on. */
function lazyDownload(load: () => Promise<Downloader>, url: string, timeoutMs: number): DownloadTask {
  const progress: Array<(percent: number) => void> = []
  const states: Array<Parameters<DownloadTask['onState']>[0]> = []
  const result = load().then(
    ({ startDownload }) => {
      const task = startDownload(url, timeoutMs)
      task.onProgress((p) => progress.forEach((l) => l(p)))
      task.onState((s) => states.forEach((l) => l(s)))
      return task.result
    },
    (e: unknown) => {
      // A downloader that cannot load is a failed download: whoever waits on the states hears it.
      states.forEach((l) => l('failed'))
      throw e
    },
  )
  return { onProgress: (l) => void progress.push(l), onState: (l) => void states.push(l), result }
}

/** The installer's message in a browser, which can install no package. */
export const BROWSER_INSTALL_FAILURE = '浏览器中无法安装更新包'

export function createBrowserRuntime(loadDownloader: () => Promise<Downloader> = () => import('./download')): Runtime {
  return {
    openUrl: (url) => void window.open(url, '_blank', 'noopener'),
    download: (url, timeoutMs) => lazyDownload(loadDownloader, url, timeoutMs),
    // A page cannot write to the phone's file system; the download stays readable for this run of the app.
    saveFile: async (tempFilePath) => tempFilePath,
    canInstall: false,
    install: () => Promise.reject(new Error(BROWSER_INSTALL_FAILURE)),
    restart: () => location.reload(),
    showWaiting: (title) => showWaitingBox(title),
  }
}
