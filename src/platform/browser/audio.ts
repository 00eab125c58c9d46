import type { AudioPlayer } from '../types'
import { failed } from '../errors'

/** One audio element for the whole app: a new note replaces the one playing. */
export function createBrowserAudio(createElement: () => HTMLAudioElement = () => new Audio()): AudioPlayer {
  const playListeners = new Set<() => void>()
  const endListeners = new Set<() => void>()
  let element: HTMLAudioElement | undefined
  // 'playing' fires again after every stall; a play() is announced once.
  let announced = true
  // Each play() and stop() starts a new turn; a play a later turn interrupted is no failure.
  let turn = 0

  const audio = () => {
    if (element) return element
    element = createElement()
    element.addEventListener('playing', () => {
      if (announced) return
      announced = true
      playListeners.forEach((l) => l())
    })
    element.addEventListener('ended', () => endListeners.forEach((l) => l()))
    return element
  }

  return {
    async play(url) {
      const el = audio()
      const mine = ++turn
      announced = false
      el.src = url
      try {
        await el.play()
      } catch (e) {
        if (mine !== turn) return
        announced = true
        throw failed('playVoice', e)
      }
    },
    stop() {
      if (!element) return
      turn++
      announced = true
      element.pause()
      element.removeAttribute('src')
      element.load()
    },
    onPlay(listener) {
      playListeners.add(listener)
      return () => playListeners.delete(listener)
    },
    onEnded(listener) {
      endListeners.add(listener)
      return () => endListeners.delete(listener)
    },
  }
}
