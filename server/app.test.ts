// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request, type IncomingHttpHeaders } from 'node:http'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { compressBuild } from '../scripts/compress.mjs'
import { startServer, type DemoServer } from './app'
import { operations } from './ops/index'
import { contexts } from './contexts'
import { ok } from './reply'
import { drawnPictures, pictureFrame } from './images'

/**
 * One server and one temporary folder serve every test below. Uploads, the log and the demo data
 * therefore carry over from test to test unless the reset before each test clears them.
 */
let server: DemoServer
let root: string
/**
 * The 300 near-identical rows give compression something to gain, and the Chinese character in
 * each name makes the later comparison cover UTF-8 decoding too.
 */
const BUILT_SCRIPT = `export const rows = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => ({ id: i, name: `行${i}` })))}`

beforeAll(async () => {
  // A built app beside a folder whose name begins like it, which must stay out of reach.
  root = mkdtempSync(join(tmpdir(), 'demo-'))
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true })
  // The full path of this folder begins with the text of the dist path, so a bare prefix
  // comparison without a separator would take its files for built ones.
  mkdirSync(join(root, 'dist-private'))
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(root, 'dist', 'assets', 'main.js'), 'console.log(1)')
  writeFileSync(join(root, 'dist-private', 'secret.txt'), 'do not serve')
  writeFileSync(join(root, 'dist', 'assets', 'screen-1a2b3c.js'), BUILT_SCRIPT)
  writeFileSync(join(root, 'dist', 'sw.js'), `self.files = ${JSON.stringify(Array(200).fill('assets/screen-1a2b3c.js'))}`)
  // Runs after all the files are written, because the compressed copies are made from what the
  // folder holds at that moment.
  await compressBuild(join(root, 'dist'))
  // The server looks an operation up in this shared table on each request and accepts own entries
  // only, so a plain assignment is enough to make it reachable.
  operations.test_echo = (query) => ok(query)
  operations.test_broken = () => {
    throw new Error('broken')
  }
  // The key has no leading slash, matching the path part that the server cuts out of the request
  // URL.
  contexts['vorsk/ajax.do']!.test_bills = () => ok('bills')
  // Port 0 lets the system pick a free port. It survives the default of 8080 because `??` replaces
  // only null and undefined, and the real port then comes back in `server.url`.
  server = await startServer({ port: 0, distDir: join(root, 'dist'), quiet: true })
})

afterAll(async () => {
  await server.close()
  // The operation tables belong to their modules, not to this server, so closing the server leaves
  // the test entries in place and they have to be removed by hand.
  delete operations.test_echo
  delete operations.test_broken
  delete contexts['vorsk/ajax.do']!.test_bills
  rmSync(root, { recursive: true, force: true })
})

// Reset empties the log array in place, so `server.log` stays the same array, while the port and
// the operations registered above survive.
beforeEach(() => server.reset())

/**
 * The path is appended as it stands, so a doubled slash after the host reaches the server
 * unchanged.
 */
const get = (path: string) => fetch(server.url + path)
const json = async (path: string) => (await get(path)).json() as Promise<{ code: string; msg?: string; data?: unknown }>

describe('demo back office API', () => {
  it.each(['//AppAjax.do', '/AppAjax.do'])('answers operations at %s with the fields of the query string', async (path) => {
    // The name holds a space, an ampersand and Chinese characters. Unencoded, the ampersand would
    // end the field and start another one called "x".
    const reply = await json(`${path}?ctrl=test_echo&userid=1001&name=${encodeURIComponent('张 三&x')}`)
    expect(reply).toMatchObject({ code: '000', data: { ctrl: 'test_echo', userid: '1001', name: '张 三&x' } })
  })

  it('answers the second contexts by their own tables', async () => {
    expect(await json('//vorsk/ajax.do?ctrl=test_bills')).toMatchObject({ code: '000', data: 'bills' })
    // An app operation is not reachable through a second context.
    expect(await json('//ajax.do?ctrl=test_echo')).toMatchObject({ code: '009' })
  })

  it.each([
    ['an unknown operation', '//AppAjax.do?ctrl=nobody_knows_this'],
    ['no operation at all', '//AppAjax.do'],
    ['an unknown operation of a second context', '//ajax1.do?ctrl=nope'],
    ['an operation that fails inside', '//AppAjax.do?ctrl=test_broken'],
    ['a name that every object inherits', '//AppAjax.do?ctrl=constructor'],
    ['another inherited name, in a second context', '//vorsk/ajax.do?ctrl=toString'],
  ])('answers %s with code "009" and a msg', async (_, path) => {
    // The operation that throws is reported through `console.error`, and the mock keeps that
    // expected report out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const res = await get(path)
    // Failures of an operation travel in the reply's code, so the HTTP status stays 200 even when
    // the operation throws.
    expect(res.status).toBe(200)
    const reply = (await res.json()) as { code: string; msg: string }
    expect(reply.code).toBe('009')
    expect(reply.msg).toMatch(/\S/)
    error.mockRestore()
  })

  it('logs every request with secret fields masked', async () => {
    await get('//AppAjax.do?ctrl=test_echo&username=manager&password=123456&PAW=abc&yhpaw=def')
    // An exact match works because the log was emptied before the test. PAW is masked as well,
    // since field names are lowercased before they are compared with the secret ones.
    expect(server.log).toEqual([
      { path: 'AppAjax.do', ctrl: 'test_echo', fields: { ctrl: 'test_echo', username: 'manager', password: '***', PAW: '***', yhpaw: '***' } },
    ])
    // Searches the whole log as text, so a secret copied into some other field of the entry would
    // also be caught.
    expect(JSON.stringify(server.log)).not.toMatch(/123456|abc|def/)
  })
})

