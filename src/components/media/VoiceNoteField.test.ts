/*
 * Walks a voice note through its whole life: record in the panel, stop, upload, show, delete. The
 * recorder, audio and confirmation dialog are fakes, and time is simulated, so a recording of
 * three seconds takes none. The panel is looked up through document, the field itself through the
 * wrapper. Real timers and the earlier platform come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { installPlatform, platform } from '@/platform'
import { fakeAudio, fakeRecorder } from '@/platform/fake/media'
import { useVoiceNote, type VoiceNoteRecorder } from '@/common/voiceNote'
import VoiceNoteField from './VoiceNoteField.vue'

const saved = { ...platform }
let recorder: ReturnType<typeof fakeRecorder>
let confirm: boolean
beforeEach(() => {
  vi.useFakeTimers()
  recorder = fakeRecorder()
  confirm = true
  // The dialog reads confirm when it is called, so a test can change the answer between two taps.
  installPlatform({ recorder: recorder.service, audio: fakeAudio().service, feedback: { ...platform.feedback, modal: async () => confirm } })
})
afterEach(() => {
  document.body.innerHTML = ''
  installPlatform(saved)
  vi.useRealTimers()
})

function form() {
  let voice!: VoiceNoteRecorder
  const upload = vi.fn(async () => ({ kind: 'ok', file: { fileid: 'ly-1', fileabsolutepath: '/ly/1.mp3', filerelativepath: '' } }) as const)
  const w = mount(
    defineComponent({
      setup() {
        // The recorder is created inside setup, so it belongs to a live component. mount runs
        // setup synchronously, which is why voice is already set when form returns.
        voice = useVoiceNote(upload)
        return () => h(VoiceNoteField, { voice })
      },
    }),
    { attachTo: document.body },
  )
  return { w, upload, voice: () => voice }
}

const panelButton = () => document.querySelector('.recorder-panel .record') as HTMLButtonElement

describe('voice note field', () => {
  it('records from the panel, closes it once stopped, then shows the note; the delete asks first', async () => {
    const { w, upload, voice } = form()
    await w.get('button[aria-label="录制录音"]').trigger('click')
    expect(panelButton().textContent).toContain('开始录音')
    panelButton().click()
    // The async form also lets promises run between the timers, which the recorder's start may
    // depend on.
    await vi.advanceTimersByTimeAsync(3000)
    expect(document.querySelector('.recorder-panel .timer')!.textContent).toBe('00:00:03')
    expect(panelButton().textContent).toContain('结束录音')
    panelButton().click()
    // Advancing by zero adds no recording time but lets the stop and the upload finish.
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    // The 3000 ms recorded reach the upload as 3, in seconds, and the bubble below shows the same
    // length.
    expect(upload).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), 3)
    // The closed panel is hidden and stays in the document, so its style is checked and not its
    // absence.
    expect((document.querySelector('.recorder-panel') as HTMLElement).style.display).toBe('none')
    expect(w.get('.voice-bubble').text()).toBe('3s')
    expect(voice().ids.value).toEqual(['ly-1'])

    confirm = false
    await w.get('button[aria-label="删除录音"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // A refused confirmation keeps the note; the second attempt, confirmed, empties the ids and
    // brings the record button back.
    expect(voice().ids.value).toEqual(['ly-1'])
    confirm = true
    await w.get('button[aria-label="删除录音"]').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect([voice().ids.value, w.find('button[aria-label="录制录音"]').exists()]).toEqual([[], true])
    w.unmount()
  })
})
