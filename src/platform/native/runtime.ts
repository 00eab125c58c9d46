import { AppLauncher } from '@capacitor/app-launcher'
import { FileOpener } from '@capacitor-community/file-opener'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadTask, Runtime } from '../types'
import { startNativeDownload } from './download'
import { createResourcePackages, type ResourcePackages } from './resourcePackage'
import { safeFileName, uniqueStamp } from './files'

/** The installer's messages (a full package on iOS; a file this app did not download). */
export const IOS_FULL_PACKAGE = 'iOS 版请在 App Store 中更新'
export const NOT_OUR_PACKAGE = '安装包不是本应用下载的文件'
const APK_TYPE = 'application/vnd.android.package-archive'

export interface RuntimeParts {
  launcher: Pick<typeof AppLauncher, 'openUrl'>
  opener: Pick<typeof FileOpener, 'open'>
  files: Pick<typeof Filesystem, 'copy' | 'mkdir'>
  download: (url: string, timeoutMs: number) => DownloadTask
  packages: ResourcePackages
}

const defaults = (): RuntimeParts => ({
  launcher: AppLauncher,
  opener: FileOpener,
  files: Filesystem,
  download: startNativeDownload,
  packages: createResourcePackages(),
})

/**
 * The phone's runtime: the system browser, the native downloader, files kept in the app's own
 * storage, and the two installers. Only files this runtime downloaded (or kept) are installed:
 * the checks on where a package came from and whether it arrived whole (the update flow's) hold
 * for exactly the file that is installed.
 */
export function createNativeRuntime(
  os: 'android' | 'ios',
  showWaiting: Runtime['showWaiting'],
  parts: RuntimeParts = defaults(),
): Runtime & { packages: ResourcePackages } {
  const ours = new Set<string>()

  return {
    packages: parts.packages,
    openUrl(url) {
      parts.launcher.openUrl({ url }).catch((e: unknown) => console.warn('[runtime] address not opened', url, e))
    },
    download(url, timeoutMs) {
      const task = parts.download(url, timeoutMs)
      void task.result.then((r) => r.filePath && ours.add(r.filePath), () => undefined)
      return task
    },
    async saveFile(tempFilePath) {
      await parts.files.mkdir({ directory: Directory.Data, path: 'saved', recursive: true }).catch(() => undefined)
      const name = safeFileName(tempFilePath.split('/').pop() ?? '', 'file')
      const { uri } = await parts.files.copy({ from: tempFilePath, to: `saved/${uniqueStamp()}-${name}`, toDirectory: Directory.Data })
      if (ours.has(tempFilePath)) ours.add(uri)
      return uri
    },
    canInstall: true,
    async install(filePath, kind) {
      if (!ours.has(filePath)) throw new Error(NOT_OUR_PACKAGE)
      if (kind === 'resource') return parts.packages.install(filePath)
      if (os === 'ios') throw new Error(IOS_FULL_PACKAGE)
      // The system installer takes over; it asks the user to allow installs from this app the first time.
      await parts.opener.open({ filePath, contentType: APK_TYPE, openWithDefault: true })
    },
    restart() {
      parts.packages.restart().catch((e: unknown) => console.warn('[runtime] restart failed', e))
    },
    showWaiting,
  }
}
