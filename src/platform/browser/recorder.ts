import type { AudioRecorder, RecordedAudio } from '../types'
import { failed } from '../errors'
import { listeners } from '../listeners'

type Mp3Module = typeof import('./mp3')

interface Recording {
  stream: MediaStream
  recorder: MediaRecorder
  chunks: Blob[]
  startedAt: number
  ticker: ReturnType<typeof setInterval>
}

/**
 * Records with MediaRecorder and hands back an mp3 (what the server expects of a voice
 * note), encoded in the page; the encoder loads when the first recording starts.
 */
export function createBrowserRecorder(loadEncoder: () => Promise<Mp3Module> = () => import('./mp3')): AudioRecorder {
  const ticks = listeners<[seconds: number]>()
  let current: Recording | undefined
  let starting: Promise<void> | undefined

  async function begin(): Promise<void> {
    void loadEncoder().catch(() => undefined)
    if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') throw failed('record', 'no microphone')
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (e) {
      throw failed('record', e)
    }
    const recorder = new MediaRecorder(stream)
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    recorder.start()
    const startedAt = performance.now()
    let seconds = 0
    const ticker = setInterval(() => {
      seconds++
      ticks.emit(seconds)
    }, 1000)
    current = { stream, recorder, chunks, startedAt, ticker }
  }

  return {
    async start() {
      if (current || starting) return starting
      starting = begin().finally(() => (starting = undefined))
      return starting
    },
    async stop(): Promise<RecordedAudio> {
      // A stop that comes while the microphone is still opening ends that recording.
      if (starting) await starting
      const recording = current
      if (!recording) throw failed('record', 'not recording')
      current = undefined
      clearInterval(recording.ticker)
      const durationS = Math.floor((performance.now() - recording.startedAt) / 1000)
      const { recorder } = recording
      if (recorder.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          recorder.addEventListener('stop', () => resolve(), { once: true })
          recorder.stop()
        })
      }
      recording.stream.getTracks().forEach((t) => t.stop())
      const { recordingToMp3 } = await loadEncoder()
      const mp3 = await recordingToMp3(new Blob(recording.chunks, { type: recorder.mimeType }))
      return { path: URL.createObjectURL(mp3), durationS }
    },
    onTick: ticks.add,
  }
}
