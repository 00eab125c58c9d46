import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import { isShown } from './loadState'

/** How close to the window's bottom the end of the list counts as reached. */
const END_OFFSET_PX = 50

/**
 * Calls `onEnd` each time the user scrolls the page to the end of a list: when the
 * element at the end of the list comes within reach of the window's bottom. It fires
 * again only after the user has scrolled away from the end, and only from scrolling,
 * so a short list is not grown without the user asking.
 */
export function useReachEnd(end: Ref<HTMLElement | undefined>, onEnd: () => void): void {
  let atEnd = false
  function scrolled() {
    const el = end.value
    if (!el || !isShown(el)) return
    const reached = el.getBoundingClientRect().top <= window.innerHeight + END_OFFSET_PX
    if (reached && !atEnd) onEnd()
    atEnd = reached
  }
  onMounted(() => window.addEventListener('scroll', scrolled, { passive: true }))
  onBeforeUnmount(() => window.removeEventListener('scroll', scrolled))
}
