import { serverImg } from './assets'
import { warmUpPictures } from '@/router/warmUp'

/**
 * The address of one of the server's fixed pictures (icons of rows, cards and tabs). Named where
 * a widget's code loads, the picture is fetched in the background with that code once the first
 * screen is idle, so that the first open of a screen does not wait for it.
 */
export function fixedPicture(path: string): string {
  const url = serverImg(path)
  warmUpPictures([url])
  return url
}
