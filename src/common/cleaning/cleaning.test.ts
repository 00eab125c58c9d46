/*
 * Checks the helpers behind the cleaning screens: weekday labels, the day the track starts from,
 * and the link from a building row to its tasks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildingTasksUrl } from './dailyTasks'
import { trackStartDay, weekdayLabel } from './track'

afterEach(() => vi.useRealTimers())

describe('cleaning track and daily tasks', () => {
  it.each([
    [0, '星期一'],
    ['6', '星期天'],
    [3, '星期四'],
    [7, undefined],
    [-1, undefined],
    ['', undefined],
    [null, undefined],
  ])('weekday code %o is %s', (code, label) => expect(weekdayLabel(code)).toBe(label))

  it('starts from the day of its first opening for the rest of the run', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 5, 23, 59))
    expect(trackStartDay()).toBe('2026-01-05')
    // A day later the answer must not move: `trackStartDay` stores its first result in a module
    // variable. An earlier call in this file would store the real date and fail the check above.
    vi.setSystemTime(new Date(2026, 0, 6, 8, 0))
    expect(trackStartDay()).toBe('2026-01-05')
  })

  it('opens a building’s tasks with its values encoded, by the tab it was listed under', () => {
    const row = { ldid: 7, ldmc: 'A&B栋 =1', ywc: 0, wwc: 0 }
    expect(buildingTasksUrl(row, 0)).toBe('/pagesA/yqgl/xjgl/xjgl?ldid=7&ldmc=A%26B%E6%A0%8B%20%3D1&lx=2')
    expect(buildingTasksUrl(row, 1)).toMatch(/&lx=1$/)
  })
})
