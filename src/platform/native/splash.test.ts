/*
 * Drives hideSplashWithFirstPage and statusBarHeight on the test document, with the splash plug-in
 * and the frame wait passed in as fakes. Fake timers let the start-up limit run out without real
 * waiting, and moving them by zero lets pending promise and observer callbacks run between steps.
 * The splash tests share one document body, so it is emptied after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideSplashWithFirstPage, SPLASH_LIMIT_MS } from './splash'
import { statusBarHeight } from './system'

describe('splash screen', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    // A page left behind would match the selector at once in the next test.
    document.body.replaceChildren()
  })

  const page = () => Object.assign(document.createElement('div'), { className: 'page' }) as HTMLElement

  it('stays until the first page is in the document and drawn', async () => {
    const splash = { hide: vi.fn(async () => {}) }
    let paint = () => {}
    // The executor runs only when the splash code asks for the frame, so paint stays a no-op until
    // a page was found.
    hideSplashWithFirstPage(splash, document, () => new Promise<void>((r) => (paint = r)))
    document.body.append(Object.assign(document.createElement('div'), { id: 'app' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(splash.hide).not.toHaveBeenCalled()

    const entry = page()
    entry.dataset.route = 'pages/index/indexNew'
    document.body.append(entry)
    await vi.advanceTimersByTimeAsync(0)
    expect(splash.hide).not.toHaveBeenCalled()
    paint()
    await vi.advanceTimersByTimeAsync(0)
    expect(splash.hide).toHaveBeenCalledOnce()
    // Running out the whole limit shows that the timer does not hide a second time.
    await vi.advanceTimersByTimeAsync(SPLASH_LIMIT_MS)
    expect(splash.hide).toHaveBeenCalledOnce()
  })

  it('goes anyway when no page comes, so that a failed start shows its failure', async () => {
    const splash = { hide: vi.fn(async () => {}) }
    hideSplashWithFirstPage(splash, document, async () => {})
    await vi.advanceTimersByTimeAsync(SPLASH_LIMIT_MS)
    expect(splash.hide).toHaveBeenCalledOnce()
  })
})

describe('status bar height', () => {
  it("is the page's top safe area, read from a probe that is gone afterwards", async () => {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 23.6 } as DOMRect)
    expect(await statusBarHeight(document, async () => {})).toBe(24)
    expect(document.body.children.length).toBe(0)
    rect.mockRestore()
  })
})
