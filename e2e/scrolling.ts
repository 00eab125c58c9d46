import type { Page } from '@playwright/test'

/** The user scrolls to the end of the page's list, coming from its top, so the end counts as reached anew. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))
    window.scrollTo(0, 0)
    await frame()
    window.scrollTo(0, document.documentElement.scrollHeight)
    await frame()
  })
}

/** Two frames: whatever a reply that has arrived was going to change on the screen has been drawn. */
export const settled = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
