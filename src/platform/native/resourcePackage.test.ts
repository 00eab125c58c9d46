/*
 * Checks a package's way from zip to running app: the rules on entry names, the unpacking, the
 * restart and the clean-up at start-up. The file system and web view are fakes that record what
 * they are asked, and real zips are built in memory. Installing and restarting are checked apart,
 * because an install must leave the running app alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { strToU8, zipSync } from 'fflate'
import { createResourcePackages, INVALID_PACKAGE, packageFiles, SNAPSHOTS, type PackageParts } from './resourcePackage'

const bytes = (text: string) => strToU8(text)

/**
 * The default running path lies outside the snapshots folder, as for the bundled app. Whatever
 * file is asked for, read returns the given bytes.
 */
function partsWith(zip: Uint8Array, running = '/data/user/0/app/files/public') {
  const written = new Map<string, string>()
  const parts: PackageParts = {
    files: {
      writeFile: vi.fn(async ({ path, data }: { path: string; data: string | Blob }) => {
        // File contents arrive as base64; decoding them here lets the tests compare plain text.
        written.set(path, atob(data as string))
        return { uri: `file:///lib/${path}` }
      }),
      getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///lib/${path}` })),
      readdir: vi.fn(async () => ({ files: [] as Array<{ name: string; type: 'directory' | 'file'; size: number; mtime: number; uri: string }> })),
      rmdir: vi.fn(async () => {}),
    },
    webView: {
      setServerBasePath: vi.fn(async () => {}),
      getServerBasePath: vi.fn(async () => ({ path: running })),
      persistServerBasePath: vi.fn(async () => {}),
    },
    read: vi.fn(async () => new Blob([zip as Uint8Array<ArrayBuffer>])),
    reload: vi.fn(),
  }
  return { parts, written }
}

describe('resource packages', () => {
  it.each([
    ['a package with its start page', { 'index.html': 'x', 'assets/a.js': 'y', 'assets/': '' }, null],
    ['no start page at its top', { 'www/index.html': 'x' }, 'no index.html'],
    ['a name that climbs out', { 'index.html': 'x', '../../shared_prefs/CapWebViewSettings.xml': 'y' }, '../../shared_prefs'],
    ['an absolute name', { 'index.html': 'x', '/etc/passwd': 'y' }, '/etc/passwd'],
    ['a backslash name', { 'index.html': 'x', 'assets\\..\\..\\a.js': 'y' }, 'assets\\'],
  ])('%s', (_, files, refused) => {
    const entries = Object.fromEntries(Object.entries(files).map(([k, v]) => [k, bytes(v)]))
    // The folder entry 'assets/' is dropped and the two files keep their order.
    if (refused === null) expect(packageFiles(entries).map(([name]) => name)).toEqual(['index.html', 'assets/a.js'])
    else expect(() => packageFiles(entries)).toThrow(refused)
  })

  it('unpacks into a new folder and serves the app from it at the restart', async () => {
    const { parts, written } = partsWith(zipSync({ 'index.html': bytes('<html>2</html>'), 'assets/app.js': bytes('run()') }))
    const packages = createResourcePackages(parts)
    await packages.install('file:///data/saved/k2-app.wgt')
    // The folder name is new at each install, so it is read back from the first file written,
    // index.html, which is also first in the zip.
    const root = [...written.keys()][0]!.replace(/\/index\.html$/, '')
    expect(root).toMatch(new RegExp(`^${SNAPSHOTS.folder}/\\w+$`))
    expect(Object.fromEntries(written)).toEqual({ [`${root}/index.html`]: '<html>2</html>', [`${root}/assets/app.js`]: 'run()' })
    // Unpacking alone must not switch the web view; that waits for the restart.
    expect(parts.webView.setServerBasePath).not.toHaveBeenCalled()
    await packages.restart()
    expect(parts.webView.setServerBasePath).toHaveBeenCalledWith({ path: `/lib/${root}` })
  })

  it('refuses a file that is not a package, and restarts as it was without one', async () => {
    // These bytes are no zip, so unzipping throws, and install replaces that error with
    // INVALID_PACKAGE before anything is written.
    const { parts } = partsWith(bytes('<html>error page</html>'))
    const packages = createResourcePackages(parts)
    await expect(packages.install('file:///data/saved/k3-app.wgt')).rejects.toThrow(INVALID_PACKAGE)
    expect(parts.files.writeFile).not.toHaveBeenCalled()
    await packages.restart()
    // A failed install leaves no pending folder, so the restart is a plain reload.
    expect([vi.mocked(parts.reload).mock.calls.length, vi.mocked(parts.webView.setServerBasePath).mock.calls.length]).toEqual([1, 0])
  })

  it.each([
    ['the bundled app runs: nothing is kept, earlier packages go', '/data/app/public', false, ['k1', 'k2']],
    ['a package runs: it is kept for the next starts, the others go', `/lib/${SNAPSHOTS.folder}/k2`, true, ['k1']],
  ])('at start-up, %s', async (_, running, persisted, removed) => {
    // settle reads no package, so an empty one will do.
    const { parts } = partsWith(new Uint8Array(), running)
    vi.mocked(parts.files.readdir).mockResolvedValue({
      files: ['k1', 'k2'].map((name) => ({ name, type: 'directory' as const, size: 0, mtime: 0, uri: '' })),
    })
    await createResourcePackages(parts).settle()
    expect(vi.mocked(parts.webView.persistServerBasePath).mock.calls.length > 0).toBe(persisted)
    // With /k2 running, its last segment is kept and k1 goes. The bundled path names no snapshot,
    // so both folders go.
    expect(vi.mocked(parts.files.rmdir).mock.calls.map(([o]) => o.path)).toEqual(removed.map((k) => `${SNAPSHOTS.folder}/${k}`))
  })
})
