/** What a list or a detail page shows in place of its content. */
export type LoadStateKind = 'loading' | 'failed' | 'empty'

/**
 * True while no ancestor is hidden with display:none. Pages under the top one stay
 * mounted but hidden, and must not react to the shown page's scrolling.
 */
export function isShown(el: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) if (node.style.display === 'none') return false
  return true
}

/** What a screen's own rows area shows: nothing before the first reply, the rows (or none), or a failure. */
export type RowsStatus = 'idle' | 'ready' | 'failed'
