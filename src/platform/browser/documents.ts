import { failed } from '../errors'
import { el, openOverlay } from './overlay'

export type Viewable = { kind: 'pdf' | 'image'; type: string }

const SIGNATURES: Array<{ bytes: number[]; at?: number; viewable: Viewable }> = [
  { bytes: [0x25, 0x50, 0x44, 0x46, 0x2d], viewable: { kind: 'pdf', type: 'application/pdf' } },
  { bytes: [0x89, 0x50, 0x4e, 0x47], viewable: { kind: 'image', type: 'image/png' } },
  { bytes: [0xff, 0xd8, 0xff], viewable: { kind: 'image', type: 'image/jpeg' } },
  { bytes: [0x47, 0x49, 0x46, 0x38], viewable: { kind: 'image', type: 'image/gif' } },
  { bytes: [0x57, 0x45, 0x42, 0x50], at: 8, viewable: { kind: 'image', type: 'image/webp' } },
]

/**
 * What the browser can show in place, told by the file's first bytes rather than by the
 * server's content type. HTML, SVG and the rest are never rendered: a blob: address runs
 * with the app's own origin, so a downloaded page could reach the session.
 */
export function viewableOf(head: Uint8Array): Viewable | undefined {
  return SIGNATURES.find(({ bytes, at = 0 }) => bytes.every((b, i) => head[at + i] === b))?.viewable
}

/** Shows a downloaded file over the screen; files a browser cannot show are offered for saving. */
export async function openDocument(filePath: string, fileName = 'document'): Promise<void> {
  let blob: Blob
  try {
    const res = await fetch(filePath)
    if (!res.ok) throw new Error(`status ${res.status}`)
    blob = await res.blob()
  } catch (e) {
    throw failed('openDocument', e)
  }
  const viewable = viewableOf(new Uint8Array(await blob.slice(0, 16).arrayBuffer()))
  const urls: string[] = []
  const closeViewer = () => {
    overlay.close()
    urls.forEach((u) => URL.revokeObjectURL(u))
  }
  const overlay = openOverlay('document', closeViewer)
  const close = el('button', { className: 'pf-close', textContent: '×', title: '关闭' })
  close.addEventListener('click', closeViewer)
  if (viewable) {
    const url = URL.createObjectURL(new Blob([blob], { type: viewable.type }))
    urls.push(url)
    const view = viewable.kind === 'pdf' ? el('iframe', { src: url, title: '文档' }) : el('img', { src: url, alt: '' })
    overlay.root.append(el('div', { className: 'pf-stage' }, view), close)
  } else {
    const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
    urls.push(url)
    const save = el('a', { href: url, download: fileName, textContent: '保存文件' })
    overlay.root.append(el('div', { className: 'pf-note' }, el('div', { textContent: '该文件无法在此预览，可保存后用其他应用打开' }), save), close)
  }
}
