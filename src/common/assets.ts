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
