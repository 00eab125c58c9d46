/**
 * The point code of a scanned text: what follows the first "s=" (either case) up to the
 * end of that line; '' when the text holds no "s=".
 */
export function pointCode(scanned: string): string {
  const at = scanned.search(/s=/i)
  if (at < 0) return ''
  return scanned.slice(at + 2).split(/\r?\n|\r/)[0]!
}
