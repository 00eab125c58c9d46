/*
 * Pins the cent arithmetic of the bills through tables of input and expected result, with no mocks
 * or shared state. Raw amounts go through `toCents`, cents are written back with `twoDecimals`,
 * and `unpaidAmount` runs the whole path from two server values to the shown text. The last group
 * applies the same two-decimal writing to periods in seconds.
 */
import { describe, expect, it } from 'vitest'
import { MONTH_S, rentFreeMonths, toCents, twoDecimals, unpaidCents } from './amounts'
import { unpaidAmount } from './forms'

describe('amounts in cents', () => {
  // Texts are read digit by digit: "1.005" is 100 + 0 + 1 for its third decimal, so 101, where
  // `Math.round(1.005 * 100)` would give 100. "-" matches the pattern but holds no digit, hence
  // undefined; 1e-7 fails the pattern and is rounded as a number.
  it.each([
    [0.1, 10],
    ['0.1', 10],
    [35.2, 3520],
    ['1368.30', 136830],
    ['1.005', 101],
    ['0.999', 100],
    ['-2.5', -250],
    ['.5', 50],
    [' 12 ', 1200],
    [1e-7, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', undefined],
    ['-', undefined],
    [{}, undefined],
  ])('%j is %j cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  it.each([
    [30, '0.30'],
    [0, '0.00'],
    [60000, '600.00'],
    [-1999, '-19.99'],
    [5, '0.05'],
  ])('%j hundredths read %j', (h, text) => {
    expect(twoDecimals(h)).toBe(text)
  })

  // The unpaid amount is exact where floating point is not (0.3 - 0.1 = 0.19999999999999998).
  it.each([
    [1000, 400, '600.00元'],
    ['0.3', '0.1', '0.20元'],
    [0.3, 0, '0.30元'],
    [0.1 + 0.2, 0, '0.30元'],
    ['1368.30', '1368.3', '0'],
    [500, '', '500.00元'],
    [null, 120.5, '-120.50元'],
    ['n/a', 1, '-'],
  ])('receivable %j less received %j shows %j', (receivable, paid, shown) => {
    expect(unpaidAmount(receivable, paid)).toBe(shown)
  })

  it('gives no difference when an amount is no number', () => {
    expect(unpaidCents('x', 1)).toBeUndefined()
    expect(unpaidCents(2, 0.5)).toBe(150)
  })
})

describe('rent-free period', () => {
  // One day is 86400 * 100 / 2592000 = 3.33 hundredths, which rounds to "0.03".
  const start = 1767196800
  it.each([
    [start, start + 90 * 86400, '3.00个月'],
    [start, start + 15 * 86400, '0.50个月'],
    [String(start), String(start + MONTH_S), '1.00个月'],
    [start, start + 86400, '0.03个月'],
    [start, start, '0.00个月'],
    // A period that ends before it starts has no length.
    [start + 86400, start, ''],
    [0, start, ''],
    [start, '', ''],
    [null, start, ''],
    ['soon', start, ''],
  ])('from %j to %j is %j', (s, e, text) => {
    expect(rentFreeMonths(s, e)).toBe(text)
  })
})
