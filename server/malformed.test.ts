// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { connect } from 'node:net'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import WebSocket from 'ws'
import { startServer, type DemoServer } from './app'
import { uploads } from './uploads'

// Requests no app sends: each gets an error reply or a closed connection, and the server answers
// the next request as before. An exception that escaped would fail this file as an unhandled error.

const BODY_LIMIT = 4 * 1024
let server: DemoServer
let root: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'demo-malformed-'))
  mkdirSync(join(root, 'assets'))
  // kept() below compares replies with this exact text, so the two must change together.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>')
  // The limits are tiny so that a few short requests reach them. The upload and log tests below
  // count on 3 files, 10 bytes and 5 entries.
  server = await startServer({
    port: 0,
    distDir: root,
    quiet: true,
    limits: { bodyBytes: BODY_LIMIT, uploadFiles: 3, uploadBytes: 10, logEntries: 5 },
  })
})

afterAll(async () => {
  await server.close()
  rmSync(root, { recursive: true, force: true })
})

/** Writes raw bytes and reads until the server closes: the reply's text, or how the connection ended. */
function raw(bytes: string | Buffer): Promise<string> {
  // A promise settles once: after an error, close fires too, but its resolve is ignored and the
  // error code stays in the text. latin1 turns each byte into one character, so no reply fails to
  // decode.
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1')
    const chunks: Buffer[] = []
    socket.on('data', (c) => chunks.push(c))
    socket.on('error', (e: NodeJS.ErrnoException) => resolve(`${Buffer.concat(chunks).toString('latin1')}<${e.code}>`))
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')))
    socket.write(bytes)
  })
}

/**
 * A reply without a status line, such as a bare "<ECONNRESET>", gives 0 and so matches no expected
 * status.
 */
const status = (reply: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0)
/**
 * raw() resolves only when the connection ends, so the request asks for "Connection: close"; a
 * kept-alive connection would hold the test up. Each extra header has to bring its own CRLF.
 */
const request = (line: string, headers = '') => raw(`${line} HTTP/1.1\r\nHost: demo\r\nConnection: close\r\n${headers}\r\n`)

/** The server still answers an operation. */
async function stillAnswers() {
  // The operation "nobody" is unknown, and code 009 is the server's normal reply to it, so no
  // seeded data is involved.
  const reply = (await (await fetch(`${server.url}//AppAjax.do?ctrl=nobody`)).json()) as { code: string }
  expect(reply.code).toBe('009')
}

/** A socket handshake by hand, so that what follows can be any bytes; resolves with the open connection. */
function upgrade(path: string): Promise<{ reply: string; socket: ReturnType<typeof connect> }> {
  return new Promise((resolve) => {
    const socket = connect(server.port, '127.0.0.1')
    let reply = ''
    socket.on('data', (c) => {
      reply += c.toString('latin1')
      // The blank line ends the reply's headers, whether the upgrade was accepted or refused. The
      // socket stays open here for the caller to write frames to or watch close.
      if (reply.includes('\r\n\r\n')) resolve({ reply, socket })
    })
    socket.on('error', () => resolve({ reply: reply || '<reset>', socket }))
    socket.on('close', () => resolve({ reply, socket }))
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: demo\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n` +
        `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
    )
  })
}

/**
 * The socket may have closed before this is called, and a listener added afterwards would never
 * fire, hence the check first.
 */
const closed = (socket: ReturnType<typeof connect>) =>
  new Promise<void>((resolve) => (socket.closed ? resolve() : socket.on('close', () => resolve())))

describe('malformed HTTP requests', () => {
  // Each row holds a name, a request line and the expected status. The missing build file must
  // give 404 and not the index page, which a browser would try to run as a script.
  it.each([
    ['a lone percent sign', 'GET /%', 400],
    ['a cut-off escape', 'GET /%E4%B8', 400],
    ['a bad escape under the build files', 'GET /assets/%ZZ.js', 400],
    ['a missing build file', 'GET /assets/older-build-1234.js', 404],
    ['an unknown operation path', 'GET /nothing/here.do', 200],
    ['a method the server has no use for', 'DELETE /index.html', 405],
  ])('%s is answered (%s)', async (_, line, expected) => {
    expect(status(await request(line))).toBe(expected)
    await stillAnswers()
  })

  it('a request that is not HTTP at all gets a refusal', async () => {
    expect(status(await raw('\x00\x01 garbage\r\n\r\n'))).toBe(400)
    await stillAnswers()
  })

  it('a body over the limit is answered with 413 and a reply, not a reset connection, and nothing is kept', async () => {
    const form = new FormData()
    // 16 times the limit, 64 KiB against 4 KiB, so the body is well past it and not just over the
    // edge.
    form.append('file', new Blob([randomBytes(BODY_LIMIT * 16)]), 'big.bin')
    const res = await fetch(`${server.url}//uploadGdimg.do?ctrl=Login`, { method: 'POST', body: form })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: '009', msg: expect.stringMatching(/\S/) })
    // The server runs in this same process, so its upload store can be read directly.
    expect(uploads.get().size).toBe(0)
    await stillAnswers()
  })

  it.each([
    ['no content type', {}, 'x'],
    ['a boundary the body never uses', { 'Content-Type': 'multipart/form-data; boundary=zz' }, '--yy\r\n\r\ndata\r\n--yy--'],
    ['a part cut off', { 'Content-Type': 'multipart/form-data; boundary=zz' }, '--zz\r\nContent-Disposition: form-data; name="file"; filename="a"\r\n\r\nabc'],
    ['random bytes', { 'Content-Type': 'multipart/form-data; boundary=zz' }, randomBytes(2048)],
  ])('a bad multipart body (%s) is refused with a reply', async (_, headers, body) => {
    const res = await fetch(`${server.url}//uploadGdimg.do?ctrl=Login`, { method: 'POST', headers, body })
    // The refusal is in the JSON code; the HTTP status stays 200, unlike the 413 for an oversized
    // body.
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: '002' })
    await stillAnswers()
  })

  it('a client that leaves in the middle of its body ends nothing but its own request', async () => {
    // Mutes whatever the server may log about the broken request; mockRestore below gives the
    // console back to later tests.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const socket = connect(server.port, '127.0.0.1')
    socket.write('POST /uploadGdimg.do HTTP/1.1\r\nHost: demo\r\nContent-Type: multipart/form-data; boundary=zz\r\nContent-Length: 1000\r\n\r\n--zz\r\n')
    // Without a listener, an error event on the socket would be thrown as an uncaught exception.
    socket.on('error', () => {})
    socket.destroy()
    await closed(socket)
    await stillAnswers()
    error.mockRestore()
  })
})

