// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { preloadScript, startFiles, withPreloadScript } from './startPreload.mjs'

/**
 * A null `facadeModuleId` makes a shared chunk, which `startFiles` cannot find by module and
 * reaches only through another chunk's `imports`.
 */
const chunk = (fileName: string, facadeModuleId: string | null, imports: string[], css: string[] = [], isEntry = false) => ({
  type: 'chunk',
  fileName,
  facadeModuleId,
  imports,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
})

/**
 * The entry's own walk takes index.js, index.css, framework.js and core.js, so none of these may
 * appear in a result.
 */
const bundle = Object.fromEntries(
  [
    chunk('index.js', '/app/index.html', ['framework.js', 'core.js'], ['index.css'], true),
    chunk('framework.js', null, []),
    chunk('core.js', null, ['framework.js']),
    chunk('indexNew.js', '/app/src/pages/index/indexNew.vue', ['framework.js', 'parkList.js'], ['indexNew.css']),
    chunk('homepage.js', '/app/src/tabs/homepage.vue', ['core.js', 'parkList.js', 'Carousel.js'], ['homepage.css']),
    chunk('parkList.js', null, ['core.js']),
    chunk('Carousel.js', null, ['framework.js'], ['Carousel.css']),
    chunk('Login.js', '/app/src/pages/services/Login.vue', ['framework.js']),
  ].map((c) => [c.fileName, c]),
)

describe('start preload', () => {
  it('lists the start chunks, their imports and stylesheets once each, bar what the entry loads', () => {
    // The order is that of the walk: a chunk, its stylesheets, then its imports in depth.
    // indexNew.js adds its stylesheet, skips framework.js and adds parkList.js; homepage.js then
    // skips core.js and the parkList.js already listed, and adds Carousel.js with its stylesheet.
    expect(startFiles(bundle, ['src/pages/index/indexNew.vue', 'src/tabs/homepage.vue'])).toEqual([
      'indexNew.js',
      'indexNew.css',
      'parkList.js',
      'homepage.js',
      'homepage.css',
      'Carousel.js',
      'Carousel.css',
    ])
  })

  it('fails the build when a start module has no chunk of its own', () => {
    expect(() => startFiles(bundle, ['src/tabs/renamed.vue'])).toThrow(/renamed\.vue/)
  })

  it('places the lines before the first stylesheet, which would hold them up, or at the end of the head', () => {
    // The indentation counts, as the results are compared as whole strings.
    const head = (inside: string) => `<html><head>\n    <title>t</title>\n    ${inside}\n  </head><body></body></html>`
    const entry = '<script type="module" src="/assets/index.js"></script>'
    const styles = '<link rel="stylesheet" href="/assets/a.css">\n    <link rel="stylesheet" href="/assets/b.css">'
    const placed = withPreloadScript(head(`${entry}\n    ${styles}`), 'go()')
    expect(placed).toBe(head(`${entry}\n    <script>go()</script>\n    ${styles}`))
    // With no stylesheet the tag goes before `</head>`: the two spaces already there and the two
    // added make its indent of four.
    expect(withPreloadScript(head(entry), 'go()')).toBe(`<html><head>\n    <title>t</title>\n    ${entry}\n    <script>go()</script>\n  </head><body></body></html>`)
  })

  describe('in the page', () => {
    // The lines run from their string, as the page would run them, against jsdom's `localStorage`
    // and `document`.
    const run = () => new Function(preloadScript('token', ['/assets/homepage.js', '/assets/homepage.css']))()
    // `getAttribute` gives the address as written, where the `href` property would resolve it
    // against the page's.
    const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('as'), l.crossOrigin, l.getAttribute('href')])
    // The lines append to the shared head, so links or a token left behind would show up in the
    // next test.
    afterEach(() => {
      document.head.innerHTML = ''
      localStorage.clear()
    })

    it('preloads scripts as modules and stylesheets as styles when a token is stored', () => {
      localStorage.setItem('token', 'token-1001')
      run()
      expect(links()).toEqual([
        ['modulepreload', null, '', '/assets/homepage.js'],
        ['preload', 'style', '', '/assets/homepage.css'],
      ])
    })

    it('preloads nothing with no token, nor when storage cannot be read', () => {
      run()
      const getItem = Storage.prototype.getItem
      Storage.prototype.getItem = () => {
        throw new Error('blocked')
      }
      try {
        expect(run).not.toThrow()
      } finally {
        // Put back even when the expectation fails, or later reads of storage would throw too.
        Storage.prototype.getItem = getItem
      }
      // Checked once for both runs: neither the missing token nor the throwing read has added a
      // link.
      expect(links()).toEqual([])
    })
  })
})
