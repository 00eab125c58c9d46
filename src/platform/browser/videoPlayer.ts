import { el, openOverlay } from './overlay'

/** Plays a clip over the whole screen; resolves when the user closes the player. */
export function playFullScreen(url: string): Promise<void> {
  return new Promise((resolve) => {
    const closePlayer = () => {
      video.pause()
      video.removeAttribute('src')
      video.load()
      overlay.close()
      resolve()
    }
    const overlay = openOverlay('video', closePlayer)
    const video = el('video', { src: url, controls: true, autoplay: true, playsInline: true })
    const close = el('button', { className: 'pf-close', textContent: '×', title: '关闭' })
    close.addEventListener('click', closePlayer)
    overlay.root.append(el('div', { className: 'pf-stage' }, video), close)
  })
}
