/*
 * Runs updateResourcePackage through the real native runtime while the plug-ins, fetch and the
 * clock are faked. The test's fake server decides which byte counts the progress event and the
 * file's stat report, and fetch hands over the zip itself. The outcome is read from the returned
 * word, the toasts, the files written and whether the web view was pointed at a new base path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ProgressStatus } from '@capacitor/file-transfer'
import { strToU8, zipSync } from 'fflate'

// The update flow of the app over the phone's runtime, with the plug-ins mocked at their edge: a
// package is installed only from a trusted address and only when every byte the server named arrived.
const transfer = vi.hoisted(() => ({ downloadFile: vi.fn(), addListener: vi.fn() }))
/**
 * Paths come back under one made-up root, so a written file can be recognised by its path alone.
 */
const files = vi.hoisted(() => ({
  mkdir: vi.fn(async () => {}),
  getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///app/${path}` })),
  stat: vi.fn(),
  copy: vi.fn(async ({ to }: { to: string }) => ({ uri: `file:///app/${to}` })),
  writeFile: vi.fn(async () => ({ uri: '' })),
  readdir: vi.fn(async () => ({ files: [] })),
  rmdir: vi.fn(async () => {}),
}))
const webView = vi.hoisted(() => ({ setServerBasePath: vi.fn(async () => {}), getServerBasePath: vi.fn(), persistServerBasePath: vi.fn() }))
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: transfer }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: files, Directory: { Cache: 'CACHE', Data: 'DATA', Library: 'LIBRARY' } }))
vi.mock('@capacitor/core', () => ({ WebView: webView, Capacitor: { convertFileSrc: (f: string) => f } }))
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn() } }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn() } }))

import { installPlatform, platform } from '@/platform'
import { AppSettings } from '@/common/settings'
import { updateResourcePackage } from '@/common/updatePackages'
import { createNativeRuntime } from './runtime'

/**
 * A real zip with a single entry, so unpacking it yields exactly one index.html to look for.
 */
const PACKAGE = zipSync({ 'index.html': strToU8('<html>1.0.48</html>') })

/** The server sends `sent` of the `named` bytes of the package. */
function serverSends(named: number, sent: number) {
  // Stays a no-op until a progress listener is added; a download begun before that would report to
  // nobody.
  let report: (p: ProgressStatus) => void = () => {}
  transfer.addListener.mockImplementation(async (_: string, l: (p: ProgressStatus) => void) => {
    report = l
    return { remove: async () => {} }
  })
  transfer.downloadFile.mockImplementation(async ({ url, path }: { url: string; path: string }) => {
    report({ type: 'download', url, bytes: sent, contentLength: named, lengthComputable: true })
    return { path }
  })
  // The size on disk equals the bytes reported as sent, so both sources tell the same story.
  files.stat.mockResolvedValue({ size: sent, type: 'file', name: 'app.wgt', mtime: 0, uri: '' })
}

describe('resource package update on the phone', () => {
  const toasts: string[] = []
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    toasts.length = 0
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Each call gets a new Response because a body can be read only once. It holds the whole zip
    // even where the counts fall short, so the cut-short case has to fail on the counts.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(PACKAGE)))
    installPlatform({
      runtime: createNativeRuntime('android', () => ({ setTitle() {}, close() {} })),
      feedback: { ...platform.feedback, toast: (message) => void toasts.push(message) },
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('installs a package that arrived whole from the server, and restarts on it', async () => {
    serverSends(PACKAGE.length, PACKAGE.length)
    expect(await updateResourcePackage(`${AppSettings.getIp}www/updateApp/app.wgt`)).toBe('installed')
    expect(files.writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: expect.stringMatching(/ionic_built_snapshots\/\w+\/index\.html$/) }))
    await vi.advanceTimersByTimeAsync(1200)
    expect(webView.setServerBasePath).toHaveBeenCalledOnce()
  })

  // The first row names 400 bytes and delivers 100 from the address that installs above. The
  // second delivers every byte, so only its address can stop it.
  it.each([
    ['cut short', `${AppSettings.getIp}www/updateApp/app.wgt`, 400, 100],
    ['from another host over plain http', 'http://cdn.example/app.wgt', PACKAGE.length, PACKAGE.length],
  ])('installs nothing %s', async (_, address, named, sent) => {
    serverSends(named, sent)
    expect(await updateResourcePackage(address)).toBe('failed')
    expect(toasts).toEqual(['更新失败'])
    expect(files.writeFile).not.toHaveBeenCalled()
    // The same wait as in the successful case, so a restart that came late would show here.
    await vi.advanceTimersByTimeAsync(1200)
    expect(webView.setServerBasePath).not.toHaveBeenCalled()
  })
})
