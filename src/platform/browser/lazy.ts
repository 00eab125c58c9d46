import type { AudioPlayer, AudioRecorder, CredentialStore, SocketClient, SocketHandle } from '../types'

// Services the first screen never uses load with their first use. Listeners a caller
// registers before the module has come are kept and handed on, so nothing is missed.

/**
 * Loads once and keeps what came. A load that failed (the network gone at that moment) is
 * not kept: the next use tries again, so one bad moment does not cost the service for the
 * rest of the session.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined
  return () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = undefined
      throw e
    }))
}

/** The recorder loads with the first recording; tick listeners may come before it. */
export function lazyRecorder(): AudioRecorder {
  const ticks = new Set<(seconds: number) => void>()
  const recorder = loadOnce(() =>
    import('./recorder').then((m) => {
      const created = m.createBrowserRecorder()
      created.onTick((s) => ticks.forEach((l) => l(s)))
      return created
    }),
  )
  return {
    start: async () => (await recorder()).start(),
    stop: async () => (await recorder()).stop(),
    onTick(listener) {
      ticks.add(listener)
      return () => ticks.delete(listener)
    },
  }
}

/**
 * The player loads with the first note played; listeners may come before it. A stop while
 * it loads ends the play asked for, as a stop ends a note that has not started yet.
 */
export function lazyAudio(load: () => Promise<AudioPlayer> = () => import('./audio').then((m) => m.createBrowserAudio())): AudioPlayer {
  const plays = new Set<() => void>()
  const ends = new Set<() => void>()
  let loaded: AudioPlayer | undefined
  let turn = 0
  const player = loadOnce(() =>
    load().then((created) => {
      created.onPlay(() => plays.forEach((l) => l()))
      created.onEnded(() => ends.forEach((l) => l()))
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
    onPlay(listener) {
      plays.add(listener)
      return () => plays.delete(listener)
    },
    onEnded(listener) {
      ends.add(listener)
      return () => ends.delete(listener)
    },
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
      const opens: Array<() => void> = []
      const messages: Array<(text: string) => void> = []
      const errors: Array<(error: unknown) => void> = []
      const closes: Array<() => void> = []
      let real: SocketHandle | undefined
      let closedEarly = false
      void client().then(
        (c) => {
          // Closed before the client came: the close is reported, as for a socket still connecting.
          if (closedEarly) return closes.forEach((l) => l())
          real = c.connect(url, timeoutMs)
          real.onOpen(() => opens.forEach((l) => l()))
          real.onMessage((t) => messages.forEach((l) => l(t)))
          real.onError((e) => errors.forEach((l) => l(e)))
          real.onClose(() => closes.forEach((l) => l()))
        },
        (e: unknown) => {
          // The client could not load: reported as a refused connection, so the caller's reconnect runs.
          if (!closedEarly) errors.forEach((l) => l(e))
          closes.forEach((l) => l())
        },
      )
      return {
        // Text sent before the connection is open is dropped, as on an open socket not yet connected.
        send: (text) => real?.send(text),
        close() {
          if (real) real.close()
          else closedEarly = true
        },
        onOpen: (l) => void opens.push(l),
        onMessage: (l) => void messages.push(l),
        onError: (l) => void errors.push(l),
        onClose: (l) => void closes.push(l),
      }
    },
  }
}
