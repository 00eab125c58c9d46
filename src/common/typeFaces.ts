/**
 * The font sizes and weights of the app's type and icons. The browser sets a font up at the first
 * layout that uses it in a size and weight (its metrics and rendering, asked of the system, and the
 * fallback font for Chinese), a cost that otherwise falls in the first open of a screen that
 * uses a new one. Laid out once in the background, each is set up before any screen needs it.
 */
export interface TypeFaces {
  sizes: number[]
  weights: number[]
}

/** `font-size`, `font-weight` and the custom properties that carry them (`--van-cell-font-size`, `--van-font-bold`). */
const TYPE_PROPERTY = /(^|-)font-(size|weight|bold)(-|$)/
/** The size of an icon drawn in the icon font (`--van-nav-bar-icon-size`, `--van-field-icon-size`). */
const ICON_SIZE_PROPERTY = /(^|-)icon-size$/
const PIXELS = /^(\d+(?:\.\d+)?)px$/
const KEYWORD_WEIGHTS: Record<string, number> = { normal: 400, bold: 700 }

/** What the page's default text is set in, whatever the stylesheets say. */
const DEFAULT_SIZE = 16
const DEFAULT_WEIGHT = 400

function weightOf(value: string): number | undefined {
  if (value in KEYWORD_WEIGHTS) return KEYWORD_WEIGHTS[value]
  const weight = Number(value)
  return Number.isInteger(weight) && weight >= 100 && weight <= 900 ? weight : undefined
}

function* styleRules(rules: CSSRuleList): Generator<CSSStyleRule> {
  for (const rule of Array.from(rules)) {
    if ('style' in rule) yield rule as CSSStyleRule
    // @media, @supports, @layer and nested rules hold rules of their own.
    if ('cssRules' in rule) yield* styleRules((rule as CSSGroupingRule).cssRules)
  }
}

/**
 * Every size (in px) of type or icons and every weight that the stylesheets name, values in `var()`
 * or `em` left to the ones they resolve to.
 */
export function typeFaces(sheets: Iterable<CSSStyleSheet>): TypeFaces {
  const sizes = new Set([DEFAULT_SIZE])
  const weights = new Set([DEFAULT_WEIGHT])
  for (const sheet of sheets) {
    let rules: CSSRuleList
    try {
      rules = sheet.cssRules
    } catch {
      continue // another origin's stylesheet cannot be read
    }
    for (const { style } of styleRules(rules)) {
      for (const property of Array.from(style)) {
        const kind = ICON_SIZE_PROPERTY.test(property) ? 'size' : TYPE_PROPERTY.exec(property)?.[2]
        if (!kind) continue
        const value = style.getPropertyValue(property).trim()
        if (kind === 'size') {
          const px = PIXELS.exec(value)?.[1]
          if (px) sizes.add(Number(px))
        } else {
          const weight = weightOf(value)
          if (weight) weights.add(weight)
        }
      }
    }
  }
  const ascending = (a: number, b: number) => a - b
  return { sizes: [...sizes].sort(ascending), weights: [...weights].sort(ascending) }
}

/** Latin, digits and Chinese: on a system whose first font has no Chinese, its fallback font is set up too. */
const SAMPLE = 'Aa0 中文'

/**
 * Lays out a line of the sample in `size` at each of `weights`, and the icon that `icon` makes in
 * `size`, out of sight, and takes them away again.
 */
export function layOutType(size: number, weights: number[], icon?: () => HTMLElement): void {
  const box = document.createElement('div')
  box.setAttribute('aria-hidden', 'true')
  box.style.cssText = 'position:fixed;top:0;left:-10000px;visibility:hidden;pointer-events:none;white-space:nowrap'
  for (const weight of weights) {
    const line = document.createElement('div')
    line.style.fontSize = `${size}px`
    line.style.fontWeight = String(weight)
    line.textContent = SAMPLE
    box.append(line)
  }
  if (icon) {
    const line = icon()
    line.style.fontSize = `${size}px`
    box.append(line)
  }
  document.body.append(box)
  // Reading a box's size lays it out now, fonts and all, in this idle moment.
  void box.offsetWidth
  box.remove()
}
