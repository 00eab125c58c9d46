import DOMPurify from 'dompurify'

/** Server HTML, cleaned of scripts, handlers and foreign frames before it is shown. */
export function sanitizeHtml(html: string | null | undefined): string {
  return html ? DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'iframe', 'form'], FORBID_ATTR: ['style'] }) : ''
}
