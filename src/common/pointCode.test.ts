import { describe, expect, it } from 'vitest'
import { pointCode } from './pointCode'

describe('pointCode', () => {
  it.each([
    ['https://park.example/p?s=AB12', 'AB12'],
    ['https://park.example/p?S=AB12', 'AB12'],
    // The first "s=" wins, even at the end of a longer name; the rest of the line is the code.
    ['xs=1&s=2', '1&s=2'],
    ['https://park.example/p?ids=7', '7'],
    ['https://park.example/p?s=', ''],
    ['s=AB12\nsecond line', 'AB12'],
    ['s=AB12\r\nsecond line', 'AB12'],
    ['s=AB12\u2028rest', 'AB12'],
    ['s=AB12\u2029rest', 'AB12'],
    ['first line\ns=CD34', 'CD34'],
    ['s=含中文 与空格', '含中文 与空格'],
  ])('%j gives %j', (scanned, code) => {
    expect(pointCode(scanned)).toBe(code)
  })

  it.each(['https://park.example/p?id=AB12', '', 's =AB12'])('%j carries no point code', (scanned) => {
    expect(pointCode(scanned)).toBeUndefined()
  })
})