describe('demo uploads', () => {
  // No Content-Type is set by hand: fetch derives it from the form, including the boundary without
  // which the server could not split the parts.
  async function upload(fields: Record<string, string>, file?: Blob) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    if (file) form.append('file', file, 'photo 1.png')
    return fetch(`${server.url}//uploadGdimg.do?ctrl=Login`, { method: 'POST', body: form })
  }

  it('keeps the file and answers with its id and paths, from which it can be fetched back', async () => {
    // After the start of a PNG signature come CR, LF and two hyphens, which is how a multipart
    // boundary line begins, and then a zero byte. A parser that cut at the first such sequence or
    // treated the body as text would return different bytes.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 45, 45, 0])
    const res = await upload({ username: 'manager', cd: '7' }, new Blob([bytes], { type: 'image/png' }))
    const reply = (await res.json()) as { code: string; data: { fileid: string; fileabsolutepath: string; filerelativepath: string } }
    expect(reply.code).toBe('000')
    const { fileid, fileabsolutepath, filerelativepath } = reply.data
    expect(fileid).toMatch(/\S/)
    expect(fileabsolutepath.startsWith('/')).toBe(true)
    expect(filerelativepath).toBe(fileabsolutepath.slice(1))
    const back = await get(fileabsolutepath)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
    // The upload is still the last entry although the file was fetched afterwards, because
    // fetching an upload is not logged.
    expect(server.log.at(-1)).toMatchObject({ path: 'uploadGdimg.do', ctrl: 'Login', fields: { username: 'manager', cd: '7' } })
  })

  // SVG is an image type but not among the picture types that keep their claimed type, so it is
  // treated like the page and the script.
  it.each([
    ['an HTML page', 'text/html'],
    ['a script', 'text/javascript'],
    ['an SVG picture, which can carry script', 'image/svg+xml'],
  ])('hands %s back as a download, never as a document of the app', async (_, type) => {
    const reply = (await (await upload({ username: 'm' }, new Blob(['<script>alert(1)</script>'], { type }))).json()) as {
      data: { fileabsolutepath: string }
    }
    const back = await get(reply.data.fileabsolutepath)
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
    expect(back.headers.get('content-disposition')).toBe('attachment')
    // Forbids the browser to guess a type from the content, which here looks like HTML whatever
    // type was claimed.
    expect(back.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('masks secrets of an upload form in the log', async () => {
    await upload({ username: 'manager', password: 'hunter2' }, new Blob(['x']))
    // The exact match also shows that only form fields are listed for this path. The `ctrl` of the
    // query string stands in the entry's own `ctrl`.
    expect(server.log.at(-1)!.fields).toEqual({ username: 'manager', password: '***' })
  })

  it('refuses an upload without a file, and a GET', async () => {
    expect(await (await upload({ username: 'manager' })).json()).toMatchObject({ code: '002' })
    expect((await get('//uploadGdimg.do?ctrl=Login')).status).toBe(405)
  })

  it('forgets uploads when the data is laid anew', async () => {
    const reply = (await (await upload({ username: 'm' }, new Blob(['x']))).json()) as { data: { fileabsolutepath: string } }
    server.reset()
    expect(server.log).toEqual([])
    const after = await get(reply.data.fileabsolutepath)
    // With the upload gone, its path matches nothing else and falls through to the static files,
    // which answer with the app's page.
    expect(after.headers.get('content-type')).toContain('text/html')
  })
})

describe('house-inspection uploads to a second context', () => {
  async function upload(fields: Record<string, string>, file?: Blob) {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.append(k, v)
    if (file) form.append('file', file, 'signature.png')
    const res = await fetch(`${server.url}//ajax1.do?ctrl=service_appQyzxgl_addFile`, { method: 'POST', body: form })
    return (await res.json()) as { code: string }
  }
  // Reads the application through another context than the one uploaded to, so it shows that both
  // work on the same data. The call is logged itself, so check the last log entry before calling
  // it.
  const details = async () => ((await json('//ajax.do?ctrl=wxxcx_yfsq_queryXq&id=13102')).data as Array<{ yft: unknown[]; yfqm: Array<{ url: string }> }>)[0]!

  it('stores a picture or the signature on the application and logs the form fields', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })
    expect(await upload({ id: '13102', userid: '1003', file_type_id: '6', tables: '21' }, png)).toMatchObject({ code: '000' })
    expect(await upload({ id: '13102', userid: '1003', file_type_id: '5', tables: '21' }, png)).toMatchObject({ code: '000' })
    expect(server.log.at(-1)).toMatchObject({ path: 'ajax1.do', ctrl: 'service_appQyzxgl_addFile', fields: { id: '13102', file_type_id: '5', tables: '21' } })
    const stored = await details()
    expect([stored.yft.length, stored.yfqm.length]).toEqual([1, 1])
    // The stored url has to be a path on this server, since `get` puts the server's address in
    // front of it.
    expect((await get(stored.yfqm[0]!.url)).headers.get('content-type')).toBe('image/png')
  })

  // Each row departs from an accepted upload in one respect: the file, the table, the kind or the
  // application id.
  it.each([
    ['without a file', { id: '13102', file_type_id: '5', tables: '21' }, false],
    ['of another table', { id: '13102', file_type_id: '5', tables: '20' }, true],
    ['of an unknown kind', { id: '13102', file_type_id: '7', tables: '21' }, true],
    ['to no application', { id: 'nope', file_type_id: '5', tables: '21' }, true],
  ])('refuses an upload %s', async (_, fields, withFile) => {
    expect(await upload(fields, withFile ? new Blob(['x'], { type: 'image/png' }) : undefined)).toMatchObject({ code: '002' })
    expect((await details()).yft).toEqual([])
  })
})

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Input shorter than eight bytes yields undefined at the missing places and so counts as no PNG.
 */
