/*
 * Checks what survives the cleaning of server HTML and how the rich-text steps build on it.
 * `sanitizeHtml` goes from text to text, while `richTextHtml` cleans into a tree, lets a callback
 * rework it, then keeps blanks, retargets links and serialises.
 */
import { describe, expect, it } from 'vitest'
import { keepBlankRuns, richTextHtml, sanitizeHtml, sanitizedTree, htmlOf } from './html'

const HOSTILE = [
  '<script>window.__hit = 1</script>',
  '<img src="x.png" onerror="window.__hit = 2">',
  '<a href="javascript:window.__hit = 3">link</a>',
  '<iframe src="https://example.com"></iframe>',
  '<form action="https://example.com"><input name="q"></form>',
  '<style>body { display: none }</style>',
  '<svg><script>window.__hit = 4</script></svg>',
  '<div onclick="window.__hit = 5">box</div>',
].join('')

describe('sanitizeHtml', () => {
  it('leaves no script, handler, javascript: address, frame or form', () => {
    // Keeping styles admits the `style` attribute alone; the `<style>` element stays forbidden on
    // all three paths.
    for (const html of [sanitizeHtml(HOSTILE), sanitizeHtml(HOSTILE, { keepStyles: true }), richTextHtml(HOSTILE)]) {
      expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<form|<style/i)
      expect(html).toContain('link')
      expect(html).toContain('box')
    }
  })

  it('drops inline styles unless the body keeps them', () => {
    const html = '<p style="color: red">a</p>'
    expect(sanitizeHtml(html)).toBe('<p>a</p>')
    expect(sanitizeHtml(html, { keepStyles: true })).toBe(html)
    expect(sanitizeHtml(null)).toBe('')
  })
})

describe('richTextHtml', () => {
  it('works on the cleaned tree and serialises it', () => {
    const seen: string[] = []
    const html = richTextHtml('<p>a</p><script>x()</script>', (tree) => {
      // `htmlOf` moves the nodes into its own box and so empties the fragment. Without the clone,
      // the `querySelector` on the next line would find no paragraph.
      seen.push(htmlOf(tree.cloneNode(true) as DocumentFragment))
      tree.querySelector('p')!.id = 'reworked'
    })
    expect(seen).toEqual(['<p>a</p>'])
    expect(html).toBe('<p id="reworked">a</p>')
  })

  it('opens links outside the app and gives nothing for an empty or hostile-only body', () => {
    expect(richTextHtml('<a href="https://example.com/x">x</a>')).toBe('<a href="https://example.com/x" target="_blank" rel="noopener noreferrer">x</a>')
    expect(richTextHtml('')).toBe('')
    expect(richTextHtml(undefined)).toBe('')
    expect(richTextHtml('<script>x()</script>')).toBe('')
  })
})

describe('keepBlankRuns', () => {
  // Three blanks become one plain blank and two no-break spaces; a single blank is no run and
  // stays.
  it.each([
    ['<p>a   b</p>', '<p>a \u00a0\u00a0b</p>'],
    ['<p>a b</p>', '<p>a b</p>'],
    // Indentation between tags, and preformatted text, stay as they are.
    ['<div>\n    <p>x</p>\n</div>', '<div>\n    <p>x</p>\n</div>'],
    ['<pre>a   b</pre>', '<pre>a   b</pre>'],
  ])('%j', (html, shown) => {
    const tree = sanitizedTree(html)
    keepBlankRuns(tree)
    // Serialising writes U+00A0 as `&nbsp;`, so it is turned back before comparing.
    expect(htmlOf(tree).replace(/&nbsp;/g, '\u00a0')).toBe(shown)
  })
})
