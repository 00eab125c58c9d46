import type { AudioRecorder, RecordedAudio } from '../types'
import { failed } from '../errors'
import { listeners } from '../listeners'

type Mp3Module = typeof import('./mp3')

/** One recording under way, as the part that records hands it over. */
export interface RecordingSession {
  /** Ends the recording and hands back what was recorded, in whatever format it was recorded. */
  finish(): Promise<Blob>
}

interface Recording {
  session: RecordingSession
  startedAt: number
  ticker: ReturnType<typeof setInterval>
}

/**
 * The recorder's clock and rules over whatever records the sound (the page's MediaRecorder, the
 * phone's own recorder): whole seconds tick from the start, a start while one runs does nothing,
 * a stop while the microphone is still opening ends that recording, and what was recorded comes
 * back as an mp3 (what the server expects of a voice note), encoded in the page. The encoder
 * loads when the first recording starts.
 */
export function createTimedRecorder(open: () => Promise<RecordingSession>, loadEncoder: () => Promise<Mp3Module> = () => import('./mp3')): AudioRecorder {
  const ticks = listeners<[seconds: number]>()
  let current: Recording | undefined
  let starting: Promise<void> | undefined

  async function begin(): Promise<void> {
    void loadEncoder().catch(() => undefined)
    const session = await open()
    const startedAt = performance.now()
    let seconds = 0
    const ticker = setInterval(() => {
      seconds++
      ticks.emit(seconds)
    }, 1000)
    current = { session, startedAt, ticker }
  }

  return {
    async start() {
      if (current || starting) return starting
      starting = begin().finally(() => (starting = undefined))
      return starting
    },
    async stop(): Promise<RecordedAudio> {
      if (starting) await starting
      const recording = current
      if (!recording) throw failed('record', 'not recording')
      current = undefined
      clearInterval(recording.ticker)
      const durationS = Math.floor((performance.now() - recording.startedAt) / 1000)
      const recorded = await recording.session.finish()
      const { recordingToMp3 } = await loadEncoder()
      const mp3 = await recordingToMp3(recorded)
      return { path: URL.createObjectURL(mp3), durationS }
    },
    onTick: ticks.add,
  }
}

/** Records with MediaRecorder (webm/opus in Chromium, which cannot record mp3). */
async function openMediaRecorder(): Promise<RecordingSession> {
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
  return {
    async finish() {
      if (recorder.state !== 'inactive') {
        await new Promise<void>((resolve) => {
          recorder.addEventListener('stop', () => resolve(), { once: true })
          recorder.stop()
        })
      }
      stream.getTracks().forEach((t) => t.stop())
      return new Blob(chunks, { type: recorder.mimeType })
    },
  }
}

export function createBrowserRecorder(loadEncoder?: () => Promise<Mp3Module>): AudioRecorder {
  return createTimedRecorder(openMediaRecorder, loadEncoder)
}
