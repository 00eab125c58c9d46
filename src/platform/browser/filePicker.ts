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
export function pickFiles({ accept, multiple, capture, operation }: FilePick): Promise<File[]> {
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
