/**
 * The listeners of one event of a device service. `add` hands back the function that
 * removes the listener again, as the services' `on…` methods return it.
 */
export function listeners<A extends unknown[] = []>() {
  const set = new Set<(...args: A) => void>()
  return {
    add(listener: (...args: A) => void): () => boolean {
      set.add(listener)
      return () => set.delete(listener)
    },
    emit: (...args: A) => set.forEach((l) => l(...args)),
  }
}

/** The four events of one socket connection, and the handle's methods that subscribe to them. */
export function socketListeners() {
  const open = listeners()
  const message = listeners<[text: string]>()
  const error = listeners<[error: unknown]>()
  const close = listeners()
  return {
    open: open.emit,
    message: message.emit,
    error: error.emit,
    close: close.emit,
    subscribe: {
      onOpen: (l: () => void) => void open.add(l),
      onMessage: (l: (text: string) => void) => void message.add(l),
      onError: (l: (e: unknown) => void) => void error.add(l),
      onClose: (l: () => void) => void close.add(l),
    },
  }
}
