import { pictogramFor, pictogramShapes } from './pictograms.js'
import { parkPictureFor } from './parkPictures.js'

// The fixed pictures of the app's look that the server serves: the tiles' and tabs' pictograms,
// the carousel's park views, the "no data" picture, and a plain picture frame for the rest
// (sample photos and posters of the demo's records).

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

export function fixedPicture(path: string): string {
  const name = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? ''
  if (name === 'zwsj') return NOTHING_PICTURE
  return pictogramFor(name) ?? parkPictureFor(name) ?? PHOTO_PICTURE
}

export function isFixedPicturePath(path: string): boolean {
  return /^\/(img|appImg|vorsk\/img|vorsk\/upfile)\//.test(path)
}
