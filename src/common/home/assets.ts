import { AppSettings } from '@/common/settings'
import { imgUrl, joinAsset, packagedImg, serverImg } from '@/common/assets'

/** A tile icon: packaged when its path begins "/static/", otherwise a picture under the server base. */
export const tileIcon = (url: string) => (url.startsWith('/static/') ? packagedImg(url) : serverImg(url))

// The four pictures shown while the server names none; a build may point them at another host.
const fallbackSetting: string = import.meta.env.VITE_HOME_FALLBACK_PICTURES ?? ''
export const FALLBACK_PICTURES: readonly string[] = fallbackSetting
  ? fallbackSetting.split(',').map((s) => s.trim())
  : [1, 2, 3, 4].map((n) => joinAsset(AppSettings.imgIP, `/vorsk/img/homebanner${n}.png`))

/** The carousel's pictures; an entry without a usable `url` shows fallback picture i mod 4. */
export function carouselPictures(entries: ReadonlyArray<{ url?: unknown }>): string[] {
  return entries.map((entry, i) => {
    const address = typeof entry?.url === 'string' ? imgUrl(entry.url) : ''
    return address || FALLBACK_PICTURES[i % FALLBACK_PICTURES.length]!
  })
}

/** A notice's name as the bar shows it: longer than 20 characters, the first 20 and "...". */
export function noticeTitle(name: unknown): string {
  const chars = Array.from(name === null || name === undefined ? '' : String(name))
  return chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : chars.join('')
}
