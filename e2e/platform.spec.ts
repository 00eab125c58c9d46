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
  const scale = Math.floor((h * 0.8) / cells)
  const left = Math.floor((w - cells * scale) / 2)
  const top = Math.floor((h - cells * scale) / 2)
  const luma = Buffer.alloc(w * h, 235)
  for (let y = 0; y < cells * scale; y++) {
    for (let x = 0; x < cells * scale; x++) {
      const [r, c] = [Math.floor(y / scale) - 4, Math.floor(x / scale) - 4]
      const dark = r >= 0 && c >= 0 && r < qr.modules.size && c < qr.modules.size && qr.modules.get(r, c)
      if (dark) luma[(top + y) * w + left + x] = 16
    }
  }
  const chroma = Buffer.alloc((w / 2) * (h / 2) * 2, 128)
  const file = join(tmpdir(), `platform-qr-${process.pid}.y4m`)
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${w} H${h} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]))
  return file
}

const harness = async (page: Page, url: string) => {
  await page.goto(`${url}/harness.html`)
  await page.waitForFunction(() => Boolean(window.__platform))
}

/** Presses a harness button and waits for what the action gave. */
async function tapFor(page: Page, button: string, params: object = {}) {
  await page.fill('#params', JSON.stringify(params))
  await page.evaluate(() => (window.__outcome = undefined))
  await page.click(button)
  await page.waitForFunction(() => window.__outcome !== undefined)
  return page.evaluate(() => window.__outcome!)
}

