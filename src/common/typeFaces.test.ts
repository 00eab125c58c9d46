/*
 * Checks which font sizes and weights are gathered from stylesheets, and that the hidden layout
 * made from them cleans up after itself. Styles are parsed by the DOM from elements in the shared
 * document, so head and body are emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { layOutType, typeFaces } from './typeFaces'

/**
 * The element must be in the document first: until then its `sheet` is null.
 */
function sheet(css: string): CSSStyleSheet {
  const style = document.createElement('style')
  style.textContent = css
  document.head.append(style)
  return style.sheet!
}

afterEach(() => {
  document.head.innerHTML = ''
  document.body.innerHTML = ''
})

describe('typeFaces', () => {
  it('collects px sizes and weights, the custom properties that carry them and icon sizes included', () => {
    const faces = typeFaces([
      sheet(`
        :root { --van-font-size-md: 14px; --van-font-bold: 600; --van-cell-font-size: 15px; --van-padding-md: 16px; }
        :root { --van-nav-bar-icon-size: 20px; --van-button-icon-size: 1.2em; --van-icon-size-hint: 30px; }
        .title { font-size: 17px; font-weight: bold; }
        .note { font-size: 12px; font-weight: normal; line-height: 20px; }
        @media (min-width: 500px) { .wide { font-size: 22px; } }
      `),
    ])
    // 16 is the built-in default, not the padding; 1.2em is not in px, and `--van-icon-size-hint`
    // does not end in `icon-size`, so 30 stays out.
    expect(faces).toEqual({ sizes: [12, 14, 15, 16, 17, 20, 22], weights: [400, 600, 700] })
  })

  it('leaves out what only a layout can resolve, and stylesheets it may not read', () => {
    const unreadable = {
      get cssRules(): CSSRuleList {
        throw new DOMException('cross-origin', 'SecurityError')
      },
    } as CSSStyleSheet
    const faces = typeFaces([unreadable, sheet('.a { font-size: .8em; font-weight: var(--x); } .b { font-size: inherit; }')])
    // `.8em` fails the px pattern and `var(--x)` is no number, so just the defaults remain.
    expect(faces).toEqual({ sizes: [16], weights: [400] })
  })
})

describe('layOutType', () => {
  it('lays out one line per weight out of sight and leaves nothing behind', () => {
    const added: Element[] = []
    const observer = new MutationObserver((records) => records.forEach((r) => added.push(...(Array.from(r.addedNodes) as Element[]))))
    observer.observe(document.body, { childList: true })
    layOutType(13, [400, 700], () => {
      const icon = document.createElement('i')
      icon.className = 'icon'
      return icon
    })
    // Observer callbacks wait for a microtask, so the queued records are taken by hand, before
    // `disconnect` discards them. They still hold the box after its removal.
    observer.takeRecords().forEach((r) => added.push(...(Array.from(r.addedNodes) as Element[])))
    observer.disconnect()
    const box = added[0] as HTMLElement
    expect(box.getAttribute('aria-hidden')).toBe('true')
    expect(box.style.visibility).toBe('hidden')
    const lines = Array.from(box.children as HTMLCollectionOf<HTMLElement>, (line) => [line.className, line.style.fontSize, line.style.fontWeight])
    expect(lines).toEqual([
      ['', '13px', '400'],
      ['', '13px', '700'],
      ['icon', '13px', ''],
    ])
    expect(document.body.children).toHaveLength(0)
  })
})
