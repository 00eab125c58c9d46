import { WebView } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { unzipSync } from 'fflate'
import { base64Of, filePathOf, readNativeFile, uniqueStamp } from './files'

/**
 * Where the shell looks for installed web packages: the web view serves the app from a folder
 * of Library/NoCloud/ionic_built_snapshots (iOS keeps only the folder's name), and drops it
 * when a new full package is installed.
 */
export const SNAPSHOTS = { directory: Directory.Library, folder: 'NoCloud/ionic_built_snapshots' }

export const INVALID_PACKAGE = '更新包内容无效'

export interface PackageParts {
  files: Pick<typeof Filesystem, 'writeFile' | 'getUri' | 'readdir' | 'rmdir'>
  webView: Pick<typeof WebView, 'setServerBasePath' | 'getServerBasePath' | 'persistServerBasePath'>
  read: (file: string) => Promise<Blob>
  reload: () => void
}

const defaults: PackageParts = { files: Filesystem, webView: WebView, read: readNativeFile, reload: () => location.reload() }

/**
 * The files of a package, by path inside it. Every name must stay inside the package's folder
 * (no absolute path, no "..", no backslash), and the package must start the app (index.html at
 * its top): the names come from a downloaded file and become paths on the phone.
 */
export function packageFiles(entries: Record<string, Uint8Array>): Array<[path: string, bytes: Uint8Array]> {
  const files: Array<[string, Uint8Array]> = []
  for (const [name, bytes] of Object.entries(entries)) {
    if (name.endsWith('/')) continue // a folder entry; its files come on their own
    const parts = name.split('/')
    const unsafe = name.includes('\\') || name.includes(':') || parts.some((p) => p === '' || p === '.' || p === '..')
    if (unsafe) throw new Error(`${INVALID_PACKAGE}: ${name}`)
    files.push([name, bytes])
  }
  if (!files.some(([name]) => name === 'index.html')) throw new Error(`${INVALID_PACKAGE}: no index.html`)
  return files
}

const lastSegment = (path: string) => path.replace(/\/+$/, '').split('/').pop() ?? ''

/**
 * Resource packages (the app's pages and scripts, as a zip of the web build) installed in place.
 * Installing unpacks into a new folder and changes nothing that runs; the restart serves the app
 * from that folder. The package becomes the one every start serves only once it has started
 * (`settle`): one that cannot start leaves the next start on the package before it.
 */
export function createResourcePackages(parts: PackageParts = defaults) {
  let pending: string | undefined

  return {
    async install(zipFile: string): Promise<void> {
      const zip = new Uint8Array(await (await parts.read(zipFile)).arrayBuffer())
      let files: Array<[string, Uint8Array]>
      try {
        files = packageFiles(unzipSync(zip))
      } catch (e) {
        throw e instanceof Error && e.message.startsWith(INVALID_PACKAGE) ? e : new Error(INVALID_PACKAGE)
      }
      const root = `${SNAPSHOTS.folder}/${uniqueStamp()}`
      for (const [name, bytes] of files) {
        await parts.files.writeFile({ directory: SNAPSHOTS.directory, path: `${root}/${name}`, data: base64Of(bytes), recursive: true })
      }
      pending = filePathOf((await parts.files.getUri({ directory: SNAPSHOTS.directory, path: root })).uri)
    },

    /** Starts the app anew: on the package just installed, if there is one. */
    async restart(): Promise<void> {
      if (!pending) return parts.reload()
      await parts.webView.setServerBasePath({ path: pending })
    },

    /** At start-up: the package that runs is kept for the next starts; other unpacked ones go. */
    async settle(): Promise<void> {
      const { path } = await parts.webView.getServerBasePath()
      const running = path.includes('/ionic_built_snapshots/') ? lastSegment(path) : ''
      if (running) await parts.webView.persistServerBasePath()
      const { files } = await parts.files.readdir({ directory: SNAPSHOTS.directory, path: SNAPSHOTS.folder }).catch(() => ({ files: [] }))
      const keep = new Set([running, lastSegment(pending ?? '')])
      for (const folder of files) {
        if (folder.type === 'directory' && !keep.has(folder.name)) {
          await parts.files.rmdir({ directory: SNAPSHOTS.directory, path: `${SNAPSHOTS.folder}/${folder.name}`, recursive: true })
        }
      }
    },
  }
}

export type ResourcePackages = ReturnType<typeof createResourcePackages>
