import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
}

/** The variants the build writes beside a file, best first, with the name each has in Accept-Encoding. */
const VARIANTS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

/** Hashed build files never change under their name; everything else is asked for anew each time. */
const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The encodings a client takes: a q-value of 0 refuses one ("br;q=0"), "*" takes any. */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const taken = new Set<string>()
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && (q === undefined || Number(q.slice(2)) > 0)) taken.add(name)
  }
  return taken
}

function decodedPath(path: string): string | undefined {
  try {
    return decodeURIComponent(path)
  } catch {
    return undefined // "/%", a cut-off "%E4%B8"
  }
}

const isFile = async (file: string) => (await stat(file).catch(() => undefined))?.isFile() ?? false

/** Serves the built app as a web server in front of the real back office would. */
export function staticFiles(distDir: string) {
  const root = resolve(distDir)

  async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string) {
    const taken = acceptedEncodings(req.headers['accept-encoding'])
    let body: Buffer | undefined
    let encoding: string | undefined
    for (const v of VARIANTS) {
      if (!taken.has(v.encoding) && !taken.has('*')) continue
      body = await readFile(file + v.suffix).catch(() => undefined)
      if (body) {
        encoding = v.encoding
        break
      }
    }
    body ??= await readFile(file)
    res.writeHead(200, {
      'Content-Type': MIME[extname(file)] ?? 'application/octet-stream',
      'Content-Length': body.length,
      'Cache-Control': cache,
      // Caches in between must keep one copy per encoding.
      Vary: 'Accept-Encoding',
      ...(encoding ? { 'Content-Encoding': encoding } : {}),
    })
    res.end(body)
  }

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const decoded = decodedPath(path)
    if (decoded === undefined) return plain(res, 400, 'bad request')
    const file = normalize(join(root, path === '/' ? 'index.html' : decoded))
    // A bare prefix test would let "dist-other/…" through.
    const found = file.startsWith(root + sep) && (await isFile(file))
    if (found) return sendFile(req, res, file, path.startsWith('/assets/') ? IMMUTABLE : 'no-cache')
    // A build file that is not there (a chunk of an older build) is missing, not a page of the app.
    if (path.startsWith('/assets/')) return plain(res, 404, 'not found')
    // Unknown paths fall back to the app itself, as a single-page app wants.
    const index = join(root, 'index.html')
    if (!(await isFile(index))) return plain(res, 404, 'not built: run npm run build')
    return sendFile(req, res, index, 'no-cache')
  }
}

function plain(res: ServerResponse, status: number, text: string) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}