// Every test of this file sees the QR code in front of the fake camera.
const launch = config.use!.launchOptions!
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${qrCameraFile(SCANNED_TEXT)}`] } })

test.describe('code scanner with a QR code in front of the camera', () => {
  test('decodes the camera picture and returns the whole text, wasm served by the app', async ({ page, server, context }) => {
    await context.grantPermissions(['camera'])
    const wasm: string[] = []
    page.on('request', (r) => void (r.url().endsWith('.wasm') && wasm.push(r.url())))
    await harness(page, server.url)
    expect(wasm).toEqual([]) // nothing of the decoder before a scan starts
    const scanned = await page.evaluate(() => window.__platform!.scanner.scan())
    expect(scanned).toEqual({ result: SCANNED_TEXT })
    expect(wasm.length).toBe(1)
    expect(wasm[0]!.startsWith(server.url)).toBe(true)
    await expect(page.locator('[data-platform-overlay]')).toHaveCount(0)
  })
})

test.describe('code scanner without a camera', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('no camera', 'NotFoundError'))
    })
  })

  test('takes a typed code instead, and a cancel rejects as a cancel', async ({ page, server }) => {
    await harness(page, server.url)
    const typed = page.evaluate(() => window.__platform!.scanner.scan())
    await expect(page.getByText('未找到可用的摄像头，请手动输入编码')).toBeVisible()
    await expect(page.getByRole('button', { name: '相册' })).toHaveCount(0) // camera only by default
    const confirm = page.getByRole('button', { name: '确定' })
    await expect(confirm).toBeDisabled()
    await page.getByPlaceholder('请输入编码').fill('s=B-7')
    await confirm.click()
    expect(await typed).toEqual({ result: 's=B-7' })

    const cancelled = page.evaluate(() => window.__platform!.scanner.scan().catch((e: Error) => e.message))
    await page.getByRole('button', { name: '取消' }).click()
    expect(await cancelled).toBe('scanCode:fail cancel')
  })

  test('reads a picture from the album when the screen allows it', async ({ page, server }) => {
    await harness(page, server.url)
    const scanned = page.evaluate(() => window.__platform!.scanner.scan({ allowAlbum: true }))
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
      const off = recorder.onTick(() => (off(), ok()))
    })
    const audio = await recorder.stop()
    const blob = await (await fetch(audio.path)).blob()
    const upload = await http.upload('/uploadGdimg.do?ctrl=Login', { path: audio.path }, 'file', { username: '李保洁', cd: String(audio.durationS) }, 30_000)
    return { durationS: audio.durationS, type: blob.type, head: [...new Uint8Array(await blob.slice(0, 2).arrayBuffer())], size: blob.size, upload: JSON.parse(upload.body) }
  })
  expect(recorded.durationS).toBeGreaterThanOrEqual(1)
  expect(recorded.type).toBe('audio/mpeg')
  expect(recorded.head[0]).toBe(0xff) // MPEG frame sync, MPEG-1 Layer III
  expect(recorded.head[1]! & 0xfe).toBe(0xfa)
  expect(recorded.size).toBeGreaterThan(4000) // a second of sound at 64 kbps, not an empty frame
  expect(recorded.upload.data.fileabsolutepath).toMatch(/\.mp3$/)
  expect(server.log.at(-1)).toMatchObject({ path: 'uploadGdimg.do', fields: { cd: String(recorded.durationS) } })
})

test('credential store: the secret survives a reload and is found in no plain storage', async ({ page, server }) => {
  const secret = 'Pa55-word-x9'
  await harness(page, server.url)
  await page.evaluate((s) => window.__platform!.credentials.write('password', s), secret)
  await page.reload()
  await page.waitForFunction(() => Boolean(window.__platform))
  expect(await page.evaluate(() => window.__platform!.credentials.read('password'))).toBe(secret)

  const plain = await page.evaluate(async () => {
    const seen = [document.cookie, JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })]
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok) => (indexedDB.open(info.name!).onsuccess = (e) => ok((e.target as IDBOpenDBRequest).result)))
      for (const name of db.objectStoreNames) {
        const all = db.transaction(name).objectStore(name).getAll()
        const values = await new Promise<unknown[]>((ok) => (all.onsuccess = () => ok(all.result)))
        for (const v of values) {
          const data = (v as { data?: ArrayBuffer }).data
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
    class Watched extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options)
        made.push({ title, options, shown: this })
      }
    }
    Object.defineProperty(Watched, 'permission', { get: () => Real.permission })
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
      const wait = () => (notes.length === 2 ? ok() : setTimeout(wait, 20))
      wait()
    })
    notes.forEach((n) => n.shown.onclick?.(new Event('click')))
    return { notes: notes.map((n) => ({ title: n.title, body: n.options.body, silent: n.options.silent, tag: n.options.tag ?? '' })), taps }
  })
  expect(result.notes).toEqual([
    { title: '任务未完成', body: '当前有未完成的保洁任务，请点击查看', silent: false, tag: '' },
    { title: 'B', body: 'b', silent: true, tag: 'app-local' },
  ])
  expect(result.taps).toEqual([{ bjShow: true }, 'plain text'])
})

test('photo picker: up to the count asked, camera-only asks for the camera, paths readable as pictures', async ({ page, server }) => {
  await harness(page, server.url)
  const png = async (text: string) => ({ name: `${text}.png`, mimeType: 'image/png', buffer: await QRCode.toBuffer(text) })

  const chooser = page.waitForEvent('filechooser')
  const outcome = tapFor(page, '#pick-photos', { count: 2, sourceType: ['camera', 'album'] })
  const both = await chooser
  expect(both.isMultiple()).toBe(true)
  expect(await both.element().getAttribute('capture')).toBeNull()
  await both.setFiles([await png('a'), await png('b'), await png('c')])
  const picked = (await outcome) as { ok: Array<{ path: string; size: number }> }
  expect(picked.ok).toHaveLength(2)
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
  await camera.setFiles([])
  expect(await cameraOutcome).toEqual({ error: 'chooseImage:fail cancel' })
})

test('signature pad: no stroke exports nothing; a drawn stroke exports a PNG; clearing starts over', async ({ page, server }) => {
  await harness(page, server.url)
  expect(await tapFor(page, '#sign-export')).toEqual({ ok: 'empty' })
  const box = (await page.locator('.signature-pad').boundingBox())!
  await page.mouse.move(box.x + 30, box.y + 40)
  await page.mouse.down()
  await page.mouse.move(box.x + 150, box.y + 100, { steps: 8 })
  await page.mouse.up()
  await expect(page.locator('#strokes')).toHaveText('1')
  const exported = (await tapFor(page, '#sign-export')) as { ok: string }
  const head = await page.evaluate(async (p) => [...new Uint8Array(await (await (await fetch(p)).blob()).slice(0, 4).arrayBuffer())], exported.ok)
  expect(head).toEqual([0x89, 0x50, 0x4e, 0x47])
  await page.click('#sign-clear')
  expect(await tapFor(page, '#sign-export')).toEqual({ ok: 'empty' })
})
