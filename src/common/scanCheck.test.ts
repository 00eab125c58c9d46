/*
 * Runs the scan helpers against a scripted scanner and a toast recorder. Each scan takes the next
 * text queued in `scans`; a null or an empty queue rejects as a cancelled scan. `asked` and
 * `toasts` keep the scan options and the messages, so a test can check what the user was shown as
 * well as the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, platform, type ScanOptions } from '@/platform'
import { cancelled } from '@/platform/errors'
import { checkIn, sameCode, scanPointCode } from './scanCheck'

/**
 * Copied before any test installs its stubs, so `afterEach` can put the earlier members back.
 */
const saved = { ...platform }
let scans: Array<string | null>
let asked: ScanOptions[]
let toasts: string[]
beforeEach(() => {
  scans = []
  asked = []
  toasts = []
  installPlatform({
    scanner: {
      async scan(options = {}) {
        asked.push(options)
        const text = scans.shift() ?? null
        if (text === null) throw cancelled('scanCode')
        return { result: text }
      },
    },
    feedback: { ...platform.feedback, toast: (m) => void toasts.push(m) },
  })
})
afterEach(() => installPlatform(saved))

describe('scan check', () => {
  it.each([
    [101, '101', true],
    ['BJ-A101', 'BJ-A101', true],
    ['bj-a101', 'BJ-A101', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('%o and %o are the same code: %s', (a, b, same) => expect(sameCode(a, b)).toBe(same))

  it('gives the point code of a scan, and nothing for a cancel or a text without one', async () => {
    // The last text has an "s=" with nothing after it: `pointCode` gives an empty text, which
    // `scanPointCode` turns into undefined.
    scans.push('https://park.example/p?S=BJ-A101\nx', null, 'no code here', 'https://park.example/p?s=')
    expect([await scanPointCode(), await scanPointCode(), await scanPointCode(), await scanPointCode()]).toEqual(['BJ-A101', undefined, undefined, undefined])
  })

  it('checks in with the camera only, and says when the code belongs to another point', async () => {
    scans.push('x?s=BJ-A101', 'x?s=BJ-A102', null)
    expect(await checkIn('BJ-A101', '请确认设备码是否正确')).toBe('match')
    expect(await checkIn('BJ-A101', '请确认设备码是否正确')).toBe('mismatch')
    expect(await checkIn('BJ-A101', '请确认设备码是否正确')).toBe('none')
    expect([asked, toasts]).toEqual([Array(3).fill({ allowAlbum: false }), ['请确认设备码是否正确']])
  })
})