describe('malformed reminder-socket requests', () => {
  it.each([
    ['another path', '/other/1002'],
    ['a bad escape in the user id', '/websocketDemo/%'],
    ['no user id', '/websocketDemo/'],
  ])('an upgrade to %s is refused and closed', async (_, path) => {
    const { reply, socket } = await upgrade(path)
    expect(status(reply)).toBe(404)
    await closed(socket)
    await stillAnswers()
  })

  // The first byte holds the final flag, reserved bits and opcode, the second the mask flag and
  // length. 0x81 0x02 is text of length 2 without the mask flag; 0x83 is opcode 3; 0xf1 sets all
  // three reserved bits. In the last row the mask is zero, so the payload stays 0xc3 0x28, where
  // 0x28 cannot continue the sequence that 0xc3 opens.
  it.each([
    ['a frame without the mask a client must set', Buffer.from([0x81, 0x02, 0x68, 0x69])],
    ['a reserved opcode', Buffer.from([0x83, 0x80, 1, 2, 3, 4])],
    ['reserved bits set', Buffer.from([0xf1, 0x80, 1, 2, 3, 4])],
    ['text that is not UTF-8', Buffer.from([0x81, 0x82, 0, 0, 0, 0, 0xc3, 0x28])],
  ])('%s closes the connection', async (_, frame) => {
    const { reply, socket } = await upgrade('/websocketDemo/1002')
    // 101 shows that the handshake succeeded, so the close that follows comes from the frame.
    expect(status(reply)).toBe(101)
    socket.write(frame)
    await closed(socket)
    await stillAnswers()
  })

  it('a message larger than a heartbeat closes the connection as too big', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/websocketDemo/1002`)
    await new Promise((ok) => ws.once('open', ok))
    ws.send('x'.repeat(200 * 1024))
    const [code] = await new Promise<[number]>((ok) => ws.once('close', (c) => ok([c])))
    // 1009 is the WebSocket close code for a message too big to process.
    expect(code).toBe(1009)
    await stillAnswers()
  })
})

describe('bounded memory', () => {
  const upload = async (bytes: string) => {
    const form = new FormData()
    form.append('file', new Blob([bytes]), 'f.txt')
    const res = await fetch(`${server.url}//uploadGdimg.do?ctrl=Login`, { method: 'POST', body: form })
    return ((await res.json()) as { data: { fileabsolutepath: string } }).data.fileabsolutepath
  }
  // A path whose upload was dropped is answered with the app's index page, so any other text means
  // the file is still there.
  const kept = async (path: string) => (await (await fetch(server.url + path)).text()) !== '<!doctype html><title>app</title>'

  it('drops the oldest uploads past the count and past the bytes', async () => {
    // Clears what earlier tests left, since leftovers would count towards the limits.
    server.reset()
    // Three files of two bytes: all kept. A fourth: over the count, the first goes.
    const small = [await upload('a1'), await upload('a2'), await upload('a3'), await upload('a4')]
    expect(await Promise.all(small.map(kept))).toEqual([false, true, true, true])
    // Eight bytes more go over the ten kept at most: the oldest go until the rest fit.
    const large = await upload('bbbbbbbb')
    // Before this upload a2, a3 and a4 hold 6 bytes; with 8 more it is 14. Dropping a2 leaves 12,
    // dropping a3 leaves 10, which is allowed, so a4 and the large file stay.
    expect(await Promise.all([...small, large].map(kept))).toEqual([false, false, false, true, true])
  })

  it('keeps the newest log entries only', async () => {
    server.reset()
    // Each request is awaited before the next, which fixes the log's order. Of 8 entries with 5
    // kept, the first 3 go.
    for (let i = 1; i <= 8; i++) await fetch(`${server.url}//AppAjax.do?ctrl=op_${i}`)
    expect(server.log.map((l) => l.ctrl)).toEqual(['op_4', 'op_5', 'op_6', 'op_7', 'op_8'])
  })
})
