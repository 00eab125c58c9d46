// The fixed pictures of the app's look that the server serves: small generated
// pictures, one colour per file name, so each tile and tab icon is told apart.
const PALETTE = ['#0081ff', '#39b54a', '#f37b1d', '#e54d42', '#6739b6', '#1cbbb4', '#8799a3', '#fbbd08']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h
}

export function fixedPicture(path: string): string {
  const name = path.split('/').pop()?.replace(/\.[a-z0-9]+$/i, '') ?? ''
  const colour = PALETTE[hash(name) % PALETTE.length]
  const label = name.slice(0, 2).replace(/[<>&"']/g, '')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="20" fill="${colour}"/><text x="48" y="58" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
}

export function isFixedPicturePath(path: string): boolean {
  return /^\/(img|appImg|vorsk\/img|vorsk\/upfile)\//.test(path)
}
