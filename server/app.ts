import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { WebSocketServer } from 'ws'
import { operations } from './ops/index.js'
import { contexts } from './contexts.js'
import { fail, type OpUpload, type Query, type Reply } from './reply.js'
import { parseMultipart } from './multipart.js'
import { findUpload, storeUpload, UPLOAD_LIMITS, type UploadLimits } from './uploads.js'
import { fixedPicture, isFixedPicturePath } from './images.js'
import { agreementPage } from './agreements.js'
import { resetAll } from './store.js'
import { manifestBody } from './update.js'
import { attachReminderSocket } from './socket.js'
import { staticFiles } from './static.js'
import { BodyTooLarge, readBody } from './body.js'
import { demoDocument, isDocumentPath } from './documents.js'

const SECRET_FIELDS = new Set(['password', 'paw', 'yhpaw', 'oldpaw', 'newpaw', 'pwd'])

export interface LoggedRequest {
  path: string
  ctrl: string
  /** The fields as received, secrets masked. */
  fields: Query
}

/** What the demo keeps in memory at most; past it the oldest goes first. */
export interface Limits extends UploadLimits {
  /** Largest request body taken; a larger one is answered with 413. */
  bodyBytes: number
  /** Entries of the request log. */
  logEntries: number
}

export const DEFAULT_LIMITS: Limits = { ...UPLOAD_LIMITS, bodyBytes: 50 * 1024 * 1024, logEntries: 2000 }

export interface ServerOptions {
  port?: number
  distDir?: string
  quiet?: boolean
  limits?: Partial<Limits>
}

export interface DemoServer {
  url: string
  port: number
  /** Masked log of the latest API requests, newest last. */
  log: LoggedRequest[]
  reset(): void
  close(): Promise<void>
}

function masked(query: Query): Query {
  const out: Query = {}
  for (const [k, v] of Object.entries(query)) out[k] = SECRET_FIELDS.has(k.toLowerCase()) && v ? '***' : v
  return out
}

function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8', cache = 'no-store') {
  // A failure after the reply began, or after the client left, cannot be answered: drop the connection.
  if (res.headersSent || res.destroyed) return void res.destroy()
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': cache })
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

function readUpload(body: ReturnType<typeof parseMultipart>): OpUpload {
  const file = body.files.find((f) => f.field === 'file')
  return { fields: body.fields, file: file && { filename: file.filename, contentType: file.contentType, data: file.data } }
}

export async function startServer(options: ServerOptions = {}): Promise<DemoServer> {
  const limits: Limits = { ...DEFAULT_LIMITS, ...options.limits }
  const serveStatic = staticFiles(options.distDir ?? 'dist')
  const log: LoggedRequest[] = []
  const quiet = options.quiet ?? false

  function record(entry: LoggedRequest) {
    log.push(entry)
    if (log.length > limits.logEntries) log.splice(0, log.length - limits.logEntries)
  }

  async function answer(path: string, query: Query, origin: string, upload?: OpUpload): Promise<Reply> {
    const ctrl = query.ctrl ?? ''
    // An upload's form fields are logged beside the query's, as the operation reads both.
    const fields = masked({ ...(upload?.fields ?? {}), ...query })
    record({ path, ctrl, fields })
    if (!quiet) console.log(`[api] ${path} ${ctrl} ${JSON.stringify(fields)}`)
    const table = path === 'AppAjax.do' ? operations : contexts[path]
    // Only the table's own entries: "constructor" or "toString" must not reach what every object inherits.
    const op = table && Object.hasOwn(table, ctrl) ? table[ctrl] : undefined
    if (!op) return fail('009', `未知的操作：${ctrl}`)
    try {
      return await op(query, { origin, upload })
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
      if (api) {
        // A second context also takes uploads: a multipart form posted to one of its operations.
        const multipart = req.method === 'POST' && /^multipart\/form-data/i.test(req.headers['content-type'] ?? '')
        const upload = multipart ? readUpload(parseMultipart(await readBody(req, limits.bodyBytes), req.headers['content-type'] ?? '')) : undefined
        return send(res, 200, JSON.stringify(await answer(api[1]!, query, origin, upload)))
      }

      if (path === '/uploadGdimg.do') {
        if (req.method !== 'POST') return send(res, 405, JSON.stringify(fail('009', '请用 multipart 上传')))
        const body = parseMultipart(await readBody(req, limits.bodyBytes), req.headers['content-type'] ?? '')
        const file = body.files.find((f) => f.field === 'file')
        record({ path: 'uploadGdimg.do', ctrl: query.ctrl ?? '', fields: masked(body.fields) })
        if (!file || file.data.length === 0) return send(res, 200, JSON.stringify(fail('002', '没有收到文件')))
        const stored = storeUpload(file.filename, file.contentType, file.data, body.fields, limits)
        return send(res, 200, JSON.stringify({ code: '000', msg: '上传成功', data: stored }))
      }

      const upload = findUpload(path)
      if (upload) return sendUpload(res, upload.data, upload.contentType)

      if (path === '/www/updateApp/updateApp.json') return send(res, 200, manifestBody())
      // Fixed pictures are files of the server's that never change while it runs, cached as a static file server would let them be.
      if (isFixedPicturePath(path)) return send(res, 200, fixedPicture(path), 'image/png', 'public, max-age=3600')
      const agreement = agreementPage(path)
      if (agreement) return send(res, 200, agreement, 'text/html; charset=utf-8')
      if (isDocumentPath(path)) {
        const doc = demoDocument(path)
        return doc ? send(res, 200, doc.data, doc.type) : send(res, 404, 'not found', 'text/plain; charset=utf-8')
      }

      if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, '')
      // Awaited here, so that a failure inside is answered below rather than left unhandled.
      return await serveStatic(req, res, path)
    } catch (e) {
      if (e instanceof BodyTooLarge) return send(res, 413, JSON.stringify(fail('009', '上传内容过大')))
      console.error('[server]', e)
      send(res, 500, JSON.stringify(fail('009', '系统异常')))
    }
  })

  // Heartbeats are a few bytes: a larger message closes the connection instead of filling memory.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  attachReminderSocket(server, wss, quiet)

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
