import { joinAsset } from '@/common/assets'
import { richTextHtml } from '@/common/html'
import { AppSettings } from '@/common/settings'

/** Every paragraph's type, in front of the paragraph's own declarations (which win where they differ). */
export const PARAGRAPH_STYLE = ' font-size: 24rpx;line-height: 25px;color:#333333;'
/** Every picture across the full width at its own proportions, whatever the picture's own style says. */
export const PICTURE_STYLE = 'width:100%;height:auto;display:block;'
/** A centring declaration, as the editor behind the announcements writes it. */
const CENTRING = /text-align: center;/gi

/** Pictures uploaded to the server sit in this folder and are named from the server's root. */
export const UPLOAD_FOLDER = '/vorsk/upfile'

const styleOf = (el: Element) => el.getAttribute('style') ?? ''

/**
 * Addresses in the upload folder load from the server, wherever the app itself is served.
 * Only addresses that begin with the folder are joined; a full address is left as it is.
 */
export function absoluteUploads(root: ParentNode): void {
  for (const el of root.querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const value = el.getAttribute(name)
      if (value?.startsWith(UPLOAD_FOLDER)) el.setAttribute(name, joinAsset(AppSettings.getIp, value))
    }
  }
}

/**
 * The announcement look, applied to the cleaned tree: centring declarations go; a
 * paragraph that holds nothing but a picture at its start gives way to its content; every
 * other paragraph (only `p`, never `pre` or `param`) takes the paragraph type; every
 * picture is drawn across the full width.
 */
export function restyleRichText(root: ParentNode): void {
  for (const el of root.querySelectorAll('[style]')) {
    const style = styleOf(el)
    const uncentred = style.replace(CENTRING, '')
    if (uncentred !== style) el.setAttribute('style', uncentred)
  }
  for (const p of root.querySelectorAll('p')) {
    if (p.attributes.length === 0 && p.firstChild?.nodeName === 'IMG') p.replaceWith(...p.childNodes)
    else p.setAttribute('style', `${PARAGRAPH_STYLE}${styleOf(p)}`)
  }
  for (const img of root.querySelectorAll('img')) {
    const own = styleOf(img).trim()
    img.setAttribute('style', own ? `${own.replace(/;?$/, ';')}${PICTURE_STYLE}` : PICTURE_STYLE)
  }
}

/** An announcement body as the details page shows it; '' for a body that is absent or holds nothing. */
export function announcementBody(nod: string | null | undefined): string {
  return richTextHtml(nod, (tree) => {
    absoluteUploads(tree)
    restyleRichText(tree)
  })
}
