/*
 * Tests the spinner, toasts and dialogs, with the loader of the popup code swapped for one that
 * hangs, fails or recovers. The spinner is counted and does not wait for that loader, while toasts
 * and dialogs do and fall back when it rejects. Results are read from the DOM or from mocks, so
 * leftovers are removed after each test. Cases that need the load at a certain moment pass their
 * own start promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { createFeedback } from './feedback'
import type { VantFeedback } from './vantFeedback'

const spinners = () => document.querySelectorAll('[data-platform-overlay="waiting"]').length
/**
 * A toast that has closed may still be in the document with display: none, so hidden ones are left
 * out.
 */
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? ''
/**
 * A zero timer runs after the promise callbacks already queued, which lets a toast or a load get
 * through its chain of then() calls.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  closeToast(true)
  document.querySelectorAll('[data-platform-overlay]').forEach((e) => e.remove())
  vi.restoreAllMocks()
})

describe('loading indicator', () => {
  it('is counted: overlapping requests keep one spinner until the last closes it, even before the popups have loaded', () => {
    // This load never settles, so a spinner that waited for the popup code would not appear at
    // all.
    const feedback = createFeedback(() => new Promise(() => {}))
    feedback.showLoading()
    feedback.showLoading()
    expect(spinners()).toBe(1)
    feedback.hideLoading()
    expect(spinners()).toBe(1)
    feedback.hideLoading()
    // One hide too many is ignored. If the count fell to -1, the next showLoading() would bring it
    // to 0 and its own hide would no longer close the spinner.
    feedback.hideLoading()
    expect(spinners()).toBe(0)
  })

  it('a closed spinner keeps nothing running: its animation ends with it, one load after another', () => {
    const running: Array<{ cancelled: boolean }> = []
    // jsdom draws no animations; in a browser a running one holds its element, so each must be ended.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: () => {
        const a = { cancelled: false }
        running.push(a)
        return { cancel: () => void (a.cancelled = true) }
      },
    })
    try {
      const feedback = createFeedback(() => new Promise(() => {}))
      for (let i = 0; i < 3; i++) {
        feedback.showLoading()
        feedback.hideLoading()
      }
      expect(spinners()).toBe(0)
      // Three separate entries show that each load starts its own animation and that none is left
      // running.
      expect(running.map((a) => a.cancelled)).toEqual([true, true, true])
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate
    }
  })

  // Uses the real popups. The toast is asked for while the spinner is up, and must still be
  // showing after the spinner has closed.
  it('a failure toast neither replaces the spinner nor is closed with it', async () => {
    const feedback = createFeedback()
    feedback.showLoading()
    feedback.toast('保存失败')
    await feedback.ready
    await settle()
    expect(spinners()).toBe(1)
    feedback.hideLoading()
    await settle()
    expect(spinners()).toBe(0)
    expect(toastText()).toBe('保存失败')
  })
})

describe('toasts and dialogs that cannot load', () => {
  const offline = () => vi.fn<() => Promise<VantFeedback>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'))

  it('settle `ready` instead of rejecting, and a toast shows in the app’s own box for its time', async () => {
    vi.useFakeTimers()
    const load = offline()
    // With a start promise that is already resolved, the preload fails straight away. That is the
    // first of the two load attempts counted below; the toast makes the second.
    const feedback = createFeedback(load, Promise.resolve())
    await expect(feedback.ready).resolves.toBeUndefined()
    feedback.toast('网络异常', { durationMs: 2000 })
    // Moves no time but runs the pending promises, so the box is up before its 2000 ms are
    // counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.querySelector('[data-platform-overlay="notice"] [role="status"]')?.textContent).toBe('网络异常')
    await vi.advanceTimersByTimeAsync(2000)
    expect(document.querySelector('[data-platform-overlay="notice"]')).toBeNull()
    // Each use tries the load again.
    expect(load).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('load nothing before the first screen is idle, unless a call needs them sooner', async () => {
    // The promise executor runs at once, so idle is assigned by the time createFeedback() returns.
    let idle!: () => void
    const load = vi.fn<() => Promise<VantFeedback>>().mockResolvedValue({ toast: vi.fn(), modal: vi.fn(async () => true) })
    createFeedback(load, new Promise<void>((r) => (idle = r)))
    await settle()
    expect(load).not.toHaveBeenCalled()
    idle()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)

    const early = vi.fn<() => Promise<VantFeedback>>().mockResolvedValue({ toast: vi.fn(), modal: vi.fn(async () => true) })
    // The start promise never resolves, so the single load counted below can come only from the
    // modal() call.
    const feedback = createFeedback(early, new Promise<void>(() => {}))
    expect(await feedback.modal({ content: '确认？' })).toBe(true)
    expect(early).toHaveBeenCalledTimes(1)
  })

  // The last two columns are what the native dialog returns and what modal() must give. alert()
  // returns undefined, yet a notice counts as confirmed, so true is expected.
  it.each([
    ['a question, answered yes', { title: '提示', content: '确认关闭？' }, 'confirm', true, true],
    ['a question, answered no', { title: '提示', content: '确认关闭？' }, 'confirm', false, false],
    ['a notice', { title: '提示', content: '网络异常', showCancel: false }, 'alert', undefined, true],
  ] as const)('fall back to the browser’s own dialog for %s', async (_, options, kind, answer, expected) => {
    const native = vi.spyOn(window, kind).mockReturnValue(answer as never)
    const feedback = createFeedback(offline())
    expect(await feedback.modal(options)).toBe(expected)
    expect(native).toHaveBeenCalledWith(`${options.title}\n${options.content}`)
  })

  it('use the popups once a later load succeeds', async () => {
    const real: VantFeedback = { toast: vi.fn(), modal: vi.fn(async () => true) }
    // The first load rejects and later ones succeed. Waiting for ready uses up the failure, so
    // modal() triggers a fresh load and must reach the real popup, not window.confirm.
    const load = vi.fn<() => Promise<VantFeedback>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real)
    const feedback = createFeedback(load)
    await feedback.ready
    expect(await feedback.modal({ content: '确认？' })).toBe(true)
    expect(real.modal).toHaveBeenCalledWith({ content: '确认？' })
  })
})
