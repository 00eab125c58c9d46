import type { PhotoPicker, PickedImage } from '../types'
import { failed } from '../errors'
import { pickFiles } from './filePicker'

/** Longest edge of a compressed picture; enough for a work-order photo, far less to upload. */
const COMPRESSED_EDGE = 1600
const COMPRESSED_QUALITY = 0.8

async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>((ok) => canvas.toBlob(ok, 'image/jpeg', COMPRESSED_QUALITY))
    // A picture that is already small can come out larger; the original then serves.
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

/** Compressed only when the screen asks for compressed pictures and not for originals. */
export function wantsCompressed(sizeType: Array<'original' | 'compressed'> | undefined): boolean {
  return Boolean(sizeType?.includes('compressed') && !sizeType.includes('original'))
}

export function createBrowserPhotos(): PhotoPicker {
  return {
    async chooseImages({ count, sourceType, sizeType }) {
      const files = await pickFiles({
        accept: 'image/*',
        multiple: count > 1,
        capture: !sourceType.includes('album'),
        operation: 'chooseImage',
      })
      const chosen = files.filter((f) => f.type.startsWith('image/') || f.type === '').slice(0, Math.max(1, count))
      if (!chosen.length) throw failed('chooseImage', 'not a picture')
      const squeeze = wantsCompressed(sizeType)
      return Promise.all(
        chosen.map(async (file): Promise<PickedImage> => {
          const blob = squeeze ? await compress(file) : file
          return { path: URL.createObjectURL(blob), size: blob.size }
        }),
      )
    },
  }
}
