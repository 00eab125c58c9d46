/*
 * Covers the address and completeness checks on packages, then runs both update flows against a
 * fake runtime. The tests play the network's part through the runtime's controls, and read back
 * the recorded waiting titles, installs, toasts and restarts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, platform } from '@/platform'
import { fakeRuntime, type RuntimeControls } from '@/platform/fake/runtime'
import { downloadedWhole, isTrustedPackageUrl, updateFullPackage, updateResourcePackage } from './updatePackages'

const SERVER = 'http://park.example:8080/'

describe('which resource packages are taken', () => {
  // Over http the whole origin must match, port included, so 9090 fails against 8080 and a longer
  // host name sharing the prefix fails too. Https passes on any host. A relative path is refused
  // because it is parsed without a base.
  it.each<[string, boolean]>([
    ['http://park.example:8080/www/updateApp/app.wgt', true],
    ['https://cdn.example/app.wgt', true],
    ['http://cdn.example/app.wgt', false],
    ['http://park.example:9090/app.wgt', false],
    ['http://park.example.evil/app.wgt', false],
    ['/www/updateApp/app.wgt', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (address, trusted) => {
    expect(isTrustedPackageUrl(address, SERVER)).toBe(trusted)
  })

  // A total of 0 stands for no length named, so 50 received bytes pass. Status 206 fails even with
  // all 400 bytes present.
  it.each<[string, number, number, number, boolean]>([
    ['every byte of the named length', 200, 400, 400, true],
    ['no length named', 200, 50, 0, true],
    ['cut short', 200, 100, 400, false],
    ['another status', 206, 400, 400, false],
  ])('%s', (_, status, receivedBytes, totalBytes, whole) => {
    expect(downloadedWhole({ status, filePath: 'blob:x', receivedBytes, totalBytes })).toBe(whole)
  })
})

describe('installing packages', () => {
  let runtime: RuntimeControls
  const toasts: Array<{ message: string; durationMs?: number }> = []

  beforeEach(() => {
    // The restart is scheduled with `setTimeout`, so fake timers let the tests step through the
    // delay exactly.
    vi.useFakeTimers()
    toasts.length = 0
    const fake = fakeRuntime(true)
    runtime = fake.controls
    // Only `toast` is replaced, to record message and duration; the other feedback functions are
    // carried over.
    installPlatform({
      runtime: fake.service,
      feedback: { ...platform.feedback, toast: (message, o) => void toasts.push({ message, durationMs: o?.durationMs }) },
    })
  })
  afterEach(() => vi.useRealTimers())

  it('full package: storage cleared first, the waiting dialog follows the download, then the installer', async () => {
    platform.storage.set('token', 't')
    const done = updateFullPackage('https://pkg.example/app.apk')
    // Checked before anything is awaited: the session is cleared in the synchronous start of the
    // update, ahead of the download.
    expect(platform.storage.get('token')).toBe('')
    await vi.advanceTimersByTimeAsync(0)
    const download = runtime.downloads[0]!
    download.progress(100, 400)
    download.progress(400, 400)
    download.finish(200)
    expect(await done).toBe('done')
    // The first title comes from opening the dialog, the second from the 'started' state, the
    // third from 'downloading'. Then 100 of 400 bytes gives 25% and 400 of 400 gives 100%.
    expect(runtime.waiting).toEqual([{ titles: ['正在下载', '正在下载', '已连接到服务器', '  正在下载25%  ', '  正在下载100%  '], open: false }])
    expect(runtime.installs).toEqual([{ filePath: expect.stringMatching(/^blob:/), kind: 'full' }])
    expect(toasts).toEqual([])
  })

  it('full package that cannot be downloaded: not started, the waiting dialog closed', async () => {
    // An empty address does not parse as a URL, so the flow ends before the runtime is asked for a
    // download.
    expect(await updateFullPackage('')).toBe('not-started')
    expect(runtime.downloads).toEqual([])
    expect(runtime.waiting[0]!.open).toBe(false)
    expect(toasts).toEqual([{ message: '检测APP更新失败！', durationMs: 1500 }])
  })

  it('resource package: installed, its toast for 1 s, the restart 1.2 s after the install', async () => {
    const done = updateResourcePackage(`${location.origin}/www/updateApp/app.wgt`)
    await vi.advanceTimersByTimeAsync(0)
    runtime.downloads[0]!.progress(7, 7)
    runtime.downloads[0]!.finish(200)
    await done
    // The path installed is the one `saveFile` returned, not the download's temporary file.
    expect(runtime.installs).toEqual([{ filePath: runtime.saved[0], kind: 'resource' }])
    expect(runtime.waiting).toEqual([{ titles: ['下载更新资源文件...'], open: false }])
    expect(toasts).toEqual([{ message: '资源更新成功,即将重启!', durationMs: 1000 }])
    // 1199 ms and then 1 ms more pin the restart to exactly 1200 ms, after the 1000 ms toast has
    // had its time.
    await vi.advanceTimersByTimeAsync(1199)
    expect(runtime.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.restarts).toBe(1)
  })
})
