import { serverImg } from './assets'

// The server's fixed pictures (icons of rows, cards and tabs) as widgets name them where their
// code loads. The background fetching takes each one, so that the first open of a screen does
// not wait for its pictures; it is told here rather than called, which keeps this module (and
// the widgets that use it) apart from the page stack's code.
const named: string[] = []
let take: ((url: string) => void) | undefined

/** The address of one of the server's fixed pictures, fetched ahead with the code that names it. */
export function fixedPicture(path: string): string {
  const url = serverImg(path)
  if (take) take(url)
  else named.push(url)
  return url
}

/** Hands every fixed picture named so far, and each one named later, to `fetchAhead`. */
export function onFixedPicture(fetchAhead: (url: string) => void): void {
  take = fetchAhead
  for (const url of named.splice(0)) fetchAhead(url)
}
