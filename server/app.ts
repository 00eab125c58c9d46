import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'
import { WebSocketServer } from 'ws'
import { operations } from './ops/index.js'
import { contexts } from './contexts.js'
import { fail, type Query, type Reply } from './reply.js'
import { parseMultipart } from './multipart.js'
import { findUpload, storeUpload } from './uploads.js'
import { fixedPicture, isFixedPicturePath } from './images.js'
import { resetAll } from './store.js'
import { manifestBody } from './update.js'
import { attachReminderSocket } from './socket.js'

const SECRET_FIELDS = new Set(['password', 'paw', 'yhpaw', 'oldpaw', 'newpaw', 'pwd'])

export interface LoggedRequest {
  path: string
  ctrl: string
  /** The fields as received, secrets masked. */
  fields: Query
}

export interface DemoServer {
  url: string
  port: number
  /** Masked log of every API request, newest last. */
  log: LoggedRequest[]
  reset(): void
  close(): Promise<void>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
}

function masked(query: Query): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(query)) out[k] = SECRET_FIELDS.has(k.toLowerCase()) && v ? '***' : v
  return out
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(body)
}

/**
 * Uploads come back at the app's own origin: only pictures, sound and video keep the type
 * the uploader claimed, anything else (an HTML page, a script) is handed over as a download.
 */
function sendUpload(res: ServerResponse, data: Buffer, claimedType: string) {
  const media = /^(image\/(png|jpeg|gif|webp|bmp)|audio\/[\w.+-]+|video\/[\w.+-]+)$/i.test(claimedType.split(';')[0]!.trim())
  res.writeHead(200, {
    'Content-Type': media ? claimedType : 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
    ...(media ? {} : { 'Content-Disposition': 'attachment' }),
    'Cache-Control': 'no-store',
  })
  res.end(data)
}

function readBody(req: IncomingMessage, limit = 50 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        reject(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export async function startServer(options: { port?: number; distDir?: string; quiet?: boolean } = {}): Promise<DemoServer> {
  const distDir = resolve(options.distDir ?? 'dist')
  const log: LoggedRequest[] = []
  const quiet = options.quiet ?? false

  async function serveStatic(path: string, res: ServerResponse) {
    const file = normalize(join(distDir, path === '/' ? 'index.html' : decodeURIComponent(path)))
    // A bare prefix test would let "dist-other/…" through.
    const inside = file.startsWith(distDir + sep)
    const found = inside && (await stat(file).catch(() => undefined))?.isFile()
    // Unknown paths fall back to the app itself, as a single-page app wants.
    const target = found ? file : join(distDir, 'index.html')
    try {
      const body = await readFile(target)
      const cache = found && path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
      res.writeHead(200, { 'Content-Type': MIME[extname(target)] ?? 'application/octet-stream', 'Cache-Control': cache })
      res.end(body)
    } catch {
      send(res, 404, 'not built: run npm run build', 'text/plain; charset=utf-8')
    }
  }

  async function answer(path: string, query: Query, origin: string): Promise<Reply> {
    const ctrl = query.ctrl ?? ''
    log.push({ path, ctrl, fields: masked(query) })
    if (!quiet) console.log(`[api] ${path} ${ctrl} ${JSON.stringify(masked(query))}`)
    const table = path === 'AppAjax.do' ? operations : contexts[path]
    // Only the table's own entries: "constructor" or "toString" must not reach what every object inherits.
    const op = table && Object.hasOwn(table, ctrl) ? table[ctrl] : undefined
    if (!op) return fail('009', `未知的操作：${ctrl}`)
    try {
      return await op(query, { origin })
    } catch (e) {
      console.error('[api] operation failed', ctrl, e)
      return fail('009', '系统异常')
    }
  }

  const server = createServer(async (req, res) => {
    try {
      // The app joins "getIp/" and "/path": accept the doubled slash after the host. Parsed
      // against a base, "//AppAjax.do" would read as a host name, so prefix the origin instead.
      const url = new URL(`http://demo${req.url?.startsWith('/') ? req.url : '/'}`)
      const path = url.pathname.replace(/^\/+/, '/')
      const origin = `http://${req.headers.host ?? 'localhost'}`
      const query = Object.fromEntries(url.searchParams) as Query

      const api = /^\/(AppAjax\.do|ajax\.do|ajax1\.do|vorsk\/ajax\.do)$/.exec(path)
      if (api) return send(res, 200, JSON.stringify(await answer(api[1]!, query, origin)))

      if (path === '/uploadGdimg.do') {
        if (req.method !== 'POST') return send(res, 405, JSON.stringify(fail('009', '请用 multipart 上传')))
        const body = parseMultipart(await readBody(req), req.headers['content-type'] ?? '')
        const file = body.files.find((f) => f.field === 'file')
        log.push({ path: 'uploadGdimg.do', ctrl: query.ctrl ?? '', fields: masked(body.fields) })
        if (!file || file.data.length === 0) return send(res, 200, JSON.stringify(fail('002', '没有收到文件')))
        return send(res, 200, JSON.stringify({ code: '000', msg: '上传成功', data: storeUpload(file.filename, file.contentType, file.data, body.fields) }))
      }

      const upload = findUpload(path)
      if (upload) return sendUpload(res, upload.data, upload.contentType)

      if (path === '/www/updateApp/updateApp.json') return send(res, 200, manifestBody())
      if (isFixedPicturePath(path)) return send(res, 200, fixedPicture(path), 'image/svg+xml')

      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, '')
      return serveStatic(path, res)
    } catch (e) {
      console.error('[server]', e)
      send(res, 500, JSON.stringify(fail('009', '系统异常')))
    }
  })

  const wss = new WebSocketServer({ noServer: true })
  attachReminderSocket(server, wss)

  await new Promise<void>((ok) => server.listen(options.port ?? 8080, ok))
  const port = (server.address() as AddressInfo).port
  return {
    url: `http://localhost:${port}`,
    port,
    log,
    reset() {
      resetAll()
      log.length = 0
    },
    close: () =>
      new Promise<void>((ok) => {
        for (const client of wss.clients) client.terminate()
        wss.close()
        server.closeAllConnections()
        server.close(() => ok())
      }),
  }
}
