// Draws the demo back office's fixed pictures into the PNG files it serves (server/pictures)
// with Chromium, each at the size `pictureFrame` gives it. Run by `npm run demo:pictures` after a
// change to a drawing in server/images.ts, server/pictograms.ts or server/parkPictures.ts.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { CHROMIUM_FLAGS, chromiumPath } from './chromium.mjs'
import { drawnPictures, pictureFrame } from '../server-dist/images.js'

const OUT = resolve(import.meta.dirname, '..', 'server', 'pictures')
const executablePath = chromiumPath()
if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH or put chromium on the PATH')

mkdirSync(OUT, { recursive: true })
for (const old of readdirSync(OUT)) if (old.endsWith('.png')) rmSync(join(OUT, old))
const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS, headless: true })
try {
  const pages = new Map()
  const drawings = drawnPictures()
  for (const [name, svg] of drawings) {
    const { width, height, scale } = pictureFrame(svg)
    if (!pages.has(scale)) pages.set(scale, await browser.newPage({ deviceScaleFactor: scale }))
    const page = pages.get(scale)
    await page.setViewportSize({ width, height })
    // The drawing's own fonts: the captions are Chinese, drawn in the machine's CJK sans-serif.
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`)
    const png = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' })
    writeFileSync(join(OUT, `${name}.png`), png)
  }
  console.log(`demo pictures: ${drawings.size} files in ${OUT}`)
} finally {
  await browser.close()
}
