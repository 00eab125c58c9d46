/*
 * Drives the native recorder through start, ticks and stop with a fake plug-in, a fake file reader
 * and a fake clock. The finished blob is caught where its object URL is made, so its bytes can be
 * checked. A second test covers the two ways a recording fails: at the start and at the stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const microphone = vi.hoisted(() => ({ startRecording: vi.fn(async () => {}), stopRecording: vi.fn() }))
vi.mock('@capgo/capacitor-audio-recorder', () => ({ CapacitorAudioRecorder: microphone }))
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (f: string) => f } }))

import { createNativeRecorder } from './recorder'

describe('native recorder', () => {
  const handedOut: Blob[] = []
  beforeEach(() => {
    handedOut.length = 0
    // Promises and setTimeout stay real, so the awaits inside start and stop still finish while
    // the clock moves by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'performance'] })
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      handedOut.push(blob as Blob)
      return 'blob:voice'
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('records with the phone, counts whole seconds and hands back an mp3 through the browser encoder', async () => {
    microphone.stopRecording.mockResolvedValue({ uri: 'file:///cache/recording.m4a', duration: 3200 })
    const read = vi.fn(async () => new Blob(['m4a'], { type: 'audio/mp4' }))
    const recorder = createNativeRecorder(microphone, read)
    const ticks: number[] = []
    recorder.onTick((s) => ticks.push(s))
    await recorder.start()
    await recorder.start() // a second start while recording changes nothing
    // 3200 ms passes the marks at 1, 2 and 3 s; the remaining 200 ms adds neither a tick nor a
    // second to durationS.
    vi.advanceTimersByTime(3200)
    const note = await recorder.stop()

    expect(microphone.startRecording).toHaveBeenCalledOnce()
    expect(read).toHaveBeenCalledWith('file:///cache/recording.m4a')
    expect(ticks).toEqual([1, 2, 3])
    expect(note).toEqual({ path: 'blob:voice', durationS: 3 })
    // What cannot be decoded here still goes up as a valid mp3 (an MPEG audio frame).
    const mp3 = new Uint8Array(await handedOut[0]!.arrayBuffer())
    expect(handedOut[0]!.type).toBe('audio/mpeg')
    // A frame opens with eleven set bits: 0xff, then the top three of the next byte. The mask
    // drops the rest, so 0xfb also gives 0xe0.
    expect([mp3[0], mp3[1]! & 0xe0]).toEqual([0xff, 0xe0])
  })

  it('fails as a recording failure when the phone refuses the microphone or gives no file', async () => {
    const recorder = createNativeRecorder(microphone, vi.fn())
    microphone.startRecording.mockRejectedValueOnce(new Error('Microphone permission not granted.'))
    await expect(recorder.start()).rejects.toThrow('record:fail Microphone permission not granted.')
    // The rejection above was for one call, so this start succeeds and the failure comes from the
    // missing uri.
    microphone.stopRecording.mockResolvedValueOnce({})
    await recorder.start()
    await expect(recorder.stop()).rejects.toThrow('record:fail no recording')
  })
})
