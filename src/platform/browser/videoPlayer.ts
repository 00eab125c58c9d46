import { el, openOverlay } from './overlay'

/** Plays a clip over the whole screen; resolves when the user closes the player. */
export function playFullScreen(url: string): Promise<void> {
  const overlay = openOverlay('video')
  const video = el('video', { src: url, controls: true, autoplay: true, playsInline: true })
  const close = el('button', { className: 'pf-close', textContent: '×', title: '关闭' })
  overlay.root.append(el('div', { className: 'pf-stage' }, video), close)
  return new Promise((resolve) => {
    close.addEventListener('click', () => {
      video.pause()
      video.removeAttribute('src')
      video.load()
      overlay.close()
      resolve()
    })
  })
}
