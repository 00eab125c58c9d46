import { platform, type ScanOptions } from '@/platform'
import { pointCode } from './pointCode'

/** Scans a code and gives its whole text; undefined when the user cancels or the scan fails. */
export async function scanText(options: ScanOptions = {}): Promise<string | undefined> {
  try {
    return (await platform.scanner.scan(options)).result
  } catch {
    return undefined
  }
}

/**
 * Scans a printed code and gives its point code; undefined when the user cancels, the
 * scan fails, or the text carries no code (no "s=", or nothing after it).
 */
export async function scanPointCode(options: ScanOptions = {}): Promise<string | undefined> {
  const scanned = await scanText(options)
  return scanned === undefined ? undefined : pointCode(scanned) || undefined
}

/** A scanned code and a point's `bindcode` are the same when their texts are: 101 and "101" are. */
export function sameCode(scanned: unknown, bindcode: unknown): boolean {
  if (scanned === undefined || scanned === null || bindcode === undefined || bindcode === null) return false
  const a = String(scanned)
  return a !== '' && a === String(bindcode)
}

export type CheckInResult = 'match' | 'mismatch' | 'none'

/**
 * The check-in at a point: a scan with the camera only (a check-in proves the user stands
 * at the point, which a picture from the album does not), compared with the point's code.
 * A code of another point shows `mismatch` as a toast; a cancelled scan, or a text
 * without a code, is 'none' and shows nothing.
 */
export async function checkIn(bindcode: unknown, mismatch: string): Promise<CheckInResult> {
  const code = await scanPointCode({ allowAlbum: false })
  if (code === undefined) return 'none'
  if (sameCode(code, bindcode)) return 'match'
  platform.feedback.toast(mismatch, { durationMs: 2000 })
  return 'mismatch'
}
