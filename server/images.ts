import { readFileSync } from 'node:fs'
import { MARK_PICTOGRAMS, TAB_PICTOGRAMS, TILE_PICTOGRAMS, pictogramFor, pictogramShapes } from './pictograms.js'
import { PARK_PICTURE_NAMES, parkPictureFor } from './parkPictures.js'

// The fixed pictures of the app's look that the server serves: the tiles' and tabs' pictograms,
// the carousel's park views, the "no data" picture, and a plain picture frame for the rest
// (sample photos and posters of the demo's records).
//
// They are drawn here as SVG and served as the PNG files a real back office has
// (server/pictures, made from these drawings by `npm run demo:pictures`): a browser parses
// every SVG picture as a document of its own on the page's main thread, which a real server's
// pictures never cost the app.

/** The "no data" picture of empty lists: an empty tray and its words, drawn in light grey. */
const NOTHING_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#f1f1f1"/>' +
  '<path d="M70 110h100l-14-30H84z" fill="none" stroke="#c0c4cc" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M70 110v30h100v-30h-30a20 12 0 0 1-40 0z" fill="#e4e6ea" stroke="#c0c4cc" stroke-width="4" stroke-linejoin="round"/>' +
  '<text x="120" y="175" font-size="16" text-anchor="middle" fill="#666" font-family="sans-serif">暂无数据</text></svg>'

/** A sample photo of a record: a picture pictogram on a light ground, without words. */
const PHOTO_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#eef0f3"/>' +
  `<g transform="translate(72 72) scale(4)" fill="none" stroke="#8a8a8a" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${pictogramShapes('photo')}</g></svg>`

const NOTHING = 'zwsj'
const PHOTO = 'photo'
const TABS = Object.keys(TAB_PICTOGRAMS).flatMap((tab) => [tab, `${tab}_cur`])
const PICTOGRAM_NAMES = [...Object.keys(TILE_PICTOGRAMS), ...TABS, ...Object.keys(MARK_PICTOGRAMS)]
const NAMES = new Set([NOTHING, PHOTO, ...PICTOGRAM_NAMES, ...PARK_PICTURE_NAMES])

/** The file name of every drawn picture, with its drawing. */
export function drawnPictures(): Map<string, string> {
  const drawings = new Map<string, string>([
    [NOTHING, NOTHING_PICTURE],
    [PHOTO, PHOTO_PICTURE],
  ])
  for (const name of PICTOGRAM_NAMES) drawings.set(name, pictogramFor(name)!)
  for (const name of PARK_PICTURE_NAMES) drawings.set(name, parkPictureFor(name)!)
  return drawings
}

/**
 * The size a drawing is drawn at into its PNG file: pictograms at twice their drawing's size, for
 * sharp icons on a phone's dense screen, and the 750-pixel-wide views at their own.
 */
export function pictureFrame(svg: string): { width: number; height: number; scale: number } {
  const [, width, height] = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg) ?? []
  if (!width || !height) throw new Error('a drawing without width and height')
  return { width: Number(width), height: Number(height), scale: Number(width) <= 240 ? 2 : 1 }
}

const PICTURES = new URL('../server/pictures/', import.meta.url)
const served = new Map<string, Buffer>()

/** The PNG of a fixed picture's path: its own drawing's, or the plain photo's for any other name. */
export function fixedPicture(path: string): Buffer {
  const name = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? ''
  const file = NAMES.has(name) ? name : PHOTO
  let png = served.get(file)
  if (!png) served.set(file, (png = readFileSync(new URL(`${file}.png`, PICTURES))))
  return png
}

export function isFixedPicturePath(path: string): boolean {
  return /^\/(img|appImg|vorsk\/img|vorsk\/upfile)\//.test(path)
}
