/*
 * Checks the date text of the statistics screens and the picker's start value, with a clock that
 * is set by hand and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setClock } from '@/common/clock'
import { pickerValue, usePeriodDate } from './period'

afterEach(() => setClock())

describe('period and date', () => {
  it('opens on today padded, and reads the clock again at each period tap', () => {
    let moment = new Date(2027, 0, 5, 23, 59)
    // The clock reads the variable at each call, so assigning moment moves the time.
    setClock(() => moment)
    let changes = 0
    const p = usePeriodDate(() => changes++)
    expect([p.period.value, p.dateText.value]).toEqual(['day', '2027-01-05'])
    // Past midnight the screen is still open: a tap counts from the new day.
    moment = new Date(2027, 0, 6, 0, 1)
    p.choosePeriod('day')
    expect(p.dateText.value).toBe('2027-1-6')
    p.choosePeriod('month')
    expect(p.dateText.value).toBe('2027-1')
    p.choosePeriod('year')
    expect(p.dateText.value).toBe('2027')
    p.pickDate('2026')
    // Three period taps and one picked date make four changes; opening makes none.
    expect([p.period.value, p.dateText.value, changes]).toEqual(['year', '2026', 4])
  })

  it('sets the picker to the date text, two digits a part', () => {
    const today = new Date(2027, 0, 5)
    expect(pickerValue('2026-3-9', 'day', today)).toEqual(['2026', '03', '09'])
    expect(pickerValue('2026-12', 'month', today)).toEqual(['2026', '12'])
    expect(pickerValue('2026', 'month', today)).toEqual(['2026', '01'])
    // An empty text splits into one empty part, which Number turns into 0, so today's year is
    // used.
    expect(pickerValue('', 'year', today)).toEqual(['2027'])
  })
})
