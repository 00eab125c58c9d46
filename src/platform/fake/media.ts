import type { AudioPlayer, AudioRecorder, DocumentViewer, PickedVideo, RecordedAudio, VideoService } from '../types'
import { cancelled, failed } from '../errors'
import { listeners } from '../listeners'

/** One silent MPEG-1 Layer III frame header (64 kbps, 44.1 kHz, mono) and its padding. */
const MP3_FRAME = new Uint8Array([0xff, 0xfb, 0x50, 0xc4, ...new Array<number>(204).fill(0)])

export interface VideoControls {
  /** Queues the length in seconds of the next chosen video, or `null` for a cancelled pick. */
  queue(durationS: number | null): void
  calls: Array<{ sourceType: string[]; maxDurationS?: number }>
  /** Addresses handed to the full-screen player. */
  played: string[]
}

export function fakeVideo(): { service: VideoService; controls: VideoControls } {
  const picks: Array<number | null> = []
  const controls: VideoControls = { queue: (d) => void picks.push(d), calls: [], played: [] }
  return {
    controls,
    service: {
      async chooseVideo(options) {
        controls.calls.push({ sourceType: options.sourceType, maxDurationS: options.maxDurationS })
        const durationS = picks.length ? picks.shift()! : 5
        if (durationS === null) throw cancelled('chooseVideo')
        const blob = new Blob([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])], { type: 'video/mp4' })
        const picked: PickedVideo = { path: URL.createObjectURL(blob), durationS, size: blob.size }
        return picked
      },
      async play(url) {
        controls.played.push(url)
      },
    },
  }
}

export interface RecorderControls {
  /** Every recording handed back, in order. */
  recordings: RecordedAudio[]
  /** The next start fails as a refused microphone does. */
  refuseNext(): void
  recording(): boolean
}

/** Counts with the page's own clock, so a test's fake clock decides the length. */
export function fakeRecorder(): { service: AudioRecorder; controls: RecorderControls } {
  const ticks = listeners<[seconds: number]>()
  let startedAt: number | undefined
  let ticker: ReturnType<typeof setInterval> | undefined
  let refuse = false
  const controls: RecorderControls = { recordings: [], refuseNext: () => void (refuse = true), recording: () => startedAt !== undefined }
  return {
    controls,
    service: {
      async start() {
        if (startedAt !== undefined) return
        if (refuse) {
          refuse = false
          throw failed('record', 'NotAllowedError')
        }
        startedAt = Date.now()
        let seconds = 0
        ticker = setInterval(() => ticks.emit(++seconds), 1000)
      },
      async stop() {
        if (startedAt === undefined) throw failed('record', 'not recording')
        clearInterval(ticker)
        const durationS = Math.floor((Date.now() - startedAt) / 1000)
        startedAt = undefined
        const audio = { path: URL.createObjectURL(new Blob([MP3_FRAME], { type: 'audio/mpeg' })), durationS }
        controls.recordings.push(audio)
        return audio
      },
      onTick: ticks.add,
    },
  }
}

export interface AudioControls {
  played: string[]
  /** The address playing now, or null. */
  playing(): string | null
  /** Ends the note playing now, as reaching its end does. */
  end(): void
}

export function fakeAudio(): { service: AudioPlayer; controls: AudioControls } {
  const starts = listeners()
  const ends = listeners()
  let current: string | null = null
  const controls: AudioControls = {
    played: [],
    playing: () => current,
    end() {
      if (current === null) return
      current = null
      ends.emit()
    },
  }
  return {
    controls,
    service: {
      async play(url) {
        current = url
        controls.played.push(url)
        setTimeout(() => {
          if (current === url) starts.emit()
        }, 0)
      },
      stop: () => void (current = null),
      onPlay: starts.add,
      onEnded: ends.add,
    },
  }
}

export interface DocumentControls {
  opened: Array<{ filePath: string; fileName?: string }>
  /** The next open fails as a file the viewer cannot read does. */
  failNext(): void
}

export function fakeDocuments(): { service: DocumentViewer; controls: DocumentControls } {
  let fail = false
  const controls: DocumentControls = { opened: [], failNext: () => void (fail = true) }
  return {
    controls,
    service: {
      async open(filePath, fileName) {
        if (fail) {
          fail = false
          throw failed('openDocument', 'cannot open')
        }
        controls.opened.push({ filePath, fileName })
      },
    },
  }
}
