/*
 * Exercises the chart cache against the platform's storage, and the purge schedule against a clock
 * moved by hand, so that ten hours pass at once. Each test begins with twelve entries, three for
 * each of four parks, and the purge has to leave one of those parks alone. The purge tests build
 * their own schedules, because a schedule sets up one timer in its whole life.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { PURGE_INTERVAL_MS, chartKey, hasCachedStart, purgeSchedule, readChart, writeChart } from './chartCache'

/** A clock whose interval the test advances by hand. */
function manualClock() {
  const timers: Array<{ tick: () => void; ms: number; next: number }> = []
  let now = 0
  return {
    setInterval(tick: () => void, ms: number) {
      timers.push({ tick, ms, next: now + ms })
    },
    advance(ms: number) {
      // Fires due timers one by one, the earliest first, with the clock standing at each due time.
      // A long step can fire a timer repeatedly: with a 1000 ms timer, advancing 2500 from 0 ticks
      // at 1000 and 2000 and ends at 2500.
      const until = now + ms
      for (;;) {
        const due = timers.filter((t) => t.next <= until).sort((a, b) => a.next - b.next)[0]
        if (!due) break
        now = due.next
        due.next += due.ms
        due.tick()
      }
      now = until
    },
    count: () => timers.length,
  }
}

const ALL_KEYS = ['51', '59', '61', '77'].flatMap((park) => ['chartData', 'chartData1', 'chartData2'].map((p) => p + park))

beforeEach(() => {
  platform.storage.clear()
  for (const key of ALL_KEYS) platform.storage.set(key, JSON.stringify({ data: [{ name: key, value: 1 }] }))
})

describe('chart cache entries', () => {
  it('keys a chart by its prefix and the park id', () => {
    expect([chartKey(0, 51), chartKey(1, 51), chartKey(2, 61)]).toEqual(['chartData51', 'chartData151', 'chartData261'])
  })

  it('gives back what was written, as the record the chart takes', () => {
    writeChart(1, 59, [{ name: '已入驻', value: 3 }])
    expect(readChart(1, 59)).toEqual({ data: [{ name: '已入驻', value: 3 }] })
  })

  it.each([
    ['absent', null],
    ['the empty text', ''],
    ['not JSON', '{oops'],
    ['JSON without data', '[1,2]'],
  ])('counts an entry that is %s as missing', (_, stored) => {
    if (stored === null) platform.storage.remove('chartData51')
    else platform.storage.set('chartData51', stored)
    expect(readChart(0, 51)).toBeUndefined()
    // Park 51 is the deciding park, so an unreadable first chart also rules out a cached start.
    expect(hasCachedStart()).toBe(false)
  })
})

describe('purge schedule', () => {
  it('removes the nine entries of parks 51, 59 and 61 every ten hours, then refills', () => {
    const clock = manualClock()
    // The check inside the refill proves the order: the entries must already be gone when it runs,
    // or the reload would take the cached path.
    const refill = vi.fn(() => expect(hasCachedStart()).toBe(false))
    purgeSchedule(clock).start(refill)

    clock.advance(PURGE_INTERVAL_MS - 1)
    expect(refill).not.toHaveBeenCalled()
    expect(hasCachedStart()).toBe(true)

    clock.advance(1)
    expect(refill).toHaveBeenCalledTimes(1)
    const left = ALL_KEYS.filter((k) => platform.storage.get(k) !== '')
    expect(left).toEqual(['chartData77', 'chartData177', 'chartData277'])

    // Refilled entries live until the next tick.
    writeChart(0, 51, [])
    // The first tick fell at exactly one interval, so the second is due at two; this stops one
    // millisecond short of it.
    clock.advance(PURGE_INTERVAL_MS - 1)
    expect(hasCachedStart()).toBe(true)
    clock.advance(1)
    expect(hasCachedStart()).toBe(false)
    expect(refill).toHaveBeenCalledTimes(2)
  })

  it('runs one timer however many homes start it', () => {
    const clock = manualClock()
    const schedule = purgeSchedule(clock)
    const first = vi.fn()
    const later = vi.fn()
    schedule.start(first)
    schedule.start(later)
    schedule.start(later)
    clock.advance(PURGE_INTERVAL_MS)
    expect(clock.count()).toBe(1)
    expect(first).toHaveBeenCalledTimes(1)
    expect(later).not.toHaveBeenCalled()
  })
})
