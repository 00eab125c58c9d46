import { platform, type DownloadResult } from '@/platform'
import { AppSettings } from './settings'
import { session } from './session'

export const DOWNLOAD_TIMEOUT_MS = 60000
/** The app restarts this long after a resource package is installed, once its toast has shown. */
export const RESTART_DELAY_MS = 1200

export const UpdateTexts = {
  downloading: '正在下载',
  connected: '已连接到服务器',
  resourceWaiting: '下载更新资源文件...',
  failed: '更新失败',
  installFailed: '安装失败',
  cannotStart: '检测APP更新失败！',
  resourceInstalled: '资源更新成功,即将重启!',
} as const

/** The waiting dialog's title while a full package arrives: two blanks on each side, as the platform dialog centres it. */
export const progressTitle = (percent: number) => `  正在下载${Math.floor(percent)}%  `

function absoluteUrl(address: string): URL | undefined {
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * A resource package is code the app will run: it is taken only from the configured
 * server's own origin or over https, where no one on the way can swap it.
 */
export function isTrustedPackageUrl(address: string, serverBase = AppSettings.getIp): boolean {
  const url = absoluteUrl(address)
  if (!url) return false
  return url.protocol === 'https:' || url.origin === absoluteUrl(serverBase)?.origin
}

/** Status 200 and every byte the server named; a server that names no length can only be taken at its word. */
export function downloadedWhole(result: DownloadResult): boolean {
  return result.status === 200 && (result.totalBytes === 0 || result.receivedBytes === result.totalBytes)
}

const toast = (message: string, durationMs = 1500) => platform.feedback.toast(message, { durationMs })

function installerMessage(e: unknown): string {
  const message = e instanceof Error ? e.message : (e as { errMsg?: string } | undefined)?.errMsg
  return message || UpdateTexts.installFailed
}

/**
 * Full package: the stored session goes first (the next start signs in anew, also when
 * the update fails), then the download under a waiting dialog that follows its progress,
 * then the platform installer. 'not-started': the download could not begin.
 */
export async function updateFullPackage(address: string): Promise<'done' | 'not-started'> {
  void session.clear()
  const waiting = platform.runtime.showWaiting(UpdateTexts.downloading)
  let task: ReturnType<typeof platform.runtime.download>
  try {
    if (!absoluteUrl(address)) throw new Error(`not a package address: ${address}`)
    task = platform.runtime.download(address, DOWNLOAD_TIMEOUT_MS)
  } catch (e) {
    console.warn('[update] full package download not started', e)
    waiting.close()
    toast(UpdateTexts.cannotStart)
    return 'not-started'
  }
  task.onState((state) => {
    if (state === 'started') waiting.setTitle(UpdateTexts.downloading)
    else if (state === 'downloading') waiting.setTitle(UpdateTexts.connected)
    else waiting.close()
  })
  task.onProgress((percent) => waiting.setTitle(progressTitle(percent)))
  let result: DownloadResult
  try {
    result = await task.result
  } catch (e) {
    console.warn('[update] full package download failed', e)
    waiting.close()
    toast(UpdateTexts.failed)
    return 'done'
  }
  waiting.close()
  if (result.status !== 200) {
    toast(UpdateTexts.failed)
    return 'done'
  }
  try {
    await platform.runtime.install(result.filePath, 'full')
  } catch (e) {
    console.warn('[update] full package not installed', e)
    toast(UpdateTexts.installFailed)
  }
  return 'done'
}

/**
 * Resource package: downloaded whole from a trusted address, kept, installed in place, then
 * the app restarts. 'installed': the restart is on its way.
 */
export async function updateResourcePackage(address: string): Promise<'installed' | 'failed'> {
  if (!isTrustedPackageUrl(address)) {
    console.warn('[update] resource package refused from', address)
    toast(UpdateTexts.failed)
    return 'failed'
  }
  const waiting = platform.runtime.showWaiting(UpdateTexts.resourceWaiting)
  let result: DownloadResult
  try {
    result = await platform.runtime.download(address, DOWNLOAD_TIMEOUT_MS).result
  } catch (e) {
    console.warn('[update] resource package download failed', e)
    waiting.close()
    toast(UpdateTexts.failed)
    return 'failed'
  }
  if (!downloadedWhole(result)) {
    console.warn('[update] resource package incomplete', result)
    waiting.close()
    toast(UpdateTexts.failed)
    return 'failed'
  }
  try {
    const kept = await platform.runtime.saveFile(result.filePath)
    await platform.runtime.install(kept, 'resource')
  } catch (e) {
    waiting.close()
    toast(installerMessage(e))
    return 'failed'
  }
  waiting.close()
  toast(UpdateTexts.resourceInstalled, 1000)
  setTimeout(() => platform.runtime.restart(), RESTART_DELAY_MS)
  return 'installed'
}
