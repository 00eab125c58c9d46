import { inject } from 'vue'

export type Listener = (argument: unknown) => void

/** Names of the app-wide events and the argument each carries. */
export const Events = {
  dbjb: 'dbjb',
  initApproval: 'initApproval',
  indexhome: 'indexhome',
  xzfzrback: 'xzfzrback',
  xzrxzback: 'xzrxzback',
  xzSbDdback: 'xzSbDdback',
} as const

interface Registration {
  listener: Listener
  owner: number | undefined
}

/**
 * App-wide publish and subscribe. A listener belongs to the page that registered it
 * and goes with that page when it is closed for good; otherwise only removeAll drops it.
 */
export class EventHub {
  private readonly byName = new Map<string, Registration[]>()

  on(name: string, listener: Listener, owner?: number): void {
    const list = this.byName.get(name) ?? []
    list.push({ listener, owner })
    this.byName.set(name, list)
  }

  emit(name: string, argument: unknown): void {
    // A listener that subscribes or removes while we run must not change this round.
    for (const { listener } of [...(this.byName.get(name) ?? [])]) {
      // One failing listener must neither skip the others nor break the emitter's own follow-up.
      try {
        listener(argument)
      } catch (e) {
        console.error('[eventHub] listener of', name, 'failed', e)
      }
    }
  }

  removeAll(name: string): void {
    this.byName.delete(name)
  }

  /** Removes one listener (a widget that goes before its page does). */
  off(name: string, listener: Listener): void {
    const kept = (this.byName.get(name) ?? []).filter((r) => r.listener !== listener)
    if (kept.length) this.byName.set(name, kept)
    else this.byName.delete(name)
  }

  has(name: string, listener: Listener): boolean {
    return (this.byName.get(name) ?? []).some((r) => r.listener === listener)
  }

  /** Emits and then drops every listener of the name: the way every result event is sent. */
  emitOnce(name: string, argument: unknown): void {
    this.emit(name, argument)
    this.removeAll(name)
  }

  removeOwner(owner: number): void {
    for (const [name, list] of this.byName) {
      const kept = list.filter((r) => r.owner !== owner)
      if (kept.length) this.byName.set(name, kept)
      else this.byName.delete(name)
    }
  }

  count(name: string): number {
    return this.byName.get(name)?.length ?? 0
  }
}

export const eventHub = new EventHub()

export const PAGE_ID_KEY = Symbol('pageId')

/** The hub bound to the calling page: its listeners go when the page closes for good. */
export function usePageHub() {
  const owner = inject<number | undefined>(PAGE_ID_KEY, undefined)
  return {
    on: (name: string, listener: Listener) => eventHub.on(name, listener, owner),
    emit: (name: string, argument: unknown) => eventHub.emit(name, argument),
    emitOnce: (name: string, argument: unknown) => eventHub.emitOnce(name, argument),
    removeAll: (name: string) => eventHub.removeAll(name),
    off: (name: string, listener: Listener) => eventHub.off(name, listener),
    has: (name: string, listener: Listener) => eventHub.has(name, listener),
  }
}
