/*
 * Exercises the device services that the harness page exposes as `window.__platform`, using the
 * browser's own APIs except where a test replaces one. Each test loads the page through `harness`,
 * then calls a service inside `page.evaluate` or presses a harness button through `tapFor`, which
 * passes parameters in `#params` and reads `window.__outcome`. Calls that stay pending until the
 * user acts are started without `await` and awaited after the steps that answer them; awaiting
 * them earlier would block the test. Permissions and init scripts must come before `harness`,
 * since an init script takes effect from the next page load. The camera picture is written while
 * the module loads, because the launch arguments need its path.
 */
import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import type { Page } from '@playwright/test'
import config from '../playwright.config'
import { test, expect } from './fixtures'

// The device services in a real Chromium, on a page of their own (harness.html) with no fakes.

const SCANNED_TEXT = 'https://park.example/point?s=A-0012&t=1\nsecond line'

/** A one-frame camera picture (YUV4MPEG2) of a QR code, which Chromium's fake camera loops. */
function qrCameraFile(text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const [w, h] = [640, 480]
  const cells = qr.modules.size + 8 // four modules of quiet zone on each side
  // A whole number of pixels per cell keeps the module edges sharp. With 33 modules there are 41
  // cells: floor(384 / 41) = 9 pixels each, 369 in all, so `left` is 135 and `top` is 55.
  const scale = Math.floor((h * 0.8) / cells)
  const left = Math.floor((w - cells * scale) / 2)
  const top = Math.floor((h - cells * scale) / 2)
  // Starts as an all-light picture; the loops below only write the dark modules, so the margins
  // and the quiet zone need no further work.
  const luma = Buffer.alloc(w * h, 235)
  for (let y = 0; y < cells * scale; y++) {
    for (let x = 0; x < cells * scale; x++) {
      // Subtracting 4 turns cells into module coordinates, negative inside the quiet zone. At 9
      // pixels a cell, x from 0 to 35 gives c from -4 to -1 and x = 36 gives 0. The bounds test
      // must come first so that `get` is asked about real modules only.
      const [r, c] = [Math.floor(y / scale) - 4, Math.floor(x / scale) - 4]
      const dark = r >= 0 && c >= 0 && r < qr.modules.size && c < qr.modules.size && qr.modules.get(r, c)
      if (dark) luma[(top + y) * w + left + x] = 16
    }
  }
  // Two colour planes at half width and half height, 320 × 240 × 2 = 153600 bytes, with 128
  // meaning no colour. They must follow the luma plane in the file.
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128)
  // The process id keeps parallel workers from writing over each other's picture.
  const file = join(tmpdir(), `platform-qr-${process.pid}.y4m`)
  // The pixel bytes start right after the newline of the FRAME line, so any extra character in
  // this header would shift the whole picture.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]))
  return file
}

const harness = async (page: Page, url: string) => {
  await page.goto(`${url}/harness.html`)
  // The load event does not promise that the harness has set its global yet.
  await page.waitForFunction(() => Boolean(window.__platform))
}

/** Presses a harness button and waits for what the action gave. */
async function tapFor(page: Page, button: string, params: object = {}) {
  await page.fill('#params', JSON.stringify(params))
  // Cleared before the click; otherwise the wait below would accept the outcome of an earlier
  // action. An action therefore has to set something other than undefined.
  await page.evaluate(() => (window.__outcome = undefined))
  await page.click(button)
  await page.waitForFunction(() => window.__outcome !== undefined)
  return page.evaluate(() => window.__outcome!)
}