const isPng = (bytes: Uint8Array) => PNG_SIGNATURE.every((b, i) => bytes[i] === b)

describe('demo static files', () => {
  it('serves the built app, the update manifest and the fixed pictures at the doubled slash', async () => {
    expect(await (await get('/')).text()).toContain('<title>app</title>')
    expect(await (await get('/assets/main.js')).text()).toBe('console.log(1)')
    expect(await json('//www/updateApp/updateApp.json')).toMatchObject({ openUpdate: expect.any(String), WgtNo: expect.any(String) })
    const picture = await get('//img/homeimg/dbsx.png')
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(isPng(new Uint8Array(await picture.arrayBuffer()))).toBe(true)
  })

  it('serves the agreements where the sign-in links point, as readable pages', async () => {
    for (const [path, title] of [['/fw', '用户服务协议'], ['//yh', '隐私协议']] as const) {
      const page = await get(path)
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8')
      const html = await page.text()
      expect(html).toContain(`<h1>${title}</h1>`)
      // An unknown path would also be answered with an HTML page, the app's own, so status and
      // type alone could not tell the two apart.
      expect(html).not.toContain('<title>app</title>')
    }
  })

  it('draws every tile and tab icon as a pictogram and the carousel as park views, never as letters', () => {
    // Takes the tile names from the source text, so '/img/homeimg/dbsx.png' gives "dbsx" and a new
    // tile is covered without touching this test. The relative path needs the tests to run from
    // the project folder.
    const tiles = [...new Set([...readFileSync('src/common/home/tiles.ts', 'utf8').matchAll(/'\/img\/[^']+\/([^'/]+)\.png'/g)].map((m) => m[1]!))]
    const tabs = ['defindex', 'defdb', 'defkf', 'defwd'].flatMap((n) => [n, `${n}_cur`])
    const carousel = ['lbt-park', 'lbt-service', 'lbt-safety', 'homebanner1']
    // Guards the pattern above: if it stopped matching, the list would be empty and the checks on
    // tiles would pass without testing one.
    expect(tiles.length).toBeGreaterThan(10)
    const drawings = drawnPictures()
    // A name without a drawing yields undefined here, which fails the match below under that name.
    const pictures = [...tiles, ...tabs, ...carousel].map((name) => [name, drawings.get(name)] as const)
    for (const [name, svg] of pictures) {
      // The pictograms' strokes, not a letter or two on a coloured square.
      expect(svg, name).toMatch(/<path d="/)
      if (!carousel.includes(name)) expect(svg, name).not.toContain('<text')
    }
    // One picture per tile meaning: tiles of different kinds do not share a picture.
    const distinct = new Set(pictures.filter(([p]) => tiles.includes(p)).map(([, svg]) => svg))
    // Leaves room for at most three repeats: with 20 tiles, at least 17 pictures must differ.
    expect(distinct.size).toBeGreaterThan(tiles.length - 4)
  })

  it('serves each drawing as its PNG, and a plain photo for any other name', async () => {
    // A PNG opens with 8 signature bytes, then 4 of chunk length and 4 of chunk type, so the width
    // stands at byte 16 and the height at byte 20. Both are big-endian, the default of DataView.
    const sizeOf = (png: Uint8Array) => {
      const view = new DataView(png.buffer, png.byteOffset)
      return [view.getUint32(16), view.getUint32(20)]
    }
    const photo = new Uint8Array(await (await get('/vorsk/upfile/nothing-drawn.png')).arrayBuffer())
    for (const [name, svg] of drawnPictures()) {
      const res = await get(`/img/homeimg/${name}.png`)
      const png = new Uint8Array(await res.arrayBuffer())
      expect(isPng(png), name).toBe(true)
      // Made from this drawing, at its frame's size: a drawing changed without `npm run demo:pictures` shows here.
      const { width, height, scale } = pictureFrame(svg)
      // The frame is in drawing units and the file in pixels: a frame 60 wide at scale 2 needs a
      // PNG 120 wide.
      expect(sizeOf(png), name).toEqual([width * scale, height * scale])
      // Equality with the plain photo would mean that the server did not find this drawing's file.
      // The drawing called "photo" is exempt, as it may be that very picture.
      if (name !== 'photo') expect(Buffer.from(png).equals(Buffer.from(photo)), name).toBe(false)
    }
  })

  // An encoded slash is not a separator to the URL parser, so "..%2F" reaches the file lookup
  // intact, while fetch already resolves "/%2e%2e/" before sending.
  it.each(['/..%2Fdist-private%2Fsecret.txt', '/%2e%2e/dist-private/secret.txt', '/assets/..%2F..%2Fdist-private%2Fsecret.txt'])(
    'never serves a file outside the built app: %s',
    async (path) => {
      const res = await get(path)
      // Only the content is checked, since either an error or the app's page is an acceptable
      // answer.
      expect(await res.text()).not.toContain('do not serve')
    },
  )

  /** A GET whose body is read as it came: Node's fetch would unpack it. */
  const raw = (path: string, acceptEncoding: string) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((ok, fail) => {
      request(server.url + path, { headers: { 'Accept-Encoding': acceptEncoding } }, (res) => {
        // Chunks stay binary until joined, because turning compressed data into text would destroy
        // it.
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
      })
        .on('error', fail)
        .end()
    })
  const UNPACK: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b }

  // A weight of q=0 means the client refuses that encoding, so the third row must get gzip
  // although it mentions br. The asterisk accepts anything and gets br, and an empty header gets
  // the plain file.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers Accept-Encoding "%s" with the copy made at build (%s), varying by it', async (accept, encoding) => {
    const { headers, body } = await raw('/assets/screen-1a2b3c.js', accept)
    expect(headers['content-encoding'] ?? 'none').toBe(encoding)
    // Expected on the unpacked answer too, otherwise a shared cache could hand one client's
    // encoding to another that cannot read it.
    expect(headers.vary).toBe('Accept-Encoding')
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(UNPACK[encoding]!(body).toString()).toBe(BUILT_SCRIPT)
  })

  // The year, 31536000 seconds, suits a name that carries a hash and changes with its content. The
  // page and sw.js keep their names across builds, so "no-cache" makes the browser ask again
  // before reusing a stored copy.
  it.each([
    ['/assets/screen-1a2b3c.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/pages/index/indexNew', 'no-cache'],
  ])('caches %s as "%s"', async (path, cache) => {
    const res = await raw(path, 'br, gzip')
    expect(res.status).toBe(200)
    expect(res.headers['cache-control']).toBe(cache)
  })

  // An old page may still ask for a script of an earlier build. Given the app's HTML with status
  // 200 instead, the browser would try to run a page as a script.
  it('answers a build file that is not there with 404, never with the app', async () => {
    const res = await raw('/assets/screen-older.js', 'br, gzip')
    expect(res.status).toBe(404)
    expect(res.headers['cache-control']).not.toContain('immutable')
  })

  // Page addresses of the app have no file of their own, so opening or reloading one has to
  // deliver index.html, unlike a missing file under assets.
  it('falls back to the app for unknown paths', async () => {
    expect(await (await get('/pages/index/indexNew')).text()).toContain('<title>app</title>')
  })
})
