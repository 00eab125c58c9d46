/*
 * Drives voice-note recording, upload and playback through fake platform services, with fake
 * timers in place of the real clock. The hooks install the fakes before a composable is created
 * and unmount its component before the saved platform returns, because the composables look up the
 * platform again while they clean up. Uploads stay pending until a test answers them, which lets
 * it choose the order of the replies. Playback state lives at module level and is shared by all
 * components, so a test must leave nothing playing for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { inSetup } from '@/testing/inSetup'
import { installPlatform, platform } from '@/platform'
import { fakeAudio, fakeRecorder } from '@/platform/fake/media'
import type { UploadOutcome } from './server'
import { formatDuration, padZero, useVoiceNote, useVoicePlayback, voiceBlocker, type VoiceNoteRecorder } from './voiceNote'

/**
 * A copy taken before a fake goes in, so the teardown can put the original services back.
 */
const saved = { ...platform }
let recorder: ReturnType<typeof fakeRecorder>
let toasts: string[]
const wrappers: VueWrapper[] = []

beforeEach(() => {
  // The second counter and the countdown now follow the advanced clock, so a 65-second recording
  // takes no real time.
  vi.useFakeTimers()
  recorder = fakeRecorder()
  toasts = []
  // The spread keeps the other feedback methods and replaces only the toast, whose messages are
  // collected for the tests to read.
  installPlatform({ recorder: recorder.service, feedback: { ...platform.feedback, toast: (m) => void toasts.push(m) } })
})
afterEach(() => {
  // Emptying the list also stops a later test from unmounting these again. This must precede
  // restoring the platform, since the unmount hooks stop the recorder or player that is installed
  // at that moment.
  wrappers.splice(0).forEach((w) => w.unmount())
  installPlatform(saved)
  vi.useRealTimers()
})

/**
 * The composables register their unmount cleanup only when a component instance is current, so
 * they are created inside one.
 */
function inComponent<T>(make: () => T) {
  const mounted = inSetup(make)
  wrappers.push(mounted.wrapper)
  return mounted
}

/** An uploader whose replies the test gives, by recording. */
function heldUploads() {
  const calls: Array<{ path: string; durationS: number; answer: (o: UploadOutcome) => void }> = []
  // The promise executor runs synchronously, so a call is listed as soon as the upload is
  // requested; its resolver is kept as `answer`.
  const upload = (path: string, durationS: number) => new Promise<UploadOutcome>((answer) => calls.push({ path, durationS, answer }))
  const ok = (fileid: string): UploadOutcome => ({ kind: 'ok', file: { fileid, fileabsolutepath: `/ly/${fileid}.mp3`, filerelativepath: '' } })
  return { calls, upload, ok }
}

async function record(voice: VoiceNoteRecorder, seconds: number) {
  await voice.start()
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await voice.stop()
}

describe('durations', () => {
  // The empty string needs its own case because Number('') is 0 and would read 00:00:00. The third
  // row is 43261 seconds: 12 hours, then 61 seconds left, which is 1 minute and 1 second.
  it.each([
    [65, '00:01:05'],
    [0, '00:00:00'],
    [3600 * 12 + 61, '12:01:01'],
    ['65', '00:01:05'],
    [NaN, '--:--:--'],
    [undefined, '--:--:--'],
    ['', '--:--:--'],
  ])('%s seconds read %s', (seconds, text) => expect(formatDuration(seconds)).toBe(text))

  it('pads to the width and keeps a longer value whole', () => {
    expect([padZero(5), padZero(7, 3), padZero(123)]).toEqual(['05', '007', '123'])
  })
})

