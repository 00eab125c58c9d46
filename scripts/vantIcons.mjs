// Vant's icon stylesheet inlines a font of its whole icon set (some 25 KB, base64 in the CSS that
// every first screen loads) and names a copy on a foreign host besides. The app draws a few
// dozen of those icons. At build, this plugin cuts the font down to the glyphs of the icon names
// that the app's code and Vant's own components spell out, inlines that subset (a few KB), and
// keeps the class rules of those names only. `<van-icon name="…">` works as before for every
// name written in the code; a name put together at run time from parts the code does not spell
// out would draw nothing, so write icon names out in full.
import { readFile, readdir } from 'node:fs/promises'
import { join } from 'node:path'
import subsetFont from 'subset-font'

/** The icon stylesheet, as Vant's style imports name it. */
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const NAME_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const EMBEDDED_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/
const SOURCE_FILE = /\.(vue|ts|mjs|js)$/

/** Each icon name of the stylesheet with its code point. */
export function iconCodes(css) {
  const codes = new Map()
  for (const [, name, hex] of css.matchAll(NAME_RULE)) codes.set(name, Number.parseInt(hex, 16))
  return codes
}

/**
 * The icon names that a piece of code can draw: every quoted word that is an icon name, and
 * every name that starts with the fixed part of a template such as `arrow-${direction}`.
 */
export function namesIn(code, known) {
  const found = new Set()
  for (const [, word] of code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) if (known.has(word)) found.add(word)
  for (const [, prefix] of code.matchAll(/`([a-z0-9]+-)\$\{/g)) for (const name of known.keys()) if (name.startsWith(prefix)) found.add(name)
  return found
}

/** The stylesheet with only the rules of `names` and the font cut down to their glyphs. */
export async function subsetIconCss(css, names) {
  const codes = iconCodes(css)
  const embedded = EMBEDDED_FONT.exec(css)
  const face = FONT_FACE.exec(css)
  if (!embedded || !face || codes.size === 0) throw new Error('vant icons: the icon stylesheet is not as this build expects')
  const kept = [...names].filter((n) => codes.has(n)).sort()
  const text = String.fromCodePoint(...new Set(kept.map((n) => codes.get(n))))
  const font = await subsetFont(Buffer.from(embedded[1], 'base64'), text || ' ', { targetFormat: 'woff2' })
  // Only the subset: the copy on a foreign host would be the whole set again.
  const subsetFace = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:block;src:url(data:font/woff2;base64,${font.toString('base64')}) format("woff2")}`
  const keptSet = new Set(kept)
  return css.replace(face[0], subsetFace).replace(NAME_RULE, (rule, name) => (keptSet.has(name) ? rule : ''))
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  return entries.filter((e) => e.isFile() && SOURCE_FILE.test(e.name) && !/\.test\.ts$/.test(e.name)).map((e) => join(e.parentPath, e.name))
}

/** The icon names spelt out in the app's code and in Vant's components. */
export async function usedIconNames(known, dirs) {
  const names = new Set()
  for (const dir of dirs) {
    for (const file of await filesUnder(dir)) for (const name of namesIn(await readFile(file, 'utf8'), known)) names.add(name)
  }
  return names
}

/** The build plugin; `root` is the project folder. */
export function vantIconSubset(root) {
  return {
    name: 'vant-icon-subset',
    apply: 'build',
    enforce: 'pre',
    async transform(css, id) {
      if (!ICON_CSS.test(id.split('?')[0])) return undefined
      const names = await usedIconNames(iconCodes(css), [join(root, 'src'), join(root, 'node_modules', 'vant', 'es')])
      return { code: await subsetIconCss(css, names), map: null }
    },
  }
}
