// What the benchmark reads from a build folder: gzip sizes, each screen's chunk and the
// chunks that only a first use may load.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/**
 * The drawing library, the QR decoder and the mp3 encoder: chunks named by the build's own
 * chunk groups (vite.config.ts), so a screen that imported one statically would still load it
 * under this name and be caught.
 */
export const FIRST_USE_ONLY = /^\/assets\/(charts|qr-decoder|mp3-encoder)-[^/]+\.js$|\.wasm$/

const SCREEN_SOURCE = /^src\/(pages(?:A)?\/.+)\.vue$/

export function readBuild(dir) {
  const sizes = new Map()
  /** gzip size of a built file, by its address path ("/assets/x.js"). */
  function gzipSize(path) {
    if (!sizes.has(path)) sizes.set(path, gzipSync(readFileSync(join(dir, path))).length)
    return sizes.get(path)
  }

  const manifestFile = join(dir, '.vite', 'manifest.json')
  const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : undefined

  /** Every screen's own chunk by route, largest first; needs the build's manifest. */
  function screenChunks() {
    if (!manifest) return undefined
    const chunks = []
    for (const chunk of Object.values(manifest)) {
      const route = SCREEN_SOURCE.exec(chunk.src ?? '')?.[1]
      if (route) chunks.push({ route, path: `/${chunk.file}`, bytes: gzipSize(`/${chunk.file}`) })
    }
    return chunks.sort((a, b) => b.bytes - a.bytes)
  }

  return { dir, gzipSize, screenChunks }
}