describe('voice note', () => {
  it('counts seconds while recording, uploads once stopped with its length, and a new recording replaces the id', async () => {
    const held = heldUploads()
    const { value: voice } = inComponent(() => useVoiceNote(held.upload))
    await voice.start()
    await vi.advanceTimersByTimeAsync(65_000)
    expect([voice.phase.value, voice.timerText.value]).toEqual(['recording', '00:01:05'])
    await voice.stop()
    // Stopping resets the counter to 0, while the note's length comes from the recorder's result
    // and stays 65.
    expect([voice.phase.value, voice.timerText.value, voice.note.value?.durationS]).toEqual(['idle', '00:00:00', 65])
    expect(held.calls.map((c) => c.durationS)).toEqual([65])
    expect(voiceBlocker(voice)).toBe('录音上传中，请稍候')

    // Recorded again before the first upload answered: only the new note's id counts.
    await record(voice, 3)
    // Answered newest first: the second reply matches the current note's key and is stored, and
    // the first then finds another key and is dropped.
    held.calls[1]!.answer(held.ok('ly-2'))
    held.calls[0]!.answer(held.ok('ly-1'))
    // Advancing by 0 ms moves no clock but lets the pending promise callbacks run, so the replies
    // have been applied before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect([voice.ids.value, voice.note.value?.durationS, voice.note.value?.url.endsWith('/ly/ly-2.mp3')]).toEqual([['ly-2'], 3, true])
    expect(voiceBlocker(voice)).toBe('')
  })

  it('a failed upload blocks the form until retried; a deleted note sends nothing', async () => {
    const held = heldUploads()
    const { value: voice } = inComponent(() => useVoiceNote(held.upload))
    await record(voice, 2)
    held.calls[0]!.answer({ kind: 'failed', errMsg: 'x' })
    await vi.advanceTimersByTimeAsync(0)
    expect(voiceBlocker(voice)).toBe('录音上传失败，请重试或删除')
    // The retry sends the same path and length again without waiting for anything, so the second
    // call can be answered on the next line.
    voice.retry()
    held.calls[1]!.answer(held.ok('ly-9'))
    await vi.advanceTimersByTimeAsync(0)
    expect([held.calls[1]!.durationS, voice.ids.value]).toEqual([2, ['ly-9']])
    voice.remove()
    expect([voice.ids.value, voiceBlocker(voice)]).toEqual([[], ''])
  })

  it('a stop tapped while the microphone opens ends that recording; a refused microphone says so', async () => {
    const held = heldUploads()
    const { value: voice } = inComponent(() => useVoiceNote(held.upload))
    // Not awaited, so that the stop arrives while the start is pending. The stop only withdraws
    // the wish to record; the start finishes the recording itself once the microphone is open.
    const starting = voice.start()
    await voice.stop()
    await starting
    // The recording cut short still becomes a note, hence one upload.
    expect([recorder.controls.recording(), voice.phase.value, held.calls.length]).toEqual([false, 'idle', 1])

    recorder.controls.refuseNext()
    await voice.start()
    expect([voice.phase.value, toasts]).toEqual(['idle', ['无法录音，请允许使用麦克风']])
  })

  it('stops the recorder when the form goes mid-recording, and uploads nothing', async () => {
    const held = heldUploads()
    const { value: voice, wrapper } = inComponent(() => useVoiceNote(held.upload))
    await voice.start()
    await vi.advanceTimersByTimeAsync(4000)
    // The unmount hook stops the recorder directly and drops the result, so no note is made and
    // nothing is sent.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(0)
    expect([recorder.controls.recording(), held.calls.length]).toEqual([false, 0])
  })
})

describe('voice playback', () => {
  let audio: ReturnType<typeof fakeAudio>
  beforeEach(() => {
    audio = fakeAudio()
    // Must happen before the composable is created: that is when the play and end handlers are
    // attached, if the player differs from the last one hooked.
    installPlatform({ audio: audio.service })
  })

  it('counts down from the length once playing, stops the player at 0 and shows the length again', async () => {
    const { value: playback } = inComponent(() => useVoicePlayback())
    void playback.toggle('/ly/a.mp3', 15)
    // The player has not reported a start yet, so nothing is counting and the full length shows.
    expect(playback.label('/ly/a.mp3', 15)).toBe('15s')
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect([playback.label('/ly/a.mp3', 15), audio.controls.playing()]).toEqual(['14s', '/ly/a.mp3'])
    // The sound ended early: the countdown still runs to its end.
    audio.controls.end()
    // With a length of 15 the end event is ignored. The label stood at 14, and 13 more seconds
    // leave 1.
    await vi.advanceTimersByTimeAsync(13_000)
    expect(playback.label('/ly/a.mp3', 15)).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect([playback.label('/ly/a.mp3', 15), playback.isPlaying('/ly/a.mp3'), audio.controls.playing()]).toEqual(['15s', false, null])
  })

  it('a second tap stops; another note, or the page going, stops the one playing', async () => {
    const { value: playback, wrapper } = inComponent(() => useVoicePlayback())
    void playback.toggle('/ly/a.mp3', 15)
    await vi.advanceTimersByTimeAsync(2000)
    // Stopping happens before the first await in toggle, so the result can be checked at once.
    void playback.toggle('/ly/a.mp3', 15)
    expect([playback.isPlaying('/ly/a.mp3'), audio.controls.playing(), playback.label('/ly/a.mp3', 15)]).toEqual([false, null, '15s'])

    const other = inComponent(() => useVoicePlayback()).value
    void playback.toggle('/ly/a.mp3', 15)
    void other.toggle('/ly/b.mp3', 5)
    expect([playback.isPlaying('/ly/a.mp3'), other.isPlaying('/ly/b.mp3')]).toEqual([false, true])
    // Takes playback back from the other component, because unmounting stops only a note that its
    // own component started.
    void playback.toggle('/ly/a.mp3', 15)
    await vi.advanceTimersByTimeAsync(0)
    wrapper.unmount()
    expect(audio.controls.playing()).toBe(null)
    // No countdown outlives the page that started it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a note without a length plays to its end', async () => {
    const { value: playback } = inComponent(() => useVoicePlayback())
    void playback.toggle('/ly/c.mp3', 0)
    // A length of 0 starts no interval, so the note is still playing after 5 seconds and waits for
    // the end event.
    await vi.advanceTimersByTimeAsync(5000)
    expect([playback.isPlaying('/ly/c.mp3'), playback.label('/ly/c.mp3', 0)]).toEqual([true, '0s'])
    audio.controls.end()
    expect(playback.isPlaying('/ly/c.mp3')).toBe(false)
  })
})
