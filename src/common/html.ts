import DOMPurify from 'dompurify'

export interface SanitizeOptions {
  /** Keeps inline `style` attributes: bodies whose look (tables, colours, sizes) is the server's own. */
  keepStyles?: boolean
}

function purifyConfig(options: SanitizeOptions) {
  return { FORBID_TAGS: ['style', 'iframe', 'form'], FORBID_ATTR: options.keepStyles ? [] : ['style'] }
}

/** Server HTML, cleaned of scripts, handlers and foreign frames before it is shown. */
export function sanitizeHtml(html: string | null | undefined, options: SanitizeOptions = {}): string {
  return html ? DOMPurify.sanitize(html, purifyConfig(options)) : ''
}

/**
 * Server HTML as a cleaned tree, for a page that reworks it before showing it. The tree
 * belongs to an inert document: no picture of it loads until its HTML is shown.
 */
export function sanitizedTree(html: string | null | undefined, options: SanitizeOptions = {}): DocumentFragment {
  return DOMPurify.sanitize(html ?? '', { ...purifyConfig(options), RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment()
}

/** The HTML of a tree made by `sanitizedTree`, serialised inside its own inert document. */
export function htmlOf(tree: DocumentFragment): string {
  const box = (tree.ownerDocument ?? document).createElement('div')
  box.append(tree)
  return box.innerHTML
}

const BLANK_RUN = / {2,}/g
const KEEPS_BLANKS = new Set(['PRE', 'TEXTAREA'])

/**
 * Runs of blanks in the text show as they are typed: every blank after the first of a
 * run becomes a no-break space, so the line can still wrap at the first. Text made only of
 * white space (the indentation between tags) is left to collapse.
 */
export function keepBlankRuns(root: Node): void {
  const doc = root.ownerDocument ?? (root as Document)
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.nodeValue ?? ''
    if (!text.trim() || KEEPS_BLANKS.has(node.parentElement?.tagName ?? '')) continue
    node.nodeValue = text.replace(BLANK_RUN, (run) => ` ${'\u00a0'.repeat(run.length - 1)}`)
  }
}

/**
 * Links of server HTML open outside the app: a plain link would replace the app itself
 * with the linked page.
 */
export function openLinksOutside(root: ParentNode): void {
  for (const link of root.querySelectorAll('a[href]')) {
    link.setAttribute('target', '_blank')
    link.setAttribute('rel', 'noopener noreferrer')
  }
}

/**
 * A rich-text body ready for the rich-text view: cleaned (inline styles kept), reworked by
 * `rework` on the cleaned tree, with its runs of blanks kept. '' when nothing is left.
 */
export function richTextHtml(html: string | null | undefined, rework?: (tree: DocumentFragment) => void): string {
  if (!html) return ''
  const tree = sanitizedTree(html, { keepStyles: true })
  rework?.(tree)
  keepBlankRuns(tree)
  openLinksOutside(tree)
  return htmlOf(tree).trim()
}
