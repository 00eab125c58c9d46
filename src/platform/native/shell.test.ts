/*
 * Checks how a back action reaches the page on each system, and the edge swipe by itself. The fake
 * app keeps the listener it is given, so a test can press the back key, and touches are sent to a
 * bare EventTarget instead of the document. A covering layer, when given, must take the action
 * before the page's listeners do.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeShell, type ShellParts } from './shell'
import { EDGE_PX, MIN_DISTANCE_PX, watchEdgeSwipe } from './swipeBack'

function shellOn(os: 'android' | 'ios', cover?: () => void) {
  let backKey = () => {}
  const swipeTarget = new EventTarget()
  const parts: ShellParts = {
    app: {
      addListener: vi.fn(async (_: string, l: () => void) => {
        // Keeps the shell's handler, so that calling backKey acts as a key press.
        backKey = l
        return { remove: async () => {} }
      }) as unknown as ShellParts['app']['addListener'],
      exitApp: vi.fn(async () => {}),
    },
    covering: () => cover,
    swipeTarget,
  }
  // backKey is wrapped because the variable is replaced when the shell registers; returning its
  // present value would hand out the empty function.
  return { shell: createNativeShell(os, parts), parts, backKey: () => backKey(), swipeTarget }
}

const touch = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y })
/**
 * Plain events with touch lists attached are enough for the watcher. At touchend the finger has
 * left touches and is found in changedTouches alone.
 */
function swipe(target: EventTarget, from: [number, number], to: [number, number]) {
  target.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [touch(...from)], changedTouches: [touch(...from)] }))
  target.dispatchEvent(Object.assign(new Event('touchend'), { touches: [], changedTouches: [touch(...to)] }))
}

describe('native shell', () => {
  it("Android: the back key is the system back action; the entry page's exit leaves the app", () => {
    const { shell, parts, backKey } = shellOn('android')
    const [first, second] = [vi.fn(), vi.fn()]
    shell.onSystemBack(first)
    shell.onSystemBack(second)
    // Two page listeners share one registration with the system; a second one would run both of
    // them twice for each key press.
    expect(parts.app.addListener).toHaveBeenCalledOnce()
    backKey()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    shell.exit()
    expect(parts.app.exitApp).toHaveBeenCalled()
  })

  it('a layer over the app (a player, the preview) takes the back action instead of the page', () => {
    const cover = vi.fn()
    const { shell, backKey } = shellOn('android', cover)
    const backs = vi.fn()
    shell.onSystemBack(backs)
    backKey()
    expect([cover.mock.calls.length, backs.mock.calls.length]).toEqual([1, 0])
  })

  it('iOS: the swipe from the left edge goes back; the app is never closed by itself', () => {
    const { shell, parts, swipeTarget } = shellOn('ios')
    const backs = vi.fn()
    shell.onSystemBack(backs)
    // 196 px to the right and 10 px down, starting 4 px from the edge: clearly a sideways swipe.
    swipe(swipeTarget, [4, 300], [200, 310])
    expect(backs).toHaveBeenCalledOnce()
    shell.exit()
    expect(parts.app.exitApp).not.toHaveBeenCalled()
    expect(parts.app.addListener).not.toHaveBeenCalled()
  })
})

describe('edge swipe', () => {
  // The first row sits on both limits, which still count. The next two miss by one pixel each, in
  // distance and in starting point. The scroll moves 98 px right but 150 px up, so the vertical
  // part outweighs the rest.
  it.each<[string, [number, number], [number, number], boolean]>([
    ['from the edge to the right', [EDGE_PX, 300], [EDGE_PX + MIN_DISTANCE_PX, 330], true],
    ['too short', [2, 300], [2 + MIN_DISTANCE_PX - 1, 300], false],
    ['from inside the page (a carousel)', [EDGE_PX + 1, 300], [300, 300], false],
    ['mostly upwards (a scroll)', [2, 400], [100, 250], false],
    ['to the left', [20, 300], [0, 300], false],
  ])('%s: %s', (_, from, to, counted) => {
    const target = new EventTarget()
    const onSwipe = vi.fn()
    const stop = watchEdgeSwipe(target, onSwipe)
    swipe(target, from, to)
    expect(onSwipe.mock.calls.length).toBe(counted ? 1 : 0)
    stop()
    // This swipe would count while watching; an unchanged number shows that stop removed the
    // listeners.
    swipe(target, [2, 300], [300, 300])
    expect(onSwipe.mock.calls.length).toBe(counted ? 1 : 0)
  })
})
