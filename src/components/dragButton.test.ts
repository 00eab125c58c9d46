/*
 * Checks the drag rules as plain functions first, then the mounted button through touch events. A
 * frame holds the window size, the button size and the point inside the button where the finger
 * took hold; the rules turn positions into a left and a top. The mounted tests send start, move
 * and end in that order, since the place after a move depends on the hold point set at the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { setNavigator } from '@/router/page'
import type { Navigator } from '@/router/navigator'
import DragButton from './DragButton.vue'
import { DRAG_EDGE, dockLeft, dragTo, usableHeight, type DragFrame } from './dragButton'

const frame: DragFrame = { windowWidth: 400, windowHeight: 800, width: 50, height: 50, grabX: 20, grabY: 10 }

describe('drag rules', () => {
  // The hold point is taken off the finger position: 200 - 20 = 180 and 300 - 10 = 290. Only top
  // is held, between 10 and 800 - 50 - 10 = 740.
  it.each([
    ['freely inside the window', 200, 300, { left: 180, top: 290 }],
    ['towards the top: stops 10 px from it', 100, 5, { left: 80, top: DRAG_EDGE }],
    ['towards the bottom: stops 10 px above it', 100, 2000, { left: 80, top: 800 - 50 - 10 }],
    ['past a side: left is not held', -50, 300, { left: -70, top: 290 }],
  ])('moves %s', (_, x, y, at) => {
    expect(dragTo(frame, x, y)).toEqual(at)
  })

  // The side follows the finger, not the button's centre: 179 + 20 = 199 is left of the middle at
  // 200 and docks at 10, while 180 + 20 = 200 already docks right at 340.
  it.each([
    ['just left of the middle', 400 / 2 - 20 - 1, 10],
    ['at the middle', 400 / 2 - 20, 400 - 50 - 10],
    ['right of it', 300, 340],
  ])('docks a button released %s to the nearer side', (_, left, docked) => {
    expect(dockLeft(frame, left)).toBe(docked)
  })

  it('keeps clear of a 50 px tab bar and adds the window top offset', () => {
    expect(usableHeight(800, false)).toBe(800)
    expect(usableHeight(800, true)).toBe(750)
    expect(usableHeight(800, true, 44)).toBe(794)
  })
})

describe('drag-button', () => {
  // Puts back the measuring method that mountButton replaces on the shared prototype.
  afterEach(() => vi.restoreAllMocks())

  function mountButton(props: Record<string, unknown> = {}) {
    installPlatform({ system: { get: () => ({ statusBarHeight: 0, windowWidth: 400, windowHeight: 800, windowTop: 0, platform: 'android' }) } })
    // A test DOM does no layout and would report a size of zero, so the 50 px button is supplied
    // here.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 50, height: 50 } as DOMRect)
    return mount(DragButton, { props })
  }
  const touches = (...points: Array<[number, number]>) => ({ touches: points.map(([clientX, clientY]) => ({ clientX, clientY })) })
  const position = (w: ReturnType<typeof mountButton>) => {
    const style = (w.element as HTMLElement).style
    return { left: style.left, top: style.top }
  }

  it('starts at 390 px from the top, follows one finger and docks on release', async () => {
    const w = mountButton({ isDock: true, existTabBar: true })
    expect(position(w)).toEqual({ left: '0px', top: '390px' })
    await w.trigger('touchstart', touches([20, 400]))
    // The finger holds the button 20 px from its left and 400 - 390 = 10 px from its top, so
    // moving to 150 puts left at 130.
    await w.trigger('touchmove', touches([150, 2000]))
    // Held above the tab bar: 800 - 50 (tab bar) - 50 (button) - 10.
    expect(position(w)).toEqual({ left: '130px', top: '690px' })
    await w.trigger('touchend')
    expect(position(w)).toEqual({ left: '10px', top: '690px' })
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['btnTouchstart', 'btnTouchend']))
  })

  it('ignores a move with two fingers and does not dock without isDock', async () => {
    const w = mountButton()
    await w.trigger('touchstart', touches([0, 390]))
    await w.trigger('touchmove', touches([300, 100], [310, 110]))
    expect(position(w)).toEqual({ left: '0px', top: '390px' })
    await w.trigger('touchmove', touches([300, 100]))
    await w.trigger('touchend')
    // Docking would have moved the button to 340; without isDock it stays where it was let go.
    expect(position(w)).toEqual({ left: '300px', top: '100px' })
  })

  it('reports a tap and opens its route on top of the current page', async () => {
    const open = vi.fn(async () => true)
    setNavigator({ open } as unknown as Navigator)
    const w = mountButton({ tourl: '/pagesA/yqgl/gdgl/addGd' })
    await w.trigger('click')
    expect(w.emitted('btnClick')).toHaveLength(1)
    expect(open).toHaveBeenCalledWith('/pagesA/yqgl/gdgl/addGd')
  })
})
