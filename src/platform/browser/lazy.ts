import type { AudioRecorder, CredentialStore, SocketClient, SocketHandle } from '../types'

// Services the first screen never uses load with their first use. Listeners a caller
// registers before the module has come are kept and handed on, so nothing is missed.

/** The recorder loads with the first recording; tick listeners may come before it. */
export function lazyRecorder(): AudioRecorder {
  const ticks = new Set<(seconds: number) => void>()
  let loaded: Promise<AudioRecorder> | undefined
  const recorder = () =>
    (loaded ??= import('./recorder').then((m) => {
      const created = m.createBrowserRecorder()
      created.onTick((s) => ticks.forEach((l) => l(s)))
      return created
    }))
  return {
    start: async () => (await recorder()).start(),
    stop: async () => (await recorder()).stop(),
    onTick(listener) {
      ticks.add(listener)
      return () => ticks.delete(listener)
    },
  }
}

/** Only the sign-in page reads or writes the remembered password. */
export function lazyCredentials(): CredentialStore {
  let loaded: Promise<CredentialStore> | undefined
  const store = () => (loaded ??= import('./credentials').then((m) => m.createBrowserCredentials()))
  return {
    write: async (name, secret) => (await store()).write(name, secret),
    read: async (name) => (await store()).read(name),
    clear: async (name) => (await store()).clear(name),
  }
}

/** The reminder connection opens after the launcher has painted. */
export function lazySocket(): SocketClient {
  let loaded: Promise<SocketClient> | undefined
  const client = () => (loaded ??= import('./socket').then((m) => m.createBrowserSocket()))
  return {
    connect(url, timeoutMs): SocketHandle {
      const opens: Array<() => void> = []
      const messages: Array<(text: string) => void> = []
      const errors: Array<(error: unknown) => void> = []
      const closes: Array<() => void> = []
      let real: SocketHandle | undefined
      let closedEarly = false
      void client().then((c) => {
        // Closed before the client came: the close is reported, as for a socket still connecting.
        if (closedEarly) return closes.forEach((l) => l())
        real = c.connect(url, timeoutMs)
        real.onOpen(() => opens.forEach((l) => l()))
        real.onMessage((t) => messages.forEach((l) => l(t)))
        real.onError((e) => errors.forEach((l) => l(e)))
        real.onClose(() => closes.forEach((l) => l()))
      })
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
