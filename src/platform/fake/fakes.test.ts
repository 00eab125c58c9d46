/*
 * Holds the fake recorder, audio and runtime to the order of their events, to failures that hit a
 * single call, and to their results. Timers are faked, so recorded seconds and deferred reports
 * come from advancing the clock, and `createObjectURL` is stubbed to give a fixed path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeAudio, fakeRecorder } from './media'
import { fakeRuntime } from './runtime'

// The fakes stand in for devices in every browser test; they must keep the real services' contracts.
describe('test fakes', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:fake')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('recorder: length and ticks follow the page clock; a refused microphone fails one start', async () => {
    const { service, controls } = fakeRecorder()
    const ticks: number[] = []
    service.onTick((s) => ticks.push(s))
    // Used up by the first start, so the second one succeeds with no reset.
    controls.refuseNext()
    await expect(service.start()).rejects.toThrow('record:fail')
    await service.start()
    await vi.advanceTimersByTimeAsync(65_000)
    // 65,000 ms on the faked clock give a length of 65 whole seconds, and the last tick agrees.
    expect(await service.stop()).toEqual({ path: 'blob:fake', durationS: 65 })
    expect(ticks.at(-1)).toBe(65)
    expect(controls.recording()).toBe(false)
    await expect(service.stop()).rejects.toThrow('not recording')
  })

  it('audio: a play is announced after it starts, and only the note playing ends', async () => {
    const { service, controls } = fakeAudio()
    const seen: string[] = []
    service.onPlay(() => seen.push('play'))
    service.onEnded(() => seen.push('ended'))
    await service.play('blob:a')
    // Still empty although `play` has resolved: the announcement waits for the timers to run.
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    service.stop()
    // The note was stopped just before, so nothing is playing and no 'ended' is reported.
    controls.end()
    expect(seen).toEqual(['play'])
  })

  it('runtime: a download the test drives reports each state, and an install fails once when told', async () => {
    const { service, controls } = fakeRuntime(true)
    const task = service.download('http://host/app.apk', 60_000)
    const seen: string[] = []
    task.onState((s) => seen.push(s))
    task.onProgress((p) => seen.push(`${p}`))
    await vi.advanceTimersByTimeAsync(0)
    // 100 of 400 is seen as '25' and 400 of 400 as '100'.
    controls.downloads[0]!.progress(100, 400)
    controls.downloads[0]!.progress(400, 400)
    controls.downloads[0]!.finish(200)
    expect((await task.result).status).toBe(200)
    expect(seen).toEqual(['started', 'downloading', '25', '100', 'finished'])

    controls.failInstall('安装失败')
    await expect(service.install('blob:p', 'full')).rejects.toThrow('安装失败')
    // Succeeds because the failure applied to one install; the failed one leaves no entry in
    // `installs`.
    await service.install('blob:p', 'resource')
    expect(controls.installs).toEqual([{ filePath: 'blob:p', kind: 'resource' }])
  })
})
