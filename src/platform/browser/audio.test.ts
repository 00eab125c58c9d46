/*
 * Drives the browser audio player with a fake element, so a test decides when play() settles and
 * when 'playing' and 'ended' fire. The player is handed a factory and gets the fake from it at the
 * first play(), after which events dispatched on the fake reach the player's listeners. The cases
 * follow one flag, whether the current play has been announced, through a stall, a failure and an
 * interruption.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserAudio } from './audio'

/** An audio element whose play() the test settles, and whose events the test fires. */
function fakeElement(playOutcome: () => Promise<void> = () => Promise.resolve()) {
  const el = new EventTarget() as EventTarget & { src: string; play(): Promise<void>; pause(): void; load(): void; removeAttribute(n: string): void }
  // removeAttribute ignores its argument and empties src, which is enough because stop() removes
  // nothing but src.
  Object.assign(el, { src: '', play: playOutcome, pause: () => {}, load: () => {}, removeAttribute: () => (el.src = '') })
  return el
}

describe('browser audio player', () => {
  it('announces each play once, also when playback stalls and resumes, and reports the end', async () => {
    const el = fakeElement()
    const player = createBrowserAudio(() => el as unknown as HTMLAudioElement)
    const seen: string[] = []
    player.onPlay(() => seen.push('play'))
    const stopListening = player.onEnded(() => seen.push('ended'))
    await player.play('blob:note')
    expect(el.src).toBe('blob:note')
    el.dispatchEvent(new Event('playing'))
    // The second 'playing' stands for a resume after a stall. The first one already marked this
    // play as announced, so this one adds nothing to the list.
    el.dispatchEvent(new Event('playing'))
    el.dispatchEvent(new Event('ended'))
    stopListening()
    el.dispatchEvent(new Event('ended'))
    expect(seen).toEqual(['play', 'ended'])
  })

  it('rejects a note that cannot play and announces nothing for it', async () => {
    const el = fakeElement(() => Promise.reject(new DOMException('no source', 'NotSupportedError')))
    const player = createBrowserAudio(() => el as unknown as HTMLAudioElement)
    let announced = false
    player.onPlay(() => (announced = true))
    await expect(player.play('blob:broken')).rejects.toThrow(/playVoice:fail/)
    // A failed play() marks itself as announced, so even a late 'playing' event stays silent.
    el.dispatchEvent(new Event('playing'))
    expect(announced).toBe(false)
  })

  it('a play interrupted by a stop or a newer play is no failure and leaves the next play announced', async () => {
    const pending: Array<{ reject(e: unknown): void; resolve(): void }> = []
    const el = fakeElement(() => new Promise<void>((resolve, reject) => pending.push({ resolve, reject })))
    const player = createBrowserAudio(() => el as unknown as HTMLAudioElement)
    let announced = 0
    player.onPlay(() => announced++)
    const aborted = () => new DOMException('interrupted', 'AbortError')

    // The first pass interrupts with stop(), the second with nothing but the newer play(). In the
    // first pass the turns run 1 for the first play, 2 for stop() and 3 for the second play.
    for (const interrupt of [() => player.stop(), () => undefined]) {
      announced = 0
      const first = player.play('blob:first')
      interrupt()
      const second = player.play('blob:second')
      // play() reaches the element before it first waits, so both promises are already queued,
      // oldest first. This rejection lands after the second play has cleared the flag: if the
      // stale turn set it again, the 'playing' below would be swallowed and the count would stay
      // 0.
      pending.shift()!.reject(aborted())
      await expect(first).resolves.toBeUndefined()
      pending.shift()!.resolve()
      await second
      el.dispatchEvent(new Event('playing'))
      expect(announced).toBe(1)
    }
  })
})
