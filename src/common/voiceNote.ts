import { computed, getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { isCancel, platform, type AudioPlayer } from '@/platform'
import { imgUrl } from './assets'
import type { UploadOutcome } from './server'

/** `value` as text, left-padded with "0" to `width`; a longer value stays whole. */
export function padZero(value: number | string, width = 2): string {
  return String(value).padStart(width, '0')
}

/** Seconds as HH:MM:SS (65 gives 00:01:05); anything that is not a number gives "--:--:--". */
export function formatDuration(seconds: unknown): string {
  const total = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() !== '' ? Number(seconds) : NaN
  if (!Number.isFinite(total)) return '--:--:--'
  const whole = Math.max(0, Math.floor(total))
  return [Math.floor(whole / 3600), Math.floor((whole % 3600) / 60), whole % 60].map((n) => padZero(n)).join(':')
}

// ---- Playback ----------------------------------------------------------------------------

/**
 * The app has one audio player, so it has one countdown: a note that starts stops the one
 * playing, wherever that one was started.
 */
const current = ref<{ owner: number; url: string } | null>(null)
/** Seconds left while a note plays; 0 otherwise. */
const left = ref(0)
let lengthS = 0
let awaitingStart = false
let ticker: ReturnType<typeof setInterval> | undefined
// The player the countdown listens to; start-up (or a test) may put another in its place.
let hookedOn: AudioPlayer | undefined
let nextOwner = 1

function stopPlayback() {
  clearInterval(ticker)
  ticker = undefined
  awaitingStart = false
  left.value = 0
  if (current.value === null) return
  current.value = null
  platform.audio.stop()
}

function hookPlayer() {
  if (hookedOn === platform.audio) return
  hookedOn = platform.audio
  platform.audio.onPlay(() => {
    if (!awaitingStart || current.value === null) return
    awaitingStart = false
    // Without a length there is nothing to count down: the note's own end stops it.
    if (lengthS <= 0) return
    left.value = lengthS
    ticker = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stopPlayback()
    }, 1000)
  })
  platform.audio.onEnded(() => {
    if (current.value !== null && lengthS <= 0) stopPlayback()
  })
}

/**
 * Plays voice notes with a countdown of their length: a tap plays, a second tap stops.
 * The countdown, not the end of the sound, ends playback, at 0. A note playing from a
 * component stops when that component goes.
 */
export function useVoicePlayback() {
  const owner = nextOwner++
  hookPlayer()
  if (getCurrentInstance())
    onUnmounted(() => {
      if (current.value?.owner === owner) stopPlayback()
    })

  const isPlaying = (url: string) => current.value?.owner === owner && current.value.url === url

  async function toggle(url: string, durationS: number) {
    const again = isPlaying(url)
    stopPlayback()
    if (again || !url) return
    current.value = { owner, url }
    lengthS = Number(durationS) > 0 ? Math.floor(Number(durationS)) : 0
    awaitingStart = true
    try {
      await platform.audio.play(url)
    } catch {
      if (!isPlaying(url)) return
      stopPlayback()
      platform.feedback.toast('录音无法播放')
    }
  }

  return {
    isPlaying,
    /** The bubble's label: the seconds left while this note plays, else its length, followed by "s". */
    label: (url: string, durationS: number) => `${isPlaying(url) && left.value > 0 ? left.value : Math.max(0, Math.floor(Number(durationS) || 0))}s`,
    toggle,
    stop: () => {
      if (current.value?.owner === owner) stopPlayback()
    },
  }
}

// ---- Recording ---------------------------------------------------------------------------

export type VoiceState = 'uploading' | 'done' | 'failed'

/** The voice note of a form: the local recording, its length and its upload. */
export interface VoiceNote {
  key: number
  /** The local recording, which playback plays. */
  path: string
  /** Whole seconds recorded. */
  durationS: number
  state: VoiceState
  fileid: string
  /** Where the server keeps it (`imgIP` + its path) once uploaded. */
  url: string
  errMsg: string
}

/** Uploads a recording; the form chooses the fields (`username`, `cd` = the length…). */
export type VoiceUploader = (path: string, durationS: number) => Promise<UploadOutcome>

