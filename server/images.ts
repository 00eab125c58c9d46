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

export function fixedPicture(path: string): string {
  const name = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? ''
  if (name === 'zwsj') return NOTHING_PICTURE
  const colour = PALETTE[hash(name) % PALETTE.length]
  const label = name.slice(0, 2).replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${colour}"/><text x="48" y="58" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

export function isFixedPicturePath(path: string): boolean {
  return /^\/(img|appImg|vorsk\/img|vorsk\/upfile)\//.test(path)
}
