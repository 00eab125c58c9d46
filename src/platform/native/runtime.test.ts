/*
 * Checks which files the runtime agrees to install and which installer gets them. The download,
 * the file copy, the system opener and the package installer are fakes, so a test follows one path
 * from download through saveFile to install. What links these steps is the runtime's own record of
 * paths, which the refusal cases probe from both sides.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DownloadResult, DownloadTask } from '../types'
import { createNativeRuntime, IOS_FULL_PACKAGE, NOT_OUR_PACKAGE, type RuntimeParts } from './runtime'
import type { ResourcePackages } from './resourcePackage'

function runtimeOn(os: 'android' | 'ios') {
  const downloaded: DownloadResult = { status: 200, filePath: 'file:///cache/downloads/k1-app.apk', receivedBytes: 10, totalBytes: 10 }
  // The result is already settled. The runtime attaches its handler before it returns the task, so
  // the path is on record by the time a test's own await continues.
  const task: DownloadTask = { onProgress: () => {}, onState: () => {}, result: Promise.resolve(downloaded) }
  const packages = { install: vi.fn(async () => {}), restart: vi.fn(async () => {}), settle: vi.fn(async () => {}) } as unknown as ResourcePackages
  const parts: RuntimeParts = {
    launcher: { openUrl: vi.fn(async () => ({ completed: true })) },
    opener: { open: vi.fn(async () => {}) },
    files: { mkdir: vi.fn(async () => {}), copy: vi.fn(async ({ to }: { to: string }) => ({ uri: `file:///data/${to}` })) },
    download: vi.fn(() => task),
    packages,
  }
  return { runtime: createNativeRuntime(os, () => ({ setTitle() {}, close() {} }), parts), parts, downloaded }
}

describe('native runtime', () => {
  it('opens addresses in the system browser', () => {
    const { runtime, parts } = runtimeOn('android')
    runtime.openUrl('https://agreements.example/privacy.html')
    expect(parts.launcher.openUrl).toHaveBeenCalledWith({ url: 'https://agreements.example/privacy.html' })
  })

  it('installs a kept resource package it downloaded itself, and restarts on it', async () => {
    const { runtime, parts, downloaded } = runtimeOn('ios')
    const result = await runtime.download('https://server/app.wgt', 60000).result
    // Copying gives a new address. It may be installed because the file it was copied from is on
    // record.
    const kept = await runtime.saveFile(result.filePath)
    // The kept name comes from the downloaded file's path, not from the web address, hence .apk
    // although the address ends in .wgt.
    expect(kept).toMatch(/^file:\/\/\/data\/saved\/\w+-k1-app\.apk$/)
    await runtime.install(kept, 'resource')
    expect(parts.packages.install).toHaveBeenCalledWith(kept)
    runtime.restart()
    // restart returns no promise, but it calls the package restart synchronously, so the call can
    // be checked at once.
    expect(parts.packages.restart).toHaveBeenCalled()
    expect(result).toBe(downloaded)
  })

  it('hands a full package to the Android installer', async () => {
    const { runtime, parts, downloaded } = runtimeOn('android')
    await runtime.download('https://server/app.apk', 60000).result
    // The temporary path is accepted as it is; saving the file first is not required.
    await runtime.install(downloaded.filePath, 'full')
    expect(parts.opener.open).toHaveBeenCalledWith({ filePath: downloaded.filePath, contentType: 'application/vnd.android.package-archive', openWithDefault: true })
  })

  // Each row reaches one refusal. The first would pass but for its unknown path; the second is
  // downloaded first, so it gets past the path check and stops at the iOS rule.
  it.each([
    ['a file it did not download', 'android', 'resource', false, NOT_OUR_PACKAGE],
    ['a full package on iOS', 'ios', 'full', true, IOS_FULL_PACKAGE],
  ] as const)('refuses to install %s', async (_, os, kind, download, message) => {
    const { runtime, parts, downloaded } = runtimeOn(os)
    if (download) await runtime.download('https://server/app', 60000).result
    await expect(runtime.install(download ? downloaded.filePath : 'file:///sdcard/Download/other.zip', kind)).rejects.toThrow(message)
    expect(parts.packages.install).not.toHaveBeenCalled()
    expect(parts.opener.open).not.toHaveBeenCalled()
  })
})