/** idle: nothing recording; recording: the recorder runs (or is opening); stopping: the file is being made. */
export type RecorderPhase = 'idle' | 'recording' | 'stopping'

let nextKey = 1

/**
 * One voice note of a form, recorded as mp3 through the platform's recorder with a second
 * counter and uploaded the moment the recording stops. A new recording replaces the note
 * and its id. The recorder and its counter stop when the form goes.
 */
export function useVoiceNote(upload: VoiceUploader) {
  const phase = ref<RecorderPhase>('idle')
  /** Seconds counted while recording; 0 otherwise. */
  const seconds = ref(0)
  const note = shallowRef<VoiceNote | undefined>()
  let wanted = false
  let opening: Promise<void> | undefined
  let gone = false

  const untick = platform.recorder.onTick((s) => {
    if (phase.value === 'recording') seconds.value = s
  })
  if (getCurrentInstance())
    onUnmounted(() => {
      gone = true
      untick()
      // A recording left running would keep the microphone on after the page has gone.
      if (phase.value !== 'idle') void platform.recorder.stop().catch(() => undefined)
      phase.value = 'idle'
    })

  function send(entry: VoiceNote) {
    void upload(entry.path, entry.durationS).then((outcome) => {
      // A newer recording, or a delete, has replaced this one meanwhile.
      if (gone || note.value?.key !== entry.key) return
      note.value =
        outcome.kind === 'ok'
          ? { ...entry, state: 'done', fileid: outcome.file.fileid, url: imgUrl(outcome.file.fileabsolutepath) }
          : { ...entry, state: 'failed', errMsg: outcome.errMsg }
    })
  }

  async function finish() {
    phase.value = 'stopping'
    seconds.value = 0
    let recorded
    try {
      recorded = await platform.recorder.stop()
    } catch {
      if (gone) return
      phase.value = 'idle'
      platform.feedback.toast('录音失败，请重新录制')
      return
    }
    if (gone) return
    phase.value = 'idle'
    const entry: VoiceNote = { key: nextKey++, path: recorded.path, durationS: Math.max(0, Math.floor(recorded.durationS)), state: 'uploading', fileid: '', url: '', errMsg: '' }
    note.value = entry
    send(entry)
  }

  async function start() {
    if (phase.value !== 'idle') return
    phase.value = 'recording'
    seconds.value = 0
    wanted = true
    opening = platform.recorder.start()
    try {
      await opening
    } catch (e) {
      opening = undefined
      if (gone) return
      phase.value = 'idle'
      wanted = false
      if (!isCancel(e)) platform.feedback.toast('无法录音，请允许使用麦克风')
      return
    }
    opening = undefined
    // Stopped while the microphone was still opening: end that recording now.
    if (!wanted && !gone) await finish()
  }

  async function stop() {
    if (phase.value !== 'recording') return
    wanted = false
    // The start in progress ends it once the microphone is open.
    if (opening) return
    await finish()
  }

  return {
    phase,
    seconds,
    /** The counter as HH:MM:SS. */
    timerText: computed(() => formatDuration(seconds.value)),
    note,
    /** The note's file id, once uploaded; a form sends it with its other files. */
    ids: computed(() => (note.value?.state === 'done' ? [note.value.fileid] : [])),
    uploading: computed(() => note.value?.state === 'uploading'),
    failed: computed(() => note.value?.state === 'failed'),
    start,
    stop,
    /** Starts when idle, stops when recording; does nothing while the file is being made. */
    toggle: () => (phase.value === 'idle' ? start() : stop()),
    retry() {
      const entry = note.value
      if (!entry || entry.state !== 'failed') return
      const again: VoiceNote = { ...entry, state: 'uploading', errMsg: '' }
      note.value = again
      send(again)
    },
    remove() {
      note.value = undefined
    },
  }
}

export type VoiceNoteRecorder = ReturnType<typeof useVoiceNote>

/** The message a form shows instead of sending while its voice note is not uploaded. */
export function voiceBlocker(voice: Pick<VoiceNoteRecorder, 'uploading' | 'failed'>): string {
  if (voice.uploading.value) return '录音上传中，请稍候'
  if (voice.failed.value) return '录音上传失败，请重试或删除'
  return ''
}
