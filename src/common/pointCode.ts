// A line ends at a line feed, a carriage return or the Unicode line and paragraph separators.
const LINE_BREAK = /[\n\r\u2028\u2029]/

/**
 * The point code of a scanned text: what follows its first "s=" (s in either case,
 * wherever it stands) up to the end of that line; possibly empty. A text without
 * "s=" carries no point code and gives undefined.
 */
export function pointCode(scanned: string): string | undefined {
  const at = scanned.search(/s=/i)
  if (at < 0) return undefined
  const rest = scanned.slice(at + 2)
  const end = rest.search(LINE_BREAK)
  return end < 0 ? rest : rest.slice(0, end)
}
