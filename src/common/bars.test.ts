/*
 * Checks that the navigation bar height is the status bar plus 50 on android and 45 elsewhere: 24
 * gives 74 or 69.
 */
import { describe, expect, it } from 'vitest'
import { bars, customBarHeight, recordBars } from './bars'

describe('bar heights', () => {
  it.each([
    [24, 'android', 74],
    [24, 'ios', 69],
    [24, 'web', 69],
    [30, 'android', 80],
    [30, 'ios', 75],
    [0, 'web', 45],
  ] as const)('a %d px status bar on %s gives a %d px navigation bar', (statusBarHeight, platform, expected) => {
    expect(customBarHeight({ statusBarHeight, platform })).toBe(expected)
  })

  it('records both heights for every page to read', () => {
    recordBars({ statusBarHeight: 24, platform: 'android' })
    // Spreading copies the readonly reactive object into a plain one for the comparison.
    expect({ ...bars }).toEqual({ StatusBar: 24, CustomBar: 74 })
  })
})
