/*
 * Checks an endless carousel at two levels: its pure arithmetic through tables of cases, then the
 * mounted component under fake timers and touch events. The component is judged by what it
 * renders: the active dot, the track's inline style and the slides' own styles. Within a component
 * test the clock and the track position carry over from one expectation to the next, so a step
 * added or moved shifts those after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import Carousel from './Carousel.vue'
import { slideOffset, stepAfterDrag } from './carousel'

describe('the endless track', () => {
  it.each([
    // index, position, drag, count → frames the slide is moved
    [0, 2, 0, 3, 0],
    [0, 3, 0, 3, 3], // past the last: the first follows it
    [0, 2, -40, 3, 3], // pulled on from the last
    [2, -1, 0, 3, -3], // before the first: the last comes first
    [2, 0, 40, 3, -3], // pulled back from the first
    [1, 0, 40, 3, 0],
    [0, 0, 40, 1, 0], // a single slide never moves
  ])('slide %i at position %i, pulled %ipx, of %i: moved %i frames', (index, position, drag, count, moved) => {
    expect(slideOffset(index, position, drag, count)).toBe(moved)
  })

  // Half of 375 is 187.5, so 200 px steps at any speed. A pull of 60 px falls short of that and
  // depends on its speed: over 1000 ms it makes 0.06 px/ms and goes back, over 120 ms it makes
  // 0.5, above the 0.25 of a flick.
  it.each([
    [-200, 375, 1000, 1],
    [200, 375, 1000, -1],
    [-60, 375, 1000, 0],
    [-60, 375, 120, 1], // a flick
    [0, 375, 10, 0],
  ])('a drag of %ipx over a frame of %ipx in %i ms steps %i', (drag, size, ms, step) => {
    expect(stepAfterDrag(drag, size, ms)).toBe(step)
  })
})

describe('Carousel', () => {
  // The fake clock must be in place before a carousel mounts, or its timers would run on real time
  // and not follow the advances.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Only `items` is a prop of the wrapper, so `setProps` can change the slides later; the other
  // settings stay fixed from the mount.
  const host = (items: string[], props: Record<string, unknown> = {}) =>
    mount(
      defineComponent({
        props: { items: { type: Array, required: true } },
        // A generic component: h() cannot infer its slot's type.
        setup: (p) => () => h(Carousel as unknown as Component, { items: p.items, ...props }, { default: ({ item }: { item: string }) => h('span', item) }),
      }),
      { props: { items } },
    )
  const activeDot = (w: ReturnType<typeof host>) => w.findAll('.carousel-dot').findIndex((d) => d.classes('active'))
  const track = (w: ReturnType<typeof host>) => w.get('.carousel-track').attributes('style')

  it('moves on by itself every interval, round from the last to the first, and lands without a transition', async () => {
    const w = host(['a', 'b', 'c'], { autoplay: 5000, duration: 500 })
    expect(activeDot(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect([activeDot(w), track(w)]).toEqual([1, expect.stringContaining('transition-duration: 500ms')])
    await vi.advanceTimersByTimeAsync(500)
    expect(track(w)).toContain('transition-duration: 0ms')
    // The 500 ms of the landing count towards the interval: 500 + 4500 brings the second step at
    // 10000 ms.
    await vi.advanceTimersByTimeAsync(4500)
    expect(activeDot(w)).toBe(2)
    // On its way round the first slide stands after the last…
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.findAll('.carousel-slide')[0]!.attributes('style')).toContain('translate3d(300%, 0, 0)')
    // …and once there the track is back at the start, with nothing moved.
    await vi.advanceTimersByTimeAsync(500)
    expect([activeDot(w), track(w), w.findAll('.carousel-slide')[0]!.attributes('style')]).toEqual([
      0,
      expect.stringContaining('translate3d(calc(0% + 0px), 0, 0)'),
      undefined,
    ])
  })

  it('keeps the slide shown within the new slides when their number changes, and one slide neither moves nor has dots', async () => {
    const w = host(['a', 'b', 'c', 'd'], { autoplay: 1000, duration: 100 })
    await vi.advanceTimersByTimeAsync(3 * 1100)
    expect(activeDot(w)).toBe(3)
    await w.setProps({ items: ['x', 'y'] })
    expect([activeDot(w), w.findAll('.carousel-slide').map((s) => s.text())]).toEqual([1, ['x', 'y']])
    await w.setProps({ items: ['only'] })
    // Five intervals pass, so a timer still stepping would show in the track.
    await vi.advanceTimersByTimeAsync(5000)
    expect([w.findAll('.carousel-dot').length, track(w)]).toEqual([0, expect.stringContaining('calc(0% + 0px)')])
  })

  it('follows a finger: over half the frame moves one on, a short pull goes back, a pull across the track does nothing', async () => {
    const w = host(['a', 'b', 'c'], { autoplay: 0, duration: 300 })
    // The test DOM does no layout, so the frame needs a width given by hand: with 300, a pull must
    // reach 150 px to step by distance.
    Object.defineProperty(w.get('.carousel-frame').element, 'clientWidth', { value: 300 })
    const drag = async (dx: number, dy = 0, ms = 1000) => {
      const frame = w.get('.carousel-frame')
      await frame.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }], timeStamp: 0 })
      await frame.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
      // Read before the release, while the track still carries the pull.
      const during = track(w)
      await frame.trigger('touchend', { timeStamp: ms })
      await vi.advanceTimersByTimeAsync(300)
      return during
    }
    expect(await drag(-180)).toContain('calc(0% + -180px)')
    expect(activeDot(w)).toBe(1)
    await drag(-40)
    expect(activeDot(w)).toBe(1)
    await drag(10, 80)
    expect(activeDot(w)).toBe(1)
    // Back from the first: the last slide is pulled in before it.
    await drag(200)
    // The first pull leads from slide 1 to 0, this one to position −1, where slide 2 stands in.
    await drag(200)
    expect(activeDot(w)).toBe(2)
  })
})
