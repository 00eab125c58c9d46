import type { OutputBundle } from 'rollup'

/** V8's compile hint on every chunk, bar the libraries behind a first use. */
export function compileHints(lazyLibraries: string[]): {
  name: string
  apply: 'build'
  generateBundle(options: unknown, bundle: OutputBundle | Record<string, unknown>): void
}
