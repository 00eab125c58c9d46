// V8 compiles a function at its first call, on the main thread, unless the file says that all
// of its functions are called as it loads: then they are compiled with the file, on the thread
// that streams it in as it arrives. This plugin gives every chunk that hint, so that a first
// paint and the first open of a screen (whose code the background fetching brought in) do not
// stop to compile what they run. The libraries that load with their first use keep V8's lazy
// compiling (`lazyLibraries`, by chunk name): most of their code never runs, and compiling it all
// would hold up the first use that waits for them. Other engines read the hint as a comment.
const HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(lazyLibraries) {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || lazyLibraries.includes(chunk.name)) continue
        chunk.code = HINT + chunk.code
      }
    },
  }
}
