// A signed-in start shows the launcher with its first tab; a signed-out one the sign-in page.
// The entry can only tell which once its code has run, and then fetches that screen's chunks:
// one fetch after another. This plugin writes into index.html a few lines that read the stored
// token while the page is parsed and, for a signed-in start, preload the launcher's and its first
// tab's chunks (and their stylesheets) beside the entry's. The entry then finds them in memory.
// A start with no token in this storage (signed out, or the phone shell's own store) preloads
// nothing more and loads as before.

/** Every file a chunk needs beyond `have`: its static imports, theirs in turn, and their stylesheets. */
function filesOf(bundle, fileName, have, into = new Set()) {
  const chunk = bundle[fileName]
  if (!chunk || chunk.type !== 'chunk' || have.has(fileName) || into.has(fileName)) return into
  into.add(fileName)
  for (const css of chunk.viteMetadata?.importedCss ?? []) if (!have.has(css)) into.add(css)
  for (const imported of chunk.imports) filesOf(bundle, imported, have, into)
  return into
}

/** The files of the chunks whose modules end with `modules`, bar what the entry loads anyway. */
export function startFiles(bundle, modules) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  const have = entry ? filesOf(bundle, entry.fileName, new Set()) : new Set()
  const files = new Set()
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module))
    if (!chunk) throw new Error(`start preload: no chunk for ${module}`)
    filesOf(bundle, chunk.fileName, have, files)
  }
  return [...files]
}

/** The lines index.html runs: a module preload per script, a style preload per stylesheet. */
export function preloadScript(tokenKey, urls) {
  return `try{if(localStorage.getItem(${JSON.stringify(tokenKey)}))for(const u of ${JSON.stringify(urls)}){const l=document.createElement("link");if(u.endsWith(".css")){l.rel="preload";l.setAttribute("as","style")}else l.rel="modulepreload";l.crossOrigin="";l.href=u;document.head.append(l)}}catch(e){}`
}

/**
 * `html` with the lines in a script of their own before its first stylesheet: a script after a
 * stylesheet waits for it to arrive (a round trip on a phone network) before it runs; before
 * them, it runs as soon as the parser meets it.
 */
export function withPreloadScript(html, script) {
  const tag = `<script>${script}</script>`
  const at = html.search(/<link\b[^>]*\brel="stylesheet"/)
  if (at >= 0) return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`
  return html.replace('</head>', `  ${tag}\n  </head>`)
}

export function startPreload({ tokenKey, modules }) {
  let base = '/'
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const urls = startFiles(ctx.bundle, modules).map((file) => base + file)
        return withPreloadScript(html, preloadScript(tokenKey, urls))
      },
    },
  }
}
