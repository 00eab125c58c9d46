import type { PluginListenerHandle } from '@capacitor/core'
import { FileTransfer, type ProgressStatus } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadResult, DownloadTask } from '../types'
import { failed } from '../errors'
import { listeners } from '../listeners'
import { safeFileName, uniqueStamp } from './files'

type DownloadState = Parameters<Parameters<DownloadTask['onState']>[0]>[0]

export interface DownloadParts {
  transfer: Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>
  files: Pick<typeof Filesystem, 'getUri' | 'mkdir' | 'stat'>
}

const defaults: DownloadParts = { transfer: FileTransfer, files: Filesystem }

/** Where downloads land: the app's cache, which the phone may clear; keep a file with saveFile. */
export const DOWNLOADS = { directory: Directory.Cache, folder: 'downloads' }

/** The file's own name from its address, so that the phone's viewers and installers know its kind. */
function nameFrom(url: string): string {
  let path = url
  try {
    path = decodeURIComponent(new URL(url).pathname)
  } catch {
    /* not an address the name can be read from */
  }
  return safeFileName(path, 'download')
}

/** The status a refused download carries (the plug-in rejects on any status but success). */
function refusedStatus(error: unknown): number | undefined {
  const e = error as { httpStatus?: unknown; data?: { httpStatus?: unknown } } | undefined
  const status = e?.data?.httpStatus ?? e?.httpStatus
  return typeof status === 'number' && status > 0 ? status : undefined
}

/**
 * Downloads with the phone's own HTTP stack into the app's cache. States and progress as in the
 * browser: 'started' before the request, 'downloading' once data comes, progress while it comes
 * when the server names the length, then 'finished' or 'failed'. The byte counts are what
 * arrived on disk and what the server named: a file cut short is seen as such. The time-out
 * applies to the connection and to each wait for data.
 */
export function startNativeDownload(url: string, timeoutMs: number, parts: DownloadParts = defaults): DownloadTask {
  const progress = listeners<[percent: number]>()
  const states = listeners<[state: DownloadState]>()

  const run = async (): Promise<DownloadResult> => {
    states.emit('started')
    let answered = false
    let namedLength = 0
    const onProgress = (p: ProgressStatus) => {
      if (p.type !== 'download' || p.url !== url) return
      if (!answered) {
        answered = true
        states.emit('downloading')
      }
      // The first length is the server's; the plug-in's closing report repeats what it counted.
      if (p.lengthComputable && p.contentLength > 0) {
        namedLength ||= p.contentLength
        progress.emit((p.bytes / namedLength) * 100)
      }
    }
    let handle: PluginListenerHandle | undefined
    try {
      handle = await parts.transfer.addListener('progress', onProgress)
      await parts.files.mkdir({ directory: DOWNLOADS.directory, path: DOWNLOADS.folder, recursive: true }).catch(() => undefined)
      const { uri } = await parts.files.getUri({ directory: DOWNLOADS.directory, path: `${DOWNLOADS.folder}/${uniqueStamp()}-${nameFrom(url)}` })
      let path: string
      try {
        path = (await parts.transfer.downloadFile({ url, path: uri, progress: true, connectTimeout: timeoutMs, readTimeout: timeoutMs })).path ?? uri
      } catch (e) {
        const status = refusedStatus(e)
        if (status === undefined) throw e
        if (!answered) states.emit('downloading')
        states.emit('finished')
        return { status, filePath: '', receivedBytes: 0, totalBytes: 0 }
      }
      const { size } = await parts.files.stat({ path })
      if (!answered) states.emit('downloading')
      states.emit('finished')
      return { status: 200, filePath: path, receivedBytes: size, totalBytes: namedLength }
    } catch (e) {
      states.emit('failed')
      throw failed('downloadFile', e)
    } finally {
      void handle?.remove()
    }
  }

  // Started on the next turn, so the caller's listeners see every state.
  const result = Promise.resolve().then(run)
  return { onProgress: (l) => void progress.add(l), onState: (l) => void states.add(l), result }
}
