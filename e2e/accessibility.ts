import type { Page } from '@playwright/test'

/**
 * Text colours that the screens' designs fix, whatever their contrast: the contrast check
 * passes over them, and only over them. Every other text meets 4.5:1 (3:1 when large).
 */
export const FIXED_COLOURS: ReadonlyArray<{ selector: string; reason: string }> = [
  {
    selector: '[data-test="order"] .badge, [data-test="order"] .state',
    reason: 'work-order states are drawn in their fixed colours: 新建 #fb9952, 处理中 #5a4fef, 已关闭 #ff0000, 待回访 and 已完成 #57d7ac',
  },
  { selector: '[data-test="order"] .urgency', reason: 'the repair list draws 一般 in #5273F4 and 重要 in #ED5459' },
  { selector: '.pass-state', reason: 'goods release passes show their state in fixed colours: RGB 78, 157, 249; 74, 181, 125; 243, 74, 74' },
]

/** Where an element of the contrast findings is one whose colour the design fixes. */
export async function fixedColour(page: Page, target: string): Promise<boolean> {
  return page.evaluate(
    ([sel, fixed]) => {
      const el = document.querySelector(sel)
      return !!el && fixed.some((f) => el.closest(f) !== null)
    },
    [target, FIXED_COLOURS.map((c) => c.selector)] as const,
  )
}

/** The smallest tap area of a control, in CSS pixels, each way. */
export const TAP = 44

/** Controls that cannot be 44 px high, and why. */
export const SMALL_TARGETS: ReadonlyArray<{ selector: string; reason: string }> = [
  {
    selector: '.index-bar button',
    reason: 'the letter index of the person chooser: 25 letters share the height of the screen (each takes taps 44 px wide); the list scrolls to every letter as well',
  },
]

/**
 * Controls on screen whose tap area is smaller than TAP × TAP: along the lines through the
 * control's centre, taps must reach it (its own box or an enlarged tap area drawn by a
 * pseudo-element) over at least TAP px each way. Controls under another layer or partly off
 * the screen are left out: they cannot be tapped there anyway. A fixed bar over part of a tap
 * area moves off it as the page scrolls, so it does not cut the area.
 */
export function tooSmallTargets(page: Page): Promise<string[]> {
  return page.evaluate(([tap, exempt]) => {
    const CONTROLS =
      'button, a[href], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], input:not([type="hidden"]), select, textarea'
    /** A bar that stays put while the page scrolls (the tab bar, a fixed footer), not holding `el`. */
    const fixedLayer = (hit: Element, el: Element) => {
      for (let node: Element | null = hit; node; node = node.parentElement) {
        if (node.contains(el)) return false
        const { position } = getComputedStyle(node)
        if (position === 'fixed' || position === 'sticky') return true
      }
      return false
    }
    // Taps reach the control there, or would once the page scrolls it out from under a fixed bar.
    const reach = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && (el === hit || el.contains(hit) || fixedLayer(hit, el))
    }
    /** How far taps still reach the control from (x, y), one pixel at a time, up to `tap`. */
    const extent = (el: Element, x: number, y: number, dx: number, dy: number) => {
      let n = 0
      while (n < tap && reach(el, x + (n + 1) * dx, y + (n + 1) * dy)) n++
      return n
    }
    const name = (el: Element) => {
      const label = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 12)
      const classes = typeof el.className === 'string' && el.className.trim() ? `.${el.className.trim().split(/\s+/).join('.')}` : ''
      return `${el.tagName.toLowerCase()}${classes} "${label}"`
    }
    const small: string[] = []
    for (const el of document.querySelectorAll(CONTROLS)) {
      // A control inside another counts as part of it (the outer one takes the tap).
      if (el.parentElement?.closest(CONTROLS)) continue
      // A switched-off control takes no tap; an exempt one has its reason above.
      if (el.matches(':disabled, [aria-disabled="true"]') || exempt.some((sel) => el.matches(sel))) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0) continue
      const x = Math.floor(box.left + box.width / 2)
      const y = Math.floor(box.top + box.height / 2)
      if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue
      const centre = document.elementFromPoint(x, y)
      if (!centre || !(el === centre || el.contains(centre))) continue
      const wide = 1 + extent(el, x, y, -1, 0) + extent(el, x, y, 1, 0)
      const high = 1 + extent(el, x, y, 0, -1) + extent(el, x, y, 0, 1)
      if (wide < tap || high < tap) small.push(`${name(el)} ${wide}x${high}`)
    }
    return small
  }, [TAP, SMALL_TARGETS.map((t) => t.selector)] as const)
}

/**
 * Until the screen has settled: no request of the app on its way, no page move, every picture
 * loaded, and two frames with nothing new. Quicker than waiting for half a second of silence
 * on the network, and it also waits for replies slower than that.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    type Watched = { __fakes?: { http: { inFlight(): number; settled(): number } }; __nav?: { moving?: boolean }; __settle?: { frames: number; count: number } }
    const w = window as unknown as Watched
    if (!w.__fakes || !w.__nav) return false
    const q = (w.__settle ??= { frames: 0, count: -1 })
    const count = w.__fakes.http.settled()
    const busy = w.__fakes.http.inFlight() > 0 || w.__nav.moving || [...document.images].some((img) => !img.complete)
    if (busy || count !== q.count) {
      q.frames = 0
      q.count = count
      return false
    }
    if (++q.frames < 2) return false
    delete w.__settle
    return true
  })
}
