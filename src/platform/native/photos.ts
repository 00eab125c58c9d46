import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import type { PhotoPicker, PickedImage } from '../types'
import { wantsCompressed } from '../browser/photos'
import { cancelled } from '../errors'
import { pluginFailure } from './outcome'
import { chooseSource } from './sourceChoice'
import { pageAddress } from './files'

/** The camera plug-in's codes for a photo not taken and a gallery closed without a pick. */
export const PHOTO_CANCEL_CODES = ['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020'] as const

/** The same longest edge and quality as the browser's compression: one picture size across builds. */
const COMPRESSED = { quality: 80, targetWidth: 1600, targetHeight: 1600 }
const ORIGINAL = { quality: 100 }

const OPERATION = 'chooseImage'

function picked(result: MediaResult): PickedImage {
  const path = result.webPath ?? (result.uri ? pageAddress(result.uri) : '')
  const image: PickedImage = { path }
  if (result.metadata?.size !== undefined) image.size = result.metadata.size
  return image
}

/** The camera takes one picture per pick; the gallery hands back up to `count`. */
export function createNativePhotos(camera: Pick<typeof Camera, 'takePhoto' | 'chooseFromGallery'> = Camera): PhotoPicker {
  return {
    async chooseImages({ count, sourceType, sizeType }) {
      const source = await chooseSource(sourceType, OPERATION, { camera: '拍照' })
      const size = wantsCompressed(sizeType) ? COMPRESSED : ORIGINAL
      let results: MediaResult[]
      try {
        if (source === 'camera') results = [await camera.takePhoto({ ...size, correctOrientation: true, saveToGallery: false, includeMetadata: true })]
        else {
          const limit = Math.max(1, count)
          const chosen = await camera.chooseFromGallery({ ...size, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: limit > 1, limit, includeMetadata: true })
          results = chosen.results.slice(0, limit)
        }
      } catch (e) {
        throw pluginFailure(OPERATION, e, PHOTO_CANCEL_CODES)
      }
      const images = results.map(picked).filter((image) => image.path !== '')
      if (!images.length) throw cancelled(OPERATION)
      return images
    },
  }
}
