import { describe, expect, it, vi } from 'vitest'
import type { AudioPlayer, SocketClient, SocketHandle } from '../types'
import { loadOnce } from '../idle'
import { idlePickers, lazyAudio, lazySocket, type Pickers } from './lazy'

/**
 * A timer runs after the promise callbacks already queued, so a load that settles at once has been
 * handled when this resolves.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0))

describe('services loaded with their first use', () => {
  it('keeps a module that came, and tries again after a load that failed', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module')
    const use = loadOnce(load)
    await expect(use()).rejects.toThrow('offline')
    expect(await use()).toBe('module')
    expect(await use()).toBe('module')
    // Three uses, two loads: the failed one and its retry, whose module also serves the third use.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('socket: a client that cannot load reports error and close, and the next connect loads it again', async () => {
    const opened: string[] = []
    const client: SocketClient = {
      connect(url) {
        opened.push(url)
        return { onOpen: (l) => l(), onMessage: () => {}, onError: () => {}, onClose: () => {}, send: () => {}, close: () => {} } as SocketHandle
      },
    }
    const socket = lazySocket(vi.fn<() => Promise<SocketClient>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(client))
    const seen: string[] = []
    const watch = (h: SocketHandle) => {
      h.onOpen(() => seen.push('open'))
      h.onError(() => seen.push('error'))
      h.onClose(() => seen.push('close'))
    }

    // The listeners go on in the same turn as connect, before the failed load can be reported.
    watch(socket.connect('ws://park/websocketDemo/1002', 60_000))
    await flush()
    expect(seen).toEqual(['error', 'close'])

    watch(socket.connect('ws://park/websocketDemo/1002', 60_000))
    await flush()
    expect(seen).toEqual(['error', 'close', 'open'])
    // One address for two connects: the first never got as far as a client.
    expect(opened).toEqual(['ws://park/websocketDemo/1002'])
  })

  it('audio: listeners given before the player came hear it; a stop while it loads drops the play asked for', async () => {
    const played: string[] = []
    const fire: { play?: () => void; end?: () => void } = {}
    const real: AudioPlayer = {
      play: async (url) => void played.push(url),
      stop: () => void played.push('stop'),
      onPlay: (l) => ((fire.play = l), () => true),
      onEnded: (l) => ((fire.end = l), () => true),
    }
    // Does nothing until the first play starts the load and puts the promise's resolver here.
    let arrive = (_: AudioPlayer) => {}
    const audio = lazyAudio(() => new Promise<AudioPlayer>((ok) => (arrive = ok)))
    const seen: string[] = []
    audio.onPlay(() => seen.push('play'))
    audio.onEnded(() => seen.push('ended'))

    const dropped = audio.play('blob:first')
    // Moves the turn from 1 to 2 while play still holds 1, so the player's arrival starts nothing.
    // The stop is not passed on either, as no player is there yet.
    audio.stop()
    arrive(real)
    await dropped
    expect(played).toEqual([])

    await audio.play('blob:second')
    fire.play?.()
    fire.end?.()
    audio.stop()
    expect(played).toEqual(['blob:second', 'stop'])
    expect(seen).toEqual(['play', 'ended'])
  })

  it('pickers: a pick before they came waits for them; once in memory, the chooser opens within the tap itself', async () => {
    const opened: string[] = []
    const real: Pickers = {
      chooseImages: (o) => (opened.push(`images ${o.count}`), Promise.resolve([])),
      chooseVideo: () => (opened.push('video'), Promise.resolve({ path: 'blob:v' })),
    }
    let idle = () => {}
    // The load at idle fails (no network): the first pick loads them again.
    const load = vi.fn<() => Promise<Pickers>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real)
    // The second argument stands for the idle moment, which comes when the test calls idle().
    const pickers = idlePickers(load, new Promise<void>((ok) => (idle = ok)))
    expect(load).not.toHaveBeenCalled()
    idle()
    await flush()

    const early = pickers.chooseImages({ count: 2, sourceType: ['album'] })
    expect(opened).toEqual([])
    await early
    expect(opened).toEqual(['images 2'])

    void pickers.chooseVideo({ sourceType: ['camera'] })
    // Checked with no await in between: a chooser opened even one promise step later would fail
    // here.
    expect(opened).toEqual(['images 2', 'video'])
    // The failed load at idle and the one chooseImages started; chooseVideo needed none.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
