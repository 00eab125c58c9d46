import { labelledTile } from './png.js'

// The fixed pictures of the app's look that the server serves: small generated
// pictures, one colour per file name, so each tile and tab icon is told apart.
const PALETTE = ['#0081ff', '#39b54a', '#f37b1d', '#e54d42', '#6739b6', '#1cbbb4', '#8799a3', '#fbbd08']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

/** The "no data" picture of empty lists: an empty tray and its words, drawn in light grey. */
const NOTHING_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#f1f1f1"/>' +
  '<path d="M70 110h100l-14-30H84z" fill="none" stroke="#c0c4cc" stroke-width="4" stroke-linejoin="round"/>' +
  '<path d="M70 110v30h100v-30h-30a20 12 0 0 1-40 0z" fill="#e4e6ea" stroke="#c0c4cc" stroke-width="4" stroke-linejoin="round"/>' +
  '<text x="120" y="175" font-size="16" text-anchor="middle" fill="#666" font-family="sans-serif">暂无数据</text></svg>'

/** The picture at a fixed path: a PNG, as the real server's are; the "no data" picture keeps its words as SVG. */
export function fixedPicture(path: string): { body: string | Buffer; type: string } {
  const name = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? ''
  if (name === 'zwsj') return { body: NOTHING_PICTURE, type: 'image/svg+xml' }
  const colour = PALETTE[hash(name) % PALETTE.length]!
  return { body: labelledTile(colour, name.slice(0, 2)), type: 'image/png' }
}

export function isFixedPicturePath(path: string): boolean {
  return /^\/(img|appImg|vorsk\/img|vorsk\/upfile)\//.test(path)
}
