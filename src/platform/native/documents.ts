import { FileOpener } from '@capacitor-community/file-opener'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DocumentViewer } from '../types'
import { failed } from '../errors'
import { extensionOf, safeFileName, uniqueStamp } from './files'

export interface DocumentParts {
  files: Pick<typeof Filesystem, 'mkdir' | 'copy'>
  opener: Pick<typeof FileOpener, 'open'>
}

const defaults: DocumentParts = { files: Filesystem, opener: FileOpener }

/** The name a downloaded file is shown under: the document's own, with the download's kind where it names none. */
export function documentName(filePath: string, fileName = '附件'): string {
  const name = safeFileName(fileName, '附件')
  const kind = extensionOf(filePath)
  return extensionOf(name) || !kind ? name : `${name}.${kind}`
}

/**
 * Hands a downloaded file to the phone: its own viewer (iOS, with saving and sharing) or the app
 * the user has for that kind of file (Android). The copy carries the document's name, from which
 * the phone tells the kind of file and under which the user saves it.
 */
export function createNativeDocuments(parts: DocumentParts = defaults): DocumentViewer {
  return {
    async open(filePath, fileName) {
      try {
        const folder = `documents/${uniqueStamp()}`
        await parts.files.mkdir({ directory: Directory.Cache, path: folder, recursive: true })
        const { uri } = await parts.files.copy({ from: filePath, to: `${folder}/${documentName(filePath, fileName)}`, toDirectory: Directory.Cache })
        await parts.opener.open({ filePath: uri, openWithDefault: true })
      } catch (e) {
        throw failed('openDocument', e)
      }
    },
  }
}