// Every test of this file sees the QR code in front of the fake camera.
const launch = config.use!.launchOptions!
// Setting `launchOptions` replaces the configured object as a whole, so its fields and arguments
// are spread in again to keep them.
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${qrCameraFile(SCANNED_TEXT)}`] } })

test.describe('code scanner with a QR code in front of the camera', () => {
  test('decodes the camera picture and returns the whole text, wasm served by the app', async ({ page, server, context }) => {
    await context.grantPermissions(['camera'])
    const wasm: string[] = []
    // Listens before the page loads, so that a decoder fetched too early would be caught by the
    // empty-list check.
    page.on('request', (r) => void (r.url().endsWith('.wasm') && wasm.push(r.url())))
    await harness(page, server.url)
    expect(wasm).toEqual([]) // nothing of the decoder before a scan starts
    const scanned = await page.evaluate(() => window.__platform!.scanner.scan())
    // The line break and the '&' must come through unchanged.
    expect(scanned).toEqual({ result: SCANNED_TEXT })
    expect(wasm.length).toBe(1)
    // The decoder has to come from the app's own server, not from another host.
    expect(wasm[0]!.startsWith(server.url)).toBe(true)
    await expect(page.locator('[data-platform-overlay]')).toHaveCount(0)
  })
})

test.describe('code scanner without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // `NotFoundError` is the name browsers give when no matching device exists, so the scanner
      // meets the same rejection as on a machine without a camera.
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no camera', 'NotFoundError'))
    })
  })

  test('takes a typed code instead, and a cancel rejects as a cancel', async ({ page, server }) => {
    await harness(page, server.url)
    const typed = page.evaluate(() => window.__platform!.scanner.scan())
    await expect(page.getByText('未找到可用的摄像头，请手动输入编码')).toBeVisible()
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0) // camera only by default
    const confirm = page.getByRole('button', { name: '确定' })
    // An empty code cannot be confirmed.
    await expect(confirm).toBeDisabled()
    await page.getByPlaceholder('请输入编码').fill('s=B-7')
    await confirm.click()
    expect(await typed).toEqual({ result: 's=B-7' })

    // The rejection is turned into its message inside the page, because an error crossing
    // `evaluate` arrives with Playwright's own text around it. This second scan also shows that
    // the scanner opens again after a finished one.
    const cancelled = page.evaluate(() => window.__platform!.scanner.scan().catch((e: Error) => e.message))
    await page.getByRole('button', { name: '取消' }).click()
    expect(await cancelled).toBe('scanCode:fail cancel')
  })

  test('the system back action closes the scanner as a cancel, not the page beneath', async ({ page, server }) => {
    await harness(page, server.url)
    const scanned = page.evaluate(() => window.__platform!.scanner.scan().catch((e: Error) => e.message))
    await expect(page.getByPlaceholder('请输入编码')).toBeVisible()
    await page.goBack()
    expect(await scanned).toBe('scanCode:fail cancel')
    // `__backs` counts the back actions that reach the harness page; the one above was used up by
    // the scanner.
    expect(await page.evaluate(() => window.__backs)).toBe(0)
    // With the scanner gone, a single back must reach the page. A history entry left behind by the
    // scanner would swallow it.
    await page.goBack()
    await expect.poll(() => page.evaluate(() => window.__backs)).toBe(1)
  })

  test('reads a picture from the album when the screen allows it', async ({ page, server }) => {
    await harness(page, server.url)
    const scanned = page.evaluate(() => window.__platform!.scanner.scan({ allowAlbum: true }))
    // The wait is set up before the click, or the event could fire with nobody listening. The
    // pickers below follow the same order.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).click()
    await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('s=C-9', { scale: 8 }) })
    expect(await scanned).toEqual({ result: 's=C-9' })
  })
})

test('recorder: the fake microphone gives an mp3 with its length, which uploads as an mp3 file', async ({ page, server, context }) => {
  await context.grantPermissions(['microphone'])
  await harness(page, server.url)
  const recorded = await page.evaluate(async () => {
    const { recorder, http } = window.__platform!
    await recorder.start()
    await new Promise<void>((ok) => {
      // Waits for the first tick, then unsubscribes, so the recording is not stopped before any
      // time was counted. `off` is assigned by the time a tick arrives, as long as ticks come
      // after `onTick` has returned.
      const off = recorder.onTick(() => (off(), ok()))
    })
    const audio = await recorder.stop()
    const blob = await (await fetch(audio.path)).blob()
    const upload = await http.upload('/uploadGdimg.do?ctrl=Login', { path: audio.path }, 'file', { username: '李保洁', cd: String(audio.durationS) }, 30_000)
    // Only serialisable values leave `evaluate`, so the blob is reduced here to its type, first
    // two bytes and size.
    return { durationS: audio.durationS, type: blob.type, head: [...new Uint8Array(await blob.slice(0, 2).arrayBuffer())], size: blob.size, upload: JSON.parse(upload.body) }
  })
  expect(recorded.durationS).toBeGreaterThanOrEqual(1)
  expect(recorded.type).toBe('audio/mpeg')
  expect(recorded.head[0]).toBe(0xff) // MPEG frame sync, MPEG-1 Layer III
  // The mask drops the lowest bit, which tells whether a checksum follows, so both 0xfa and 0xfb
  // pass.
  expect(recorded.head[1]! & 0xfe).toBe(0xfa)
  expect(recorded.size).toBeGreaterThan(4000) // a second of sound at 64 kbps, not an empty frame
  expect(recorded.upload.data.fileabsolutepath).toMatch(/\.mp3$/)
  // The last logged request is the upload, and the length arrives as text because form fields are
  // strings.
  expect(server.log.at(-1)).toMatchObject({ path: 'uploadGdimg.do', fields: { cd: String(recorded.durationS) } })
})

test('credential store: the secret survives a reload and is found in no plain storage', async ({ page, server }) => {
  const secret = 'Pa55-word-x9'
  await harness(page, server.url)
  await page.evaluate((s) => window.__platform!.credentials.write('password', s), secret)
  // The reload drops everything held in memory, so the read below has to come from persistent
  // storage.
  await page.reload()
  await page.waitForFunction(() => Boolean(window.__platform))
  expect(await page.evaluate(() => window.__platform!.credentials.read('password'))).toBe(secret)

  const plain = await page.evaluate(async () => {
    const seen = [document.cookie, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })]
    for (const info of await indexedDB.databases()) {
      // Opened without a version, a database keeps its current one and no upgrade runs.
      const db = await new Promise<IDBDatabase>((ok) => (indexedDB.open(info.name!).onsuccess = (e) => ok((e.target as IDBOpenDBRequest).result)))
      for (const name of db.objectStoreNames) {
        const all = db.transaction(name).objectStore(name).getAll()
        const values = await new Promise<unknown[]>((ok) => (all.onsuccess = () => ok(all.result)))
        for (const v of values) {
          const data = (v as { data?: ArrayBuffer }).data
          // `JSON.stringify` shows an ArrayBuffer as {}, so the bytes are decoded separately; a
          // secret stored as raw bytes would otherwise go unnoticed. Bytes that are not valid
          // UTF-8 become replacement characters instead of throwing.
          seen.push(JSON.stringify(v), data ? new TextDecoder().decode(data) : '')
        }
      }
    }
    return seen.join('\n')
  })
  expect(plain).not.toContain(secret)

  await page.evaluate(() => window.__platform!.credentials.clear('password'))
  expect(await page.evaluate(() => window.__platform!.credentials.read('password'))).toBe('')
})

test('local notifications: title, content, sound and cover as asked; a tap hands back the payload', async ({ page, server, context }) => {
  await context.grantPermissions(['notifications'])
  await page.addInitScript(() => {
    const Real = window.Notification
    const made: Array<{ title: string; options?: NotificationOptions; shown: Notification }> = []
    // Still creates the real notification and keeps its arguments and the object, so the test can
    // compare the one and click the other.
    class Watched extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options)
        made.push({ title, options, shown: this })
      }
    }
    Object.defineProperty(Watched, 'permission', { get: () => Real.permission })
    // `__notes` is the same array that the constructor fills, so notifications made later appear
    // in it.
    Object.assign(window, { Notification: Watched, __notes: made })
  })
  await harness(page, server.url)
  const result = await page.evaluate(async () => {
    const { push } = window.__platform!
    const taps: unknown[] = []
    push.onTap((m) => taps.push(m.payload))
    push.notify({ title: '任务未完成', content: '当前有未完成的保洁任务，请点击查看', payload: '{"bjShow":true}', sound: 'system', cover: false })
    push.notify({ title: 'B', content: 'b', payload: 'plain text', sound: 'none', cover: true })
    const notes = (window as unknown as { __notes: Array<{ title: string; options: NotificationOptions; shown: Notification }> }).__notes
    await new Promise<void>((ok) => {
      // A notification may be made after `notify` has returned, so this looks again every 20 ms
      // until both exist.
      const wait = () => (notes.length === 2 ? ok() : setTimeout(wait, 20))
      wait()
    })
    // Playwright cannot click a system notification, so the handler is called directly. This
    // relies on the service assigning `onclick`.
    notes.forEach((n) => n.shown.onclick?.(new Event('click')))
    return { notes: notes.map((n) => ({ title: n.title, body: n.options.body, silent: n.options.silent, tag: n.options.tag ?? '' })), taps }
  })
  // `cover: true` gives the fixed tag 'app-local', and a browser replaces a shown notification of
  // the same tag. With `cover: false` there is no tag, so notifications pile up. Sound 'none'
  // becomes `silent: true`.
  expect(result.notes).toEqual([
    { title: '任务未完成', body: '当前有未完成的保洁任务，请点击查看', silent: false, tag: '' },
    { title: 'B', body: 'b', silent: true, tag: 'app-local' },
  ])
  // A payload that parses as JSON comes back as an object, other text comes back as it was.
  expect(result.taps).toEqual([{ bjShow: true }, 'plain text'])
})

test.describe('local notifications on a phone browser', () => {
  // The worker's registration is the only way to show one there.
  test.use({ serviceWorkers: 'allow' })

  test('show through the service worker; a tap the worker reports hands back the payload', async ({ page, server, context }) => {
    await context.grantPermissions(['notifications'])
    await page.addInitScript(() => {
      // As phone browsers do: the page may not construct notifications itself.
      const Real = window.Notification
      class PageRefused extends Real {
        constructor() {
          // Thrown before `super`, so no notification is ever built. The unreachable `super` call
          // is there because TypeScript requires one in a derived constructor.
          throw new TypeError("Failed to construct 'Notification': Illegal constructor.")
          super('')
        }
      }
      Object.defineProperty(PageRefused, 'permission', { get: () => Real.permission })
      Object.assign(window, { Notification: PageRefused })
      // The registration's answer, to wait for (asking for the list while it shows one can lose it).
      const show = ServiceWorkerRegistration.prototype.showNotification
      const shown: Array<Promise<void>> = []
      // A plain function rather than an arrow, so that `this` is the registration the method was
      // called on. The caller gets the same promise that is recorded.
      ServiceWorkerRegistration.prototype.showNotification = function (...args) {
        const done = show.apply(this, args)
        shown.push(done)
        return done
      }
      Object.assign(window, { __shown: shown })
    })
    await harness(page, server.url)
    await page.evaluate(() => navigator.serviceWorker.ready)
    const shown = await page.evaluate(async () => {
      window.__platform!.push.notify({ title: '任务未完成', content: '当前有未完成的保洁任务，请点击查看', payload: '{"bjShow":true}', sound: 'system', cover: true })
      const calls = (window as unknown as { __shown: Array<Promise<void>> }).__shown
      // `notify` gives nothing to wait for, so this checks once per frame until the registration
      // has been called, then waits for that call to finish before listing.
      while (calls.length === 0) await new Promise((ok) => requestAnimationFrame(ok))
      await calls[0]
      const [note] = await (await navigator.serviceWorker.ready).getNotifications()
      // With no notification this gives undefined, so the failure shows in the comparison below
      // instead of as an exception here.
      return note && { title: note.title, body: note.body, data: note.data as unknown, tag: note.tag }
    })
    // The payload travels as its raw text; it is parsed only when a tap is handed to the
    // listeners.
    expect(shown).toEqual({ title: '任务未完成', body: '当前有未完成的保洁任务，请点击查看', data: '{"bjShow":true}', tag: 'app-local' })

    // What the worker posts for a tap (public/sw-notifications.js) reaches the tap listeners.
    const taps = await page.evaluate(() => {
      const seen: unknown[] = []
      window.__platform!.push.onTap((m) => seen.push(m.payload))
      // `dispatchEvent` runs the listeners before it returns, so `seen` is complete without
      // waiting. The second message has another type and must be ignored, which leaves one tap.
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'notification-tap', payload: '{"bjShow":true}' } }))
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data: { type: 'other', payload: 'x' } }))
      return seen
    })
    expect(taps).toEqual([{ bjShow: true }])
  })
})

test('photo picker: up to the count asked, camera-only asks for the camera, paths readable as pictures', async ({ page, server }) => {
  await harness(page, server.url)
  const png = async (text: string) => ({ name: `${text}.png`, mimeType: 'image/png', buffer: await QRCode.toBuffer(text) })

  const chooser = page.waitForEvent('filechooser')
  const outcome = tapFor(page, '#pick-photos', { count: 2, sourceType: ['camera', 'album'] })
  const both = await chooser
  expect(both.isMultiple()).toBe(true)
  // With the album allowed, the `capture` attribute must be absent, since it would steer a phone
  // straight to the camera.
  expect(await both.element().getAttribute('capture')).toBeNull()
  // Three files for a count of two: the chooser itself sets no upper limit, so the service has to
  // cut the list.
  await both.setFiles([await png('a'), await png('b'), await png('c')])
  const picked = (await outcome) as { ok: Array<{ path: string; size: number }> }
  expect(picked.ok).toHaveLength(2)
  // Decoding each path proves that it can be fetched and holds a real picture, not just that a
  // string came back.
  const widths = await page.evaluate(
    (paths) => Promise.all(paths.map(async (p) => (await createImageBitmap(await (await fetch(p)).blob())).width)),
    picked.ok.map((p) => p.path),
  )
  expect(widths.every((w) => w > 0)).toBe(true)

  const cameraChooser = page.waitForEvent('filechooser')
  const cameraOutcome = tapFor(page, '#pick-photos', { count: 1, sourceType: ['camera'] })
  const camera = await cameraChooser
  expect(camera.isMultiple()).toBe(false)
  expect(await camera.element().getAttribute('capture')).toBe('environment')
  // An empty selection counts as a cancel and must reject rather than return an empty list.
  await camera.setFiles([])
  expect(await cameraOutcome).toEqual({ error: 'chooseImage:fail cancel' })
})

test('photo picker asked long after the last tap: the user taps once more to open the chooser', async ({ page, server }) => {
  await harness(page, server.url)
  // As after a scan and a request, no tap is recent enough for the browser to open its chooser:
  // the popup uses up the activation the test's own call carries.
  const picked = page.evaluate(() => {
    window.open('about:blank')?.close()
    return window.__platform!.photos.chooseImages({ count: 1, sourceType: ['album'] })
  })
  const layer = page.locator('[data-platform-overlay="picker"]')
  const chooser = page.waitForEvent('filechooser')
  // This click supplies the fresh activation that lets the browser open the chooser.
  await layer.getByRole('button', { name: '选择图片' }).click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: await QRCode.toBuffer('a') })
  expect(await picked).toEqual([expect.objectContaining({ path: expect.stringMatching(/^blob:/) })])
  await expect(layer).toHaveCount(0)
})

test('signature pad: no stroke exports nothing; a drawn stroke exports a PNG; clearing starts over', async ({ page, server }) => {
  await harness(page, server.url)
  // An untouched pad is a normal result with the value 'empty', not an error.
  expect(await tapFor(page, '#sign-export')).toEqual({ ok: 'empty' })
  const box = (await page.locator('.signature-pad').boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  // Eight intermediate moves make this a drawn line rather than one jump, and the whole movement
  // counts as one stroke.
  await page.mouse.move(box.x + 150, box.y + 100, { steps: 8 })
  await page.mouse.up()
  await expect(page.locator('#strokes')).toHaveText('1')
  const exported = (await tapFor(page, '#sign-export')) as { ok: string }
  const head = await page.evaluate(async (p) => [...new Uint8Array(await (await (await fetch(p)).blob()).slice(0, 4).arrayBuffer())], exported.ok)
  // The first four bytes of a PNG file: 0x89 followed by the letters PNG.
  expect(head).toEqual([0x89, 0x50, 0x4e, 0x47])
  await page.click('#sign-clear')
  expect(await tapFor(page, '#sign-export')).toEqual({ ok: 'empty' })
})

test('socket client: talks to the demo server, reports open, message and a close asked for once', async ({ page, server }) => {
  await harness(page, server.url)
  const events = await page.evaluate(async (url) => {
    const seen: string[] = []
    // Swapping the leading 'http' for 'ws' also handles a secure address, as 'https' becomes
    // 'wss'.
    const handle = window.__platform!.socket.connect(`${url.replace(/^http/, 'ws')}/websocketDemo/1002`, 60_000)
    await new Promise<void>((ok) => {
      // The handlers are attached in the same turn as `connect`, before the browser can deliver an
      // event. Sending waits for the open event because a socket that is still connecting refuses
      // to send.
      handle.onOpen(() => {
        seen.push('open')
        handle.send('{"type":"heartbeat","senduserid":"1002"}')
      })
      handle.onMessage((text) => {
        seen.push(`message ${text}`)
        handle.close()
      })
      handle.onError(() => seen.push('error'))
      handle.onClose(() => (seen.push('close'), ok()))
    })
    return seen
  }, server.url)
  // The demo server sends the text back as it came. The list also fixes the order and shows that
  // no error was reported.
  expect(events).toEqual(['open', 'message {"type":"heartbeat","senduserid":"1002"}', 'close'])
})

test('downloader and waiting dialog: states and progress of a real download, a title that changes', async ({ page, server }) => {
  // A package served with its length, as a real update server does (the demo one sends none).
  await page.route('**/pkg/update.wgt', (route) =>
    route.fulfill({ status: 200, body: Buffer.from(JSON.stringify({ openUpdate: 'YES', pad: 'x'.repeat(300_000) })), headers: { 'content-type': 'application/octet-stream' } }),
  )
  await harness(page, server.url)
  const seen = await page.evaluate(async () => {
    const { runtime } = window.__platform!
    const waiting = runtime.showWaiting('正在下载')
    const task = runtime.download('/pkg/update.wgt', 30_000)
    const states: string[] = []
    // The listeners are attached after `download` has returned, and 'started' must still be the
    // first entry, so the task may not report it before then.
    task.onState((s) => states.push(s))
    task.onProgress((p) => {
      // States and progress go into one list, so their order relative to each other can be
      // checked. Rounding down keeps 99.9 at 99, so 100 means the download is complete.
      states.push(`progress ${Math.floor(p)}`)
      waiting.setTitle(`  正在下载${Math.floor(p)}%  `)
    })
    const { status, filePath } = await task.result
    const manifest = JSON.parse(await (await fetch(filePath)).text()) as object
    return { states, status, hasOpenUpdate: 'openUpdate' in manifest, canInstall: runtime.canInstall }
  })
  expect(seen.states[0]).toBe('started')
  expect(seen.states[1]).toBe('downloading')
  expect(seen.states.at(-2)).toBe('progress 100')
  expect(seen.states.at(-1)).toBe('finished')
  expect(seen).toMatchObject({ status: 200, hasOpenUpdate: true, canInstall: false })
  // `toHaveText` normalises whitespace, so this checks the words and the number, not the padding
  // around them.
  await expect(page.locator('[data-platform-overlay="waiting"]')).toHaveText('  正在下载100%  ')
  await page.evaluate(async () => {
    // Installing must reject in a browser, in line with `canInstall` being false. The message is
    // kept on the body, where a locator can read it.
    const e = await window.__platform!.runtime.install('blob:x', 'resource').catch((err: Error) => err.message)
    document.body.dataset.install = String(e)
  })
  await expect(page.locator('body')).toHaveAttribute('data-install', '浏览器中无法安装更新包')
})

test('document viewer: a PDF shows in place, a web page is never rendered but offered for saving', async ({ page, server }) => {
  await harness(page, server.url)
  // Both documents are declared as text/html, so the declared type cannot be what tells the PDF
  // from the web page; only the content and the file name differ.
  const open = (body: string, name: string) =>
    page.evaluate(
      ([b, n]) => window.__platform!.documents.open(URL.createObjectURL(new Blob([b!], { type: 'text/html' })), n),
      [body, name],
    )
  await open('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF', '合同.pdf')
  const viewer = page.locator('[data-platform-overlay="document"]')
  await expect(viewer.locator('iframe')).toHaveCount(1)
  await viewer.getByTitle('关闭').click()
  await expect(viewer).toHaveCount(0)

  await open('<script>document.title="ran"</script>', '附件.html')
  await expect(viewer.getByRole('link', { name: '保存文件' })).toHaveAttribute('download', '附件.html')
  await expect(viewer.locator('iframe')).toHaveCount(0)
  // Had the script run in the page, the title would now be 'ran'.
  expect(await page.title()).toBe('platform harness')

  // No blob exists under this address, so opening it must reject instead of showing an empty
  // viewer.
  const missing = await page.evaluate(() => window.__platform!.documents.open('blob:nothing-here').catch((e: Error) => e.message))
  expect(missing).toMatch(/^openDocument:fail/)
})

test('image preview and video: the preview opens at the picture asked; a picked clip plays over the screen until closed', async ({ page, server }) => {
  await harness(page, server.url)
  const pictures = await Promise.all(['1', '2', '3'].map((t) => QRCode.toDataURL(t)))
  // The index counts from 0, so 1 opens the second picture, shown as '2 / 3'.
  await page.evaluate((urls) => window.__platform!.imagePreview.preview(urls, 1), pictures)
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  const chooser = page.waitForEvent('filechooser')
  const outcome = tapFor(page, '#pick-video')
  const picker = await chooser
  expect(await picker.element().getAttribute('accept')).toBe('video/*')
  await picker.setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
  const picked = (await outcome) as { ok: { path: string; size: number } }
  expect(picked.ok.path).toMatch(/^blob:/)
  // The text above is 18 bytes long, so the file is passed on unchanged and without being checked
  // as a video.
  expect(picked.ok.size).toBe(18)

  // `play` resolves when the player is closed, so it is left pending until the click below.
  const closed = page.evaluate((p) => window.__platform!.video.play(p).then(() => 'closed'), picked.ok.path)
  const player = page.locator('[data-platform-overlay="video"]')
  await expect(player.locator('video')).toHaveAttribute('src', picked.ok.path)
  await player.getByTitle('关闭').click()
  expect(await closed).toBe('closed')
  await expect(player).toHaveCount(0)
})

test('dialogs: the system back action answers an open dialog as a cancel, not the page beneath; a second dialog waits for the first', async ({ page, server }) => {
  await harness(page, server.url)
  // Returns once the dialog has been asked for, not answered. Each answer is later added as the
  // content plus true or false, in the order the answers come.
  const ask = (content: string) =>
    page.evaluate((c) => {
      const answers = ((window as { __answers?: string[] }).__answers ??= [])
      void window.__platform!.feedback.modal({ title: '提示', content: c, showCancel: true }).then((yes) => answers.push(`${c} ${yes}`))
    }, content)
  const answers = () => page.evaluate(() => (window as { __answers?: string[] }).__answers ?? [])
  const dialog = page.locator('.van-dialog')

  await ask('第一个')
  await expect(dialog).toContainText('第一个')
  await page.goBack()
  await expect.poll(answers).toEqual(['第一个 false'])
  await expect(dialog).toBeHidden()
  expect(await page.evaluate(() => window.__backs)).toBe(0)

  // Both are asked for before either is answered; the second must stay hidden until the first is
  // closed, and neither may be lost.
  await ask('第二个')
  await ask('第三个')
  await expect(dialog).toContainText('第二个')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toContainText('第三个')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect.poll(answers).toEqual(['第一个 false', '第二个 true', '第三个 false'])

  // Several requests failing at once ask for the same notice: it shows once.
  await page.evaluate(() => {
    // Identical notices are merged, unlike the differing dialogs above, which queue. One click
    // answers the three callers, so 'notice true' appears three times and no further dialog
    // follows.
    const answers = (window as { __answers?: string[] }).__answers!
    for (let i = 0; i < 3; i++) void window.__platform!.feedback.modal({ title: 'request:fail', showCancel: false }).then((yes) => answers.push(`notice ${yes}`))
  })
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect.poll(answers).toEqual(['第一个 false', '第二个 true', '第三个 false', 'notice true', 'notice true', 'notice true'])
  await expect(dialog).toBeHidden()
})
