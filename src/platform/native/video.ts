import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera'
import type { PickedVideo, VideoService } from '../types'
import { cancelled } from '../errors'
import { pluginFailure } from './outcome'
import { chooseSource } from './sourceChoice'
import { pageAddress } from './files'

/** The camera plug-in's codes for a recording not made and a gallery closed without a pick. */
export const VIDEO_CANCEL_CODES = ['OS-PLUG-CAMR-0017', 'OS-PLUG-CAMR-0020'] as const

const OPERATION = 'chooseVideo'

function picked(result: MediaResult | undefined): PickedVideo {
  const path = result?.webPath ?? (result?.uri ? pageAddress(result.uri) : '')
  if (!path) throw cancelled(OPERATION)
  const video: PickedVideo = { path }
  if (result?.metadata?.duration !== undefined) video.durationS = result.metadata.duration
  if (result?.metadata?.size !== undefined) video.size = result.metadata.size
  return video
}

/**
 * Clips come from the phone's camera or gallery. The phone's camera takes no length limit from
 * the app, so maxDurationS is not enforced here, as in a browser. Playing stays the page's own
 * player (`play`), which plays the server's addresses in the shell's web view.
 */
export function createNativeVideo(play: VideoService['play'], camera: Pick<typeof Camera, 'recordVideo' | 'chooseFromGallery'> = Camera): VideoService {
  return {
    async chooseVideo({ sourceType }) {
      const source = await chooseSource(sourceType, OPERATION, { camera: '拍摄视频', album: '选择视频' })
      let result: MediaResult | undefined
      try {
        if (source === 'camera') result = await camera.recordVideo({ saveToGallery: false, includeMetadata: true })
        else {
          const { results } = await camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video, allowMultipleSelection: false, limit: 1, includeMetadata: true })
          result = results[0]
        }
      } catch (e) {
        throw pluginFailure(OPERATION, e, VIDEO_CANCEL_CODES)
      }
      return picked(result)
    },
    play,
  }
}
