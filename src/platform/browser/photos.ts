import type { PhotoPicker, PickedImage } from '../types'
import { failed } from '../errors'
import { pickFiles } from './filePicker'

/** Compressed only when the screen asks for compressed pictures and not for originals. */
export function wantsCompressed(sizeType: Array<'original' | 'compressed'> | undefined): boolean {
  return Boolean(sizeType?.includes('compressed') && !sizeType.includes('original'))
}

export const chooseImages: PhotoPicker['chooseImages'] = async ({ count, sourceType, sizeType }) => {
  const files = await pickFiles({
    accept: 'image/*',
    multiple: count > 1,
    capture: !sourceType.includes('album'),
    operation: 'chooseImage',
  })
  const chosen = files.filter((f) => f.type.startsWith('image/') || f.type === '').slice(0, Math.max(1, count))
  if (!chosen.length) throw failed('chooseImage', 'not a picture')
  // The compressor loads after the choice: the chooser itself must open straight from the tap.
  const compress = wantsCompressed(sizeType) ? (await import('./imageCompress')).compress : undefined
  return Promise.all(
    chosen.map(async (file): Promise<PickedImage> => {
      const blob = compress ? await compress(file) : file
      return { path: URL.createObjectURL(blob), size: blob.size }
    }),
  )
}
