import type { AudioPlayer, AudioRecorder, CredentialStore, PhotoPicker, SocketClient, SocketHandle, VideoService } from '../types'
import { listeners, socketListeners } from '../listeners'
import { loadOnce, loadWhenIdle } from '../idle'

// Services the first screen never uses load with their first use. Listeners a caller
// registers before the module has come are kept and handed on, so nothing is missed.

export interface Pickers {
  chooseImages: PhotoPicker['chooseImages']
  chooseVideo: VideoService['chooseVideo']
}

/**
 * The photo and video pickers come once the first screen is idle, long before a screen with a
 * picker can be open: a browser opens its chooser only straight from the user's tap. One asked
 * for before they came waits for them, and the chooser then asks for one more tap if the tap's
 * moment has passed (filePicker.ts).
 */
export function idlePickers(load: () => Promise<Pickers> = () => import('./pickers'), startAt?: Promise<unknown>): Pickers {
  const pickers = loadWhenIdle(load, startAt)
  return {
    chooseImages: (options) => pickers((p) => p.chooseImages(options)),
    chooseVideo: (options) => pickers((p) => p.chooseVideo(options)),
  }
}

/** The recorder loads with the first recording; tick listeners may come before it. */
export function lazyRecorder(): AudioRecorder {
  const ticks = listeners<[seconds: number]>()
  const recorder = loadOnce(() =>
    import('./recorder').then((m) => {
      const created = m.createBrowserRecorder()
      created.onTick(ticks.emit)
      return created
    }),
  )
  return {
    start: async () => (await recorder()).start(),
    stop: async () => (await recorder()).stop(),
    onTick: ticks.add,
  }
}

/**
 * The player loads with the first note played; listeners may come before it. A stop while
 * it loads ends the play asked for, as a stop ends a note that has not started yet.
 */
export function lazyAudio(load: () => Promise<AudioPlayer> = () => import('./audio').then((m) => m.createBrowserAudio())): AudioPlayer {
  const plays = listeners()
  const ends = listeners()
  let loaded: AudioPlayer | undefined
  let turn = 0
  const player = loadOnce(() =>
    load().then((created) => {
      created.onPlay(plays.emit)
      created.onEnded(ends.emit)
      return (loaded = created)
    }),
  )
  return {
    async play(url) {
      const mine = ++turn
      const p = await player()
      if (mine === turn) return p.play(url)
    },
    stop() {
      turn++
      loaded?.stop()
    },
    onPlay: plays.add,
    onEnded: ends.add,
  }
}

/** Only the sign-in page reads or writes the remembered password. */
export function lazyCredentials(): CredentialStore {
  const store = loadOnce(() => import('./credentials').then((m) => m.createBrowserCredentials()))
  return {
    write: async (name, secret) => (await store()).write(name, secret),
    read: async (name) => (await store()).read(name),
    clear: async (name) => (await store()).clear(name),
  }
}

/** The reminder connection opens after the launcher has painted. */
export function lazySocket(load: () => Promise<SocketClient> = () => import('./socket').then((m) => m.createBrowserSocket())): SocketClient {
  const client = loadOnce(load)
  return {
    connect(url, timeoutMs): SocketHandle {
      const on = socketListeners()
      let real: SocketHandle | undefined
      let closedEarly = false
      void client().then(
        (c) => {
          // Closed before the client came: the close is reported, as for a socket still connecting.
          if (closedEarly) return on.close()
          real = c.connect(url, timeoutMs)
          real.onOpen(on.open)
          real.onMessage(on.message)
          real.onError(on.error)
          real.onClose(on.close)
        },
        (e: unknown) => {
          // The client could not load: reported as a refused connection, so the caller's reconnect runs.
          if (!closedEarly) on.error(e)
          on.close()
        },
      )
      return {
        // Text sent before the connection is open is dropped, as on an open socket not yet connected.
        send: (text) => real?.send(text),
        close() {
          if (real) real.close()
          else closedEarly = true
        },
        ...on.subscribe,
      }
    },
  }
}
