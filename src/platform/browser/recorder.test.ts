/*
 * Drives the browser recorder with a fake MediaRecorder, a fake microphone and a fake encoder
 * under fake timers. The microphone opens only when a test calls grant, and the recording's data
 * arrives only when the test moves the clock. This lets the tests place a stop before or after the
 * microphone has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRecorder } from './recorder'

/** MediaRecorder as Chromium behaves: data and 'stop' come after stop() is called. */
class FakeMediaRecorder extends EventTarget {
  static made: FakeMediaRecorder[] = []
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm;codecs=opus'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  constructor(readonly stream: MediaStream) {
    super()
    FakeMediaRecorder.made.push(this)
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    // The delay keeps stop() from delivering anything at once; the data comes first and the 'stop'
    // event after it, so a listener to that event finds the data already there.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob(['webm']) })
      this.dispatchEvent(new Event('stop'))
    }, 0)
  }
}

const track = { stop: vi.fn() }
const stream = { getTracks: () => [track] } as unknown as MediaStream
const encoded: Blob[] = []
const encoder = async () =>
  ({
    recordingToMp3: async (b: Blob) => {
      encoded.push(b)
      return new Blob(['mp3'], { type: 'audio/mpeg' })
    },
  }) as unknown as typeof import('./mp3')

describe('browser recorder', () => {
  // Set when getUserMedia is called, so start() has to ask for the microphone before it first
  // waits: the tests call grant right after it.
  let grant: (s: MediaStream) => void
  beforeEach(() => {
    vi.useFakeTimers()
    FakeMediaRecorder.made = []
    encoded.length = 0
    track.stop.mockClear()
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
    // Unstubbing globals does not undo this property, so it must stay configurable for the next
    // test to define it again.
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: () => new Promise<MediaStream>((ok) => (grant = ok)) },
    })
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:voice')
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('counts whole seconds, hands back the encoded mp3 with its length and frees the microphone', async () => {
    const recorder = createBrowserRecorder(encoder)
    const ticks: number[] = []
    recorder.onTick((s) => ticks.push(s))
    const started = recorder.start()
    grant(stream)
    await started
    await vi.advanceTimersByTimeAsync(65_400)
    const stopped = recorder.stop()
    // Runs the fake's zero timer; without this step the recorder would wait for its data forever.
    await vi.advanceTimersByTimeAsync(0)
    // 65,400 ms hold 65 whole seconds, and the remaining 400 ms are dropped.
    expect(await stopped).toEqual({ path: 'blob:voice', durationS: 65 })
    expect(ticks.slice(-2)).toEqual([64, 65])
    // The fake's chunk carries no type, so the recorder has to give the joined blob the type
    // MediaRecorder reports.
    expect(encoded[0]!.type).toBe('audio/webm;codecs=opus')
    expect(track.stop).toHaveBeenCalled()
  })

  it('ends a recording whose stop came while the microphone was still opening', async () => {
    const recorder = createBrowserRecorder(encoder)
    const started = recorder.start()
    // No MediaRecorder exists yet, so this stop has to be remembered until the microphone is
    // granted.
    const stopped = recorder.stop()
    grant(stream)
    await started
    await vi.advanceTimersByTimeAsync(0)
    expect(await stopped).toEqual({ path: 'blob:voice', durationS: 0 })
    expect(FakeMediaRecorder.made[0]!.state).toBe('inactive')
    // The early stop used up the recording, so another one has nothing to end and rejects.
    await expect(recorder.stop()).rejects.toThrow('record:fail not recording')
  })
})
