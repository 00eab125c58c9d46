/*
 * Gets the text of one code from whichever source answers first: camera frames, an album picture,
 * or typing when the camera or the decoder cannot be had. All of these, and cancelling, end in one
 * `finish`, which settles the promise once and releases the timer, the camera and the overlay. The
 * decoder loads while the camera opens; frames are then read one after another until a code turns
 * up or the scan ends.
 */
import type { ScanOptions, ScanResult } from '../types'
import { cancelled, isCancel } from '../errors'
import { el, openOverlay, type Overlay } from './overlay'
import { pickFiles } from './filePicker'
import type { CodeDecoder } from './qrDecoder'

const OPERATION = 'scanCode'
const FRAME_GAP_MS = 120

/**
 * Undefined stands for both a missing camera API and a refused request, so the caller has one case
 * to handle. `ideal` makes the rear camera a preference, so a device with only a front one still
 * gives a stream.
 */
async function openCamera(): Promise<MediaStream | undefined> {
  if (!navigator.mediaDevices?.getUserMedia) return undefined
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch {
    return undefined
  }
}

/** Where there is no camera (or it is refused) the user types the printed code instead. */
function showTypedCode(overlay: Overlay, hint: HTMLElement, reason: string, finish: (text: string | null) => void, extra: HTMLElement[]): void {
  hint.textContent = reason
  const input = el('input', { type: 'text', placeholder: '请输入编码' })
  const confirm = el('button', { className: 'pf-primary', textContent: '确定', disabled: true })
  input.addEventListener('input', () => (confirm.disabled = input.value.trim() === ''))
  confirm.addEventListener('click', () => finish(input.value))
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter' && input.value.trim() !== '') finish(input.value)
  })
  const cancel = el('button', { textContent: '取消' })
  cancel.addEventListener('click', () => finish(null))
  // Replaces the video and its bar. The hint and the buttons in `extra` are moved, not rebuilt, so
  // the album button keeps its listener.
  overlay.root.replaceChildren(el('div', { className: 'pf-typed' }, hint, input, el('div', { className: 'pf-bar' }, cancel, ...extra, confirm)))
  input.focus()
}

/**
 * Reads one code with the camera (and from a picture when the album is allowed). Resolves
 * with the code's whole text; turning it into a point code is the screens' business.
 */
export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  // A placeholder, since the overlay needs its close handler before `finish` exists; the arrow
  // below looks the variable up at each call.
  let cancelScan = () => {}
  const overlay = openOverlay('scanner', () => cancelScan())
  const video = el('video', { muted: true, playsInline: true, autoplay: true })
  const hint = el('div', { className: 'pf-hint', textContent: '将二维码放入框内，即可自动扫描' })
  const cancel = el('button', { textContent: '取消' })
  const bar = el('div', { className: 'pf-bar' }, cancel)
  overlay.root.append(el('div', { className: 'pf-stage' }, video, el('div', { className: 'pf-frame' })), hint, bar)

  let stream: MediaStream | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  let done = false

  return new Promise<ScanResult>((resolve, reject) => {
    const finish = (text: string | null) => {
      // A frame or an album picture may still be decoding when the scan ends; its late result
      // stops here.
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((t) => t.stop())
      overlay.close()
      if (text === null) reject(cancelled(OPERATION))
      else resolve({ result: text })
    }
    cancelScan = () => finish(null)
    cancel.addEventListener('click', cancelScan)

    const decoder: Promise<CodeDecoder> = import('./qrDecoder').then((m) => m.loadDecoder())
    decoder.catch(() => undefined) // without a camera nobody waits for it

    const extra: HTMLElement[] = []
    if (options.allowAlbum) {
      const album = el('button', { textContent: '相册' })
      extra.push(album)
      album.addEventListener('click', async () => {
        try {
          const [file] = await pickFiles({ accept: 'image/*', multiple: false, capture: false, operation: OPERATION })
          const codes = await (await decoder).detect(await createImageBitmap(file!))
          if (codes.length) finish(codes[0]!)
          else hint.textContent = '未识别到二维码'
        } catch (e) {
          if (!done && !isCancel(e)) hint.textContent = '未识别到二维码'
        }
      })
      bar.append(album)
    }

    const readFrames = async (found: CodeDecoder) => {
      if (done) return
      try {
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const codes = await found.detect(video)
          if (codes.length) return finish(codes[0]!)
        }
      } catch {
        /* a frame the decoder cannot read; the next one may do */
      }
      // Set only after this frame is decoded, so two decodes of the video never overlap. If the
      // scan ended during the decode, the `done` check at the top stops the next round.
      timer = setTimeout(() => void readFrames(found), FRAME_GAP_MS)
    }

    void (async () => {
      stream = await openCamera()
      // When the user cancels while the camera is opening, `finish` finds no stream to stop, so
      // the tracks that arrive afterwards are stopped here; otherwise the camera would stay on.
      if (done) return stream?.getTracks().forEach((t) => t.stop())
      if (!stream) return showTypedCode(overlay, hint, '未找到可用的摄像头，请手动输入编码', finish, extra)
      video.srcObject = stream
      try {
        void readFrames(await decoder)
      } catch {
        if (done) return
        stream.getTracks().forEach((t) => t.stop())
        showTypedCode(overlay, hint, '扫码组件加载失败，请手动输入编码', finish, extra)
      }
    })()
  })
}
