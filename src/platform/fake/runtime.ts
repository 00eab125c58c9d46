import type { DownloadResult, DownloadTask, Runtime, SocketClient, SocketHandle } from '../types'
import { failed } from '../errors'
import { BROWSER_INSTALL_FAILURE } from '../browser/runtime'

type DownloadState = Parameters<Parameters<DownloadTask['onState']>[0]>[0]

export interface FakeDownload {
  url: string
  states: DownloadState[]
  /** Data arriving: the first call reports the connection, each call the progress. */
  progress(received: number, total: number): void
  /** The end of the transfer, with the bytes the last progress reported (none: no length named). */
  finish(status: number): void
  fail(): void
}

export interface RuntimeControls {
  openedUrls: string[]
  downloads: FakeDownload[]
  saved: string[]
  installs: Array<{ filePath: string; kind: 'resource' | 'full' }>
  /** The next install fails with this message. */
  failInstall(message: string): void
  restarts: number
  /** Every waiting dialog shown, with each title it had, and whether it is still open. */
  waiting: Array<{ titles: string[]; open: boolean }>
}

export function fakeRuntime(canInstall: boolean): { service: Runtime; controls: RuntimeControls } {
  let installFailure: string | undefined
  const controls: RuntimeControls = {
    openedUrls: [],
    downloads: [],
    saved: [],
    installs: [],
    failInstall: (message) => void (installFailure = message),
    restarts: 0,
    waiting: [],
  }
  return {
    controls,
    service: {
      openUrl: (url) => void controls.openedUrls.push(url),
      download(url) {
        const progress: Array<(percent: number) => void> = []
        const states: Array<(state: DownloadState) => void> = []
        let settle!: { resolve(r: DownloadResult): void; reject(e: Error): void }
        const result = new Promise<DownloadResult>((resolve, reject) => (settle = { resolve, reject }))
        const bytes = { received: 0, total: 0 }
        const download: FakeDownload = {
          url,
          states: [],
          progress(received, total) {
            if (!download.states.includes('downloading')) emit('downloading')
            Object.assign(bytes, { received, total })
            progress.forEach((l) => l((received / total) * 100))
          },
          finish(status) {
            emit('finished')
            const filePath = URL.createObjectURL(new Blob(['package']))
            settle.resolve({ status, filePath, receivedBytes: bytes.received, totalBytes: bytes.total })
          },
          fail() {
            emit('failed')
            settle.reject(failed('downloadFile', 'network'))
          },
        }
        const emit = (state: DownloadState) => {
          download.states.push(state)
          states.forEach((l) => l(state))
        }
        controls.downloads.push(download)
        setTimeout(() => emit('started'), 0)
        return { onProgress: (l) => void progress.push(l), onState: (l) => void states.push(l), result }
      },
      async saveFile(tempFilePath) {
        controls.saved.push(tempFilePath)
        return tempFilePath
      },
      canInstall,
      async install(filePath, kind) {
        // As the browser's installer does: nothing can be installed there.
        if (!canInstall) throw new Error(BROWSER_INSTALL_FAILURE)
        if (installFailure !== undefined) {
          const message = installFailure
          installFailure = undefined
          throw new Error(message)
        }
        controls.installs.push({ filePath, kind })
      },
      restart: () => void controls.restarts++,
      showWaiting(title) {
        const shown = { titles: [title], open: true }
        controls.waiting.push(shown)
        return { setTitle: (t) => void shown.titles.push(t), close: () => void (shown.open = false) }
      },
    },
  }
}

export interface SocketControls {
  /** Every connection the app opened, newest last; the real client still talks to the demo server. */
  connections: Array<{ url: string; sent: string[]; received: string[]; opened: boolean; closed: boolean; handle: SocketHandle }>
  /** How many connections are open now. */
  open(): number
}

/** Watches the real socket client: tests read what was sent and can close connections as a lost network does. */
export function watchedSocket(real: SocketClient): { service: SocketClient; controls: SocketControls } {
  const controls: SocketControls = { connections: [], open: () => controls.connections.filter((c) => c.opened && !c.closed).length }
  return {
    controls,
    service: {
      connect(url, timeoutMs) {
        const handle = real.connect(url, timeoutMs)
        const entry = { url, sent: [] as string[], received: [] as string[], opened: false, closed: false, handle }
        handle.onOpen(() => void (entry.opened = true))
        handle.onMessage((text) => void entry.received.push(text))
        handle.onClose(() => void (entry.closed = true))
        controls.connections.push(entry)
        return {
          ...handle,
          send(text) {
            entry.sent.push(text)
            handle.send(text)
          },
        }
      },
    },
  }
}
