import { cancelled } from '../errors'

export interface FilePick {
  accept: string
  multiple: boolean
  /** Asks a phone's browser to open its camera instead of the file chooser. */
  capture: boolean
  operation: string
}

/**
 * The system file chooser, as the browser offers it (camera, album or files on a phone).
 * Rejects with a cancel when the user closes it without a file.
 */
export function pickFiles(pick: FilePick): Promise<File[]> {
  // A browser opens its chooser only within moments of a tap, and otherwise neither opens it
  // nor says so; a picker asked for later (after a scan and a request) asks for one more tap.
  if (navigator.userActivation?.isActive === false) return pickAfterTap(pick)
  return openChooser(pick)
}

function buttonText({ accept, capture }: FilePick): string {
  if (accept.startsWith('video')) return capture ? '拍摄视频' : '选择视频'
  return capture ? '拍照' : '选择图片'
}

async function pickAfterTap(pick: FilePick): Promise<File[]> {
  const { el, openOverlay } = await import('./overlay')
  return new Promise<File[]>((resolve, reject) => {
    const cancel = () => {
      overlay.close()
      reject(cancelled(pick.operation))
    }
    const overlay = openOverlay('picker', cancel)
    const open = el('button', { className: 'pf-primary', textContent: buttonText(pick) })
    open.addEventListener('click', () => {
      overlay.close()
      openChooser(pick).then(resolve, reject)
    })
    const back = el('button', { textContent: '取消' })
    back.addEventListener('click', cancel)
    overlay.root.append(el('div', { className: 'pf-typed' }, el('div', { className: 'pf-bar' }, back, open)))
  })
}

function openChooser({ accept, multiple, capture, operation }: FilePick): Promise<File[]> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = accept
  input.multiple = multiple
  if (capture) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.append(input)
  return new Promise<File[]>((resolve, reject) => {
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      input.remove()
      if (files.length) resolve(files)
      else reject(cancelled(operation))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(cancelled(operation))
    })
    input.click()
  })
}
