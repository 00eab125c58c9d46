// Writes a brotli (.br) and a gzip (.gz) copy beside each text file of a build, ahead of time
// as a deployment does, so the server picks one by the request's Accept-Encoding instead of
// compressing on every request. Run by `npm run build`; `node scripts/compress.mjs [dir]`.
import { readdir, readFile, rm, writeFile } from 'node:fs/promises'
import { extname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.webmanifest', '.txt'])
// Brotli's best quality costs about 5 s per MB; the few files above this size (the scanner's wasm,
// the charts), loaded only with their first use, take a quality some ten times faster and 10% larger.
const BEST_QUALITY_UP_TO = 512 * 1024
const toBrotli = promisify(brotliCompress)
const toGzip = promisify(gzip)

/** Writes the variant, or removes a stale one when compressing does not make the file smaller. */
async function keepIfSmaller(path, data, original) {
  if (data.length < original.length) await writeFile(path, data)
  else await rm(path, { force: true })
}

export async function compressBuild(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true })
  const files = entries.filter((e) => e.isFile() && COMPRESSIBLE.has(extname(e.name))).map((e) => join(e.parentPath, e.name))
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file)
      const [br, gz] = await Promise.all([
        toBrotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: data.length <= BEST_QUALITY_UP_TO ? constants.BROTLI_MAX_QUALITY : 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        toGzip(data, { level: constants.Z_BEST_COMPRESSION }),
      ])
      await Promise.all([keepIfSmaller(`${file}.br`, br, data), keepIfSmaller(`${file}.gz`, gz, data)])
    }),
  )
  return files.length
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = resolve(process.argv[2] ?? 'dist')
  const started = performance.now()
  const count = await compressBuild(dir)
  console.log(`compressed ${count} files of ${dir} (br, gzip) in ${Math.round(performance.now() - started)} ms`)
}
