import './overlay.css'
import { interceptSystemBack } from './shell'

type Child = Node | string

/** A small element builder for the full-screen layers the browser build draws itself. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Omit<HTMLElementTagNameMap[K], 'style'>> & { className?: string } = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node, props)
  node.append(...children)
  return node
}

export interface Overlay {
  root: HTMLDivElement
  close(): void
}

/**
 * A layer over the whole app, above Vant's popups; closing it removes it for good. The
 * system back action runs `onBack` (the layer's own cancel) instead of leaving the page beneath.
 */
export function openOverlay(kind: string, onBack: () => void): Overlay {
  const root = el('div', { className: `pf-overlay pf-${kind}` })
  root.dataset.platformOverlay = kind
  document.body.append(root)
  const release = interceptSystemBack(onBack)
  return {
    root,
    close: () => {
      release()
      root.remove()
    },
  }
}
