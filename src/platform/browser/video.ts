import type { PickedVideo, VideoService } from '../types'
import { failed } from '../errors'
import { pickFiles } from './filePicker'

const METADATA_WAIT_MS = 5000

/** The clip's length from its metadata; undefined when the browser cannot tell in time. */
function durationOf(path: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    const probe = document.createElement('video')
    const done = (value: number | undefined) => {
      clearTimeout(timer)
      probe.removeAttribute('src')
      resolve(value)
    }
    const timer = setTimeout(() => done(undefined), METADATA_WAIT_MS)
    probe.preload = 'metadata'
    probe.onloadedmetadata = () => done(Number.isFinite(probe.duration) ? probe.duration : undefined)
    probe.onerror = () => done(undefined)
    probe.src = path
  })
}

export function createBrowserVideo(): VideoService {
  return {
    async chooseVideo({ sourceType }) {
      // A browser cannot cap the length of a clip the camera app records; maxDurationS is not enforced here.
      const [file] = await pickFiles({ accept: 'video/*', multiple: false, capture: !sourceType.includes('album'), operation: 'chooseVideo' })
      if (!file!.type.startsWith('video/') && file!.type !== '') throw failed('chooseVideo', 'not a video')
      const path = URL.createObjectURL(file!)
      const picked: PickedVideo = { path, size: file!.size }
      const durationS = await durationOf(path)
      if (durationS !== undefined) picked.durationS = durationS
      return picked
    },
    async play(url) {
      const { playFullScreen } = await import('./videoPlayer')
      return playFullScreen(url)
    },
  }
}
