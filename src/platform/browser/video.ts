import type { PickedVideo, VideoService } from '../types'
import { failed } from '../errors'
import { pickFiles } from './filePicker'

export const chooseVideo: VideoService['chooseVideo'] = async ({ sourceType }) => {
  // A browser cannot cap the length of a clip the camera app records; maxDurationS is not enforced here.
  const [file] = await pickFiles({ accept: 'video/*', multiple: false, capture: !sourceType.includes('album'), operation: 'chooseVideo' })
  if (!file!.type.startsWith('video/') && file!.type !== '') throw failed('chooseVideo', 'not a video')
  const path = URL.createObjectURL(file!)
  const picked: PickedVideo = { path, size: file!.size }
  // The probe loads after the chooser, which must open straight from the user's tap; a
  // probe that cannot load tells no length, as a browser that cannot read one.
  const durationS = await import('./videoProbe').then((m) => m.durationOf(path), () => undefined)
  if (durationS !== undefined) picked.durationS = durationS
  return picked
}
