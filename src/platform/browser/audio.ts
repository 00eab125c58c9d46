import type { AudioPlayer } from '../types'
import { failed } from '../errors'
import { listeners } from '../listeners'

/** One audio element for the whole app: a new note replaces the one playing. */
export function createBrowserAudio(createElement: () => HTMLAudioElement = () => new Audio()): AudioPlayer {
  const plays = listeners()
  const ends = listeners()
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
      plays.emit()
    })
    element.addEventListener('ended', () => ends.emit())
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
    onPlay: plays.add,
    onEnded: ends.add,
  }
}
