// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'
import { describe, expect, it } from 'vitest'
import { iconCodes, namesIn, subsetIconCss } from './vantIcons.mjs'

/**
 * Runs the icon subsetting against the stylesheet of the installed Vant package, so a layout that
 * the patterns no longer match fails here. The parsed sheet and its code points are read once and
 * shared: one group hands snippets of code to `namesIn`, the other cuts the sheet down and
 * inspects the rules and the font that remain.
 */
const css = readFileSync(fileURLToPath(new URL('../node_modules/vant/es/icon/index.css', import.meta.url)), 'utf8')
const known = iconCodes(css)
const fontOf = (sheet: string) => Buffer.from(/base64,([^)]+)\)/.exec(sheet)![1]!, 'base64')

describe('icon names in code', () => {
  it.each([
    ['a template attribute', '<van-icon name="scan" size="20" />', ['scan']],
    ['both sides of a bound choice', `<van-icon :name="isVideo ? 'video-o' : 'photograph'" />`, ['video-o', 'photograph']],
    ['a Vant prop default', 'const props = { icon: makeStringProp("success") }', ['success']],
    ['every name a template can build', 'const name = `arrow-${direction}`', ['arrow-up', 'arrow-down', 'arrow-left']],
    ['no word that is not an icon', '<div class="scan-row" title="扫码">', []],
  ])('%s', (_, code, names) => {
    const found = namesIn(code, known)
    // The listed names are a minimum: `arrow-${direction}` finds every known name that starts with
    // "arrow-". An empty list is strict and allows no find at all.
    for (const name of names) expect(found).toContain(name)
    if (names.length === 0) expect(found.size).toBe(0)
  })
})

describe('the icon stylesheet cut down', () => {
  it('keeps the rules and glyphs of the names used, drops the others and the foreign copy of the font', async () => {
    // The unknown name has no code point and must be dropped quietly, not throw.
    const cut = await subsetIconCss(css, ['scan', 'arrow-left', 'not-an-icon'])
    expect(cut).toContain('.van-icon-scan:before')
    expect(cut).toContain('.van-icon-arrow-left:before')
    expect(cut).not.toContain('.van-icon-wechat:before')
    expect(cut).not.toMatch(/url\((?!data:)/)
    expect(cut).toContain('.van-icon{')
    const font = fontOf(cut)
    expect(font.length).toBeLessThan(fontOf(css).length / 10)
    // A glyph is in the font when cutting the font to it leaves more than cutting it to nothing.
    const to = async (name: string) => (await subsetFont(font, String.fromCodePoint(known.get(name)!), { targetFormat: 'woff2' })).length
    // Baseline for the sizes below: a glyph missing from `font` adds nothing, so cutting to
    // "wechat" must give exactly this length.
    const empty = (await subsetFont(font, ' ', { targetFormat: 'woff2' })).length
    expect(await to('scan')).toBeGreaterThan(empty)
    expect(await to('arrow-left')).toBeGreaterThan(empty)
    expect(await to('wechat')).toBe(empty)
  })
})
