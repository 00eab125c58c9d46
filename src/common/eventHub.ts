import { onPageClosed } from '@/router/navigator'
import { useCurrentPage } from '@/router/page'
import type { ChosenPeople, PlaceChoice } from './workorder/model'

/** The app-wide events, each with the one argument it carries. */
export interface HubEvents {
  /** The launcher recounts its backlog badge. */
  dbjb: string
  /** The backlog reloads the approvals it shows. */
  initApproval: string
  /** A screen that a home tile opened has closed: the home re-reads its badges. */
  indexhome: string
  /** The person in charge a chooser picked, as a list of one. */
  xzfzrback: ChosenPeople[]
  /** The collaborators a chooser picked, ids and names joined into a list of one. */
  xzrxzback: ChosenPeople[]
  /** The devices or points a chooser picked, or one typed place. */
  xzSbDdback: PlaceChoice
}

export type EventName = keyof HubEvents

/** The event names, for callers that prefer a constant to a text. */
export const Events = {
  dbjb: 'dbjb',
  initApproval: 'initApproval',
  indexhome: 'indexhome',
  xzfzrback: 'xzfzrback',
  xzrxzback: 'xzrxzback',
  xzSbDdback: 'xzSbDdback',
} as const satisfies { [K in EventName]: K }

type AnyListener = (argument: never) => void

interface Registration {
  listener: AnyListener
  owner: number | undefined
}

/**
 * App-wide publish and subscribe, typed by its map of event names to arguments. A
 * listener belongs to the page that registered it and goes with that page when it is
 * closed for good; otherwise only removeAll drops it.
 */
export class EventHub<M extends object = HubEvents> {
  private readonly byName = new Map<keyof M, Registration[]>()

  on<K extends keyof M>(name: K, listener: (argument: M[K]) => void, owner?: number): void {
    const list = this.byName.get(name) ?? []
    list.push({ listener, owner })
    this.byName.set(name, list)
  }

  emit<K extends keyof M>(name: K, argument: M[K]): void {
    // A listener that subscribes or removes while we run must not change this round.
    for (const { listener } of [...(this.byName.get(name) ?? [])]) {
      // One failing listener must neither skip the others nor break the emitter's own follow-up.
      try {
        ;(listener as (argument: M[K]) => void)(argument)
      } catch (e) {
        console.error('[eventHub] listener of', name, 'failed', e)
      }
    }
  }

  removeAll(name: keyof M): void {
    this.byName.delete(name)
  }

  /** Removes one listener (a widget that goes before its page does). */
  off<K extends keyof M>(name: K, listener: (argument: M[K]) => void): void {
    this.keep(name, (r) => r.listener !== listener)
  }

  has<K extends keyof M>(name: K, listener: (argument: M[K]) => void): boolean {
    return (this.byName.get(name) ?? []).some((r) => r.listener === listener)
  }

  /** Emits and then drops every listener of the name: the way every result event is sent. */
  emitOnce<K extends keyof M>(name: K, argument: M[K]): void {
    this.emit(name, argument)
    this.removeAll(name)
  }

  removeOwner(owner: number): void {
    for (const name of [...this.byName.keys()]) this.keep(name, (r) => r.owner !== owner)
  }

  count(name: keyof M): number {
    return this.byName.get(name)?.length ?? 0
  }

  private keep(name: keyof M, kept: (r: Registration) => boolean): void {
    const list = (this.byName.get(name) ?? []).filter(kept)
    if (list.length) this.byName.set(name, list)
    else this.byName.delete(name)
  }
}

export const eventHub = new EventHub()

// A page closed for good takes its listeners with it.
onPageClosed((page) => eventHub.removeOwner(page.id))

/** The hub bound to the calling page: its listeners go when the page closes for good. */
export function usePageHub() {
  const owner = useCurrentPage()?.id
  return {
    on: <K extends EventName>(name: K, listener: (argument: HubEvents[K]) => void) => eventHub.on(name, listener, owner),
    emit: <K extends EventName>(name: K, argument: HubEvents[K]) => eventHub.emit(name, argument),
    emitOnce: <K extends EventName>(name: K, argument: HubEvents[K]) => eventHub.emitOnce(name, argument),
    removeAll: (name: EventName) => eventHub.removeAll(name),
    off: <K extends EventName>(name: K, listener: (argument: HubEvents[K]) => void) => eventHub.off(name, listener),
    has: <K extends EventName>(name: K, listener: (argument: HubEvents[K]) => void) => eventHub.has(name, listener),
  }
}
