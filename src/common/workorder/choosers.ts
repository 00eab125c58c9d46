import { Events, usePageHub, type HubEvents } from '@/common/eventHub'
import { nav } from '@/router/page'
import type { RouteUrl } from '@/router/routes'
import type { ChosenPeople, OpenedKind, PlaceChoice, TypedPlace } from './model'

/** The events by which a chooser hands back what was chosen. */
export type ChooserEvent = 'xzfzrback' | 'xzrxzback' | 'xzSbDdback'

export function isTypedPlace(choice: PlaceChoice): choice is [TypedPlace] {
  const first = choice[0] as Partial<TypedPlace> | undefined
  return first !== undefined && Number(first.type) === 1
}

/** A chooser page: where it is, the event that brings its result back, and what a form takes of that result. */
export interface Chooser<T, K extends ChooserEvent = ChooserEvent> {
  event: K
  url: RouteUrl
  /** The form's value from the chooser's payload. */
  read(payload: HubEvents[K]): T
  /** An empty payload is a choice too ("nothing chosen"); by default it brings nothing. */
  acceptsEmpty?: boolean
}

/** The person-in-charge chooser; `kind` narrows it to the staff of one order kind. */
export const personChooser = (kind?: OpenedKind): Chooser<ChosenPeople, 'xzfzrback'> => ({
  event: Events.xzfzrback,
  url: nav.url('pagesA/yqgl/gdgl/xzfzr', kind === undefined ? {} : { lx: kind }),
  read: (payload) => payload[0]!,
})

/** The collaborator chooser, which refuses the person in charge `fzrid`. */
export const collaboratorChooser = (fzrid: string): Chooser<ChosenPeople, 'xzrxzback'> => ({
  event: Events.xzrxzback,
  url: nav.url('pagesA/yqgl/gdgl/xzrxz', { fzrid }),
  read: (payload) => payload[0]!,
})

/** The device (kind "2") or point (kind "1") chooser, which also takes a typed place. */
export const placeChooser = (kind: OpenedKind): Chooser<PlaceChoice, 'xzSbDdback'> => ({
  event: Events.xzSbDdback,
  url: nav.url('pagesA/yqgl/bindCode/xzSbDd', { lx: '1', type: kind }),
  read: (payload) => payload,
})

/**
 * The opener's side of the chooser protocol: listen for the chooser's event, then open
 * it. The chooser emits once and drops every listener of its event; leaving it with the
 * back action sends nothing and leaves the listener, which the next opening replaces.
 */
export function useChooserOpener() {
  const hub = usePageHub()
  let stopWaiting: (() => void) | undefined

  return <T, K extends ChooserEvent>(chooser: Chooser<T, K>, apply: (value: T) => void) => {
    stopWaiting?.()
    const listener = (payload: HubEvents[K]) => {
      stopWaiting = undefined
      // Another page may emit anything under the name: only a list is a choice, and an empty one only where the chooser says so.
      if (Array.isArray(payload) && (payload.length || chooser.acceptsEmpty)) apply(chooser.read(payload))
    }
    stopWaiting = () => hub.off(chooser.event, listener)
    hub.on(chooser.event, listener)
    void nav.open(chooser.url)
  }
}

/** The chooser's side: hand the result to every waiting opener, then go back. */
export function useChooserReturn<K extends ChooserEvent>(event: K) {
  const hub = usePageHub()
  let sent = false
  return (payload: HubEvents[K]) => {
    // A second tap while the page leaves must not emit again.
    if (sent) return
    sent = true
    hub.emitOnce(event, payload)
    nav.back(1)
  }
}
