import { AppSettings } from './settings'

/**
 * Joins a path that a reply names to a base of the settings. The result always stays
 * on the base's host, whatever the path holds; a path that cannot be kept there, or a
 * reply value that is no text at all, gives ''.
 */
export function joinAsset(base: string, path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  const url = `${base.replace(/\/+$/, '')}${path.startsWith('/') ? '' : '/'}${path}`
  try {
    return new URL(url).origin === new URL(base).origin ? url : ''
  } catch {
    return ''
  }
}

/** A stored picture, video or voice note: `imgIP` + its path. */
export const imgUrl = (path: unknown) => joinAsset(AppSettings.imgIP, path)

/** A fixed picture of the app's look under `getIp` ("/img/homeimg/…", "/img/yqgl/…"). */
export const serverImg = (path: unknown) => joinAsset(AppSettings.getIp, path)

/** A picture packaged with the app ("/static/…"), addressed from wherever the app is served. */
export const packagedImg = (path: string) => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`

/**
 * A stored picture that the server names either by its path under `imgIP` or by its full
 * address; a full address counts only on the picture host. '' when there is none to show.
 */
export function storedPicture(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!/^https?:\/\//i.test(text)) return imgUrl(text)
  try {
    return new URL(text).origin === new URL(AppSettings.imgIP).origin ? text : ''
  } catch {
    return ''
  }
}
