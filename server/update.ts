import { seeded } from './store.js'

/**
 * The update manifest and the server's own update notes. The demo offers no update; a
 * test changes `manifest` (any JSON value, or a text served as it stands) and `notes`.
 */
export const update = seeded(() => ({
  manifest: {
    mark: '1',
    WgtNo: '1.0.47',
    updateType: '2',
    openUpdate: 'NO',
    updateText: [] as Array<{ text: string }>,
    urlApk: '',
    urlWgt: '',
  } as unknown,
  /** Notes kept on the server; none by default, so the manifest's lines show. */
  notes: undefined as string | undefined,
}))

/** The manifest file's body. */
export function manifestBody(): string {
  const { manifest } = update.get()
  return typeof manifest === 'string' ? manifest : JSON.stringify(manifest)
}
