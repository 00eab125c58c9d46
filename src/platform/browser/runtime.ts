import type { DownloadTask, Runtime } from '../types'
import { showWaitingBox } from './waitingBox'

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
    showWaiting: showWaitingBox,
  }
}
