// The code of every screen is fetched in the background once the first screen is idle, but V8
// compiles a function only at its first call, so the first open of a screen would still pay for
// compiling what it runs. This plugin gives each chunk that no first screen loads V8's hint to
// compile all of its functions as the file loads, which moves that work into the background
// fetching. The first screens keep V8's lazy compiling: their code runs at once, and compiling
// what a first paint does not run would only delay it; so do the libraries that load with their
// first use (`lazyLibraries`, by chunk name). Other engines read the hint as a comment.
const HINT = '//# allFunctionsCalledOnLoad\n'

/** The chunks of the entry and of the first screens' modules, with all they import. */
function firstScreenChunks(bundle, firstScreens) {
  const seen = new Set()
  const visit = (file) => {
    if (seen.has(file)) return
    seen.add(file)
    for (const next of bundle[file]?.imports ?? []) visit(next)
  }
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue
    const first = chunk.moduleIds.some((id) => firstScreens.some((screen) => id.replaceAll('\\', '/').endsWith(screen)))
    if (chunk.isEntry || first) visit(chunk.fileName)
  }
  return seen
}

/** `firstScreens`: the source files of the screens a start can show first (paths ending so). */
export function compileHints(firstScreens, lazyLibraries) {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_, bundle) {
      const lazy = firstScreenChunks(bundle, firstScreens)
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || lazy.has(chunk.fileName) || lazyLibraries.includes(chunk.name)) continue
        chunk.code = HINT + chunk.code
      }
    },
  }
}
