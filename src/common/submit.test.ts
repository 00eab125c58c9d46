/*
 * Drives useSubmit with sends whose end the test controls, to pin down when the form is locked,
 * when a toast shows and whether a delayed step still runs. The platform's toast is swapped for
 * one that records messages, and the saved platform is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inSetup } from '@/testing/inSetup'
import { installPlatform, platform } from '@/platform'
import { firstFailed, useSubmit, type SendEnd } from './submit'

let toasts: string[]
const saved = { ...platform }

beforeEach(() => {
  toasts = []
  installPlatform({ feedback: { ...platform.feedback, toast: (m) => void toasts.push(m) } })
})
afterEach(() => {
  installPlatform(saved)
  vi.useRealTimers()
})

/**
 * useSubmit has to run inside a component's setup: it registers its unmount hook only when there
 * is a current instance, and that hook is what cancels delayed steps.
 */
function mounted() {
  const { value: submitter, wrapper } = inSetup(() => useSubmit())
  return { submitter, wrapper }
}

/** A send whose end the test decides. */
function heldSend() {
  let finish: (end: SendEnd) => void = () => {}
  // Each call stores its own resolver in `finish`, so `end` settles the latest send; before the
  // first call it does nothing.
  const send = vi.fn(() => new Promise<SendEnd>((resolve) => (finish = resolve)))
  return { send, end: (e: SendEnd) => finish(e) }
}

describe('useSubmit', () => {
  it('sends once for a double tap, and again only after a send that may be repeated', async () => {
    const { submitter } = mounted()
    const held = heldSend()
    const first = submitter.submit(() => '', held.send)
    // submit runs synchronously up to its first await, so busy is already true when this second
    // tap arrives.
    void submitter.submit(() => '', held.send)
    expect([held.send.mock.calls.length, submitter.busy.value]).toEqual([1, true])
    held.end('again')
    await first
    expect(submitter.busy.value).toBe(false)
    const second = submitter.submit(() => '', held.send)
    held.end('finished')
    await second
    // Finished: the form is leaving; nothing more goes out, and no check's toast shows.
    await submitter.submit(() => '请输入详情', held.send)
    expect([held.send.mock.calls.length, submitter.busy.value, toasts]).toEqual([2, true, []])
  })

  it('shows the first failed check as its toast and sends nothing', async () => {
    const { submitter } = mounted()
    const send = vi.fn(async (): Promise<SendEnd> => 'again')
    await submitter.submit(
      () =>
        firstFailed([
          [false, '请输入详情'],
          [true, '请选择开始时间'],
          [true, '请选择结束时间'],
        ]),
      send,
    )
    expect([toasts, send.mock.calls.length, submitter.busy.value]).toEqual([['请选择开始时间'], 0, false])
  })

  it('unlocks after a send that threw', async () => {
    const { submitter } = mounted()
    // The error still reaches the caller. `end` keeps its starting value 'again' when the send
    // throws, which is why the finally block clears busy.
    await expect(submitter.submit(() => '', () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    expect(submitter.busy.value).toBe(false)
  })

  it('runs a later step only while the form is still there', () => {
    vi.useFakeTimers()
    const a = mounted()
    const b = mounted()
    const ran: string[] = []
    a.submitter.later(2000, () => ran.push('a'))
    b.submitter.later(2000, () => ran.push('b'))
    // Each useSubmit call has its own set of timers, so this cancels b's step and leaves a's
    // running.
    b.wrapper.unmount()
    vi.advanceTimersByTime(1999)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['a'])
  })
})
