import { SplashScreen } from '@capacitor/splash-screen'
import { afterFrames } from './frames'

/** A page of the page stack (the router's page host marks each with its route). */
export const PAGE_SELECTOR = '.page[data-route]'
/** Should no page ever come (a start-up that failed), the splash goes anyway and the failure shows. */
export const SPLASH_LIMIT_MS = 10_000

/**
 * The splash screen stays until the entry page has rendered: it goes once the first page is in
 * the document and a frame with it has been drawn.
 */
export function hideSplashWithFirstPage(
  splash: Pick<typeof SplashScreen, 'hide'> = SplashScreen,
  doc: Document = document,
  painted: () => Promise<void> = () => afterFrames(2),
): void {
  let done = false
  const hide = () => {
    if (done) return
    done = true
    observer.disconnect()
    clearTimeout(limit)
    void painted()
      .then(() => splash.hide())
      .catch((e: unknown) => console.warn('[splash] not hidden', e))
  }
  const observer = new MutationObserver(() => {
    if (doc.querySelector(PAGE_SELECTOR)) hide()
  })
  const limit = setTimeout(hide, SPLASH_LIMIT_MS)
  observer.observe(doc.body, { childList: true, subtree: true })
  if (doc.querySelector(PAGE_SELECTOR)) hide()
}
