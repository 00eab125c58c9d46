import { Events, usePageHub, type Listener } from '@/common/eventHub'
import { nav } from '@/router/page'
import type { BoundObject, OrderKind } from './model'

/** `xzfzrback`: the person in charge. `xzrxzback`: the collaborators, ids and names joined by ",". */
export interface ChosenPeople {
  uuid: string
  name: string
}

/** `xzSbDdback`: the chosen objects, or one typed place. */
export interface TypedPlace {
  text: string
  type: 1
}
export type PlaceChoice = BoundObject[] | [TypedPlace]

export function isTypedPlace(choice: PlaceChoice): choice is [TypedPlace] {
  const first = choice[0] as Partial<TypedPlace> | undefined
  return first !== undefined && Number(first.type) === 1
}

export type ChooserEvent = typeof Events.xzfzrback | typeof Events.xzrxzback | typeof Events.xzSbDdback

/** A chooser page: where it is, the event that brings its result back, and what a form takes of that result. */
export interface Chooser<T> {
  event: ChooserEvent
  url: string
  /** The form's value from the chooser's non-empty payload. */
  read(payload: unknown[]): T
}

/** The person-in-charge chooser; `kind` narrows it to the staff of one order kind. */
export const personChooser = (kind?: OrderKind): Chooser<ChosenPeople> => ({
  event: Events.xzfzrback,
  url: nav.url('/pagesA/yqgl/gdgl/xzfzr', kind === undefined ? {} : { lx: kind }),
  read: (payload) => payload[0] as ChosenPeople,
})

/** The collaborator chooser, which refuses the person in charge `fzrid`. */
export const collaboratorChooser = (fzrid: string): Chooser<ChosenPeople> => ({
  event: Events.xzrxzback,
  url: nav.url('/pagesA/yqgl/gdgl/xzrxz', { fzrid }),
  read: (payload) => payload[0] as ChosenPeople,
})

/** The device (kind "2") or point (kind "1") chooser, which also takes a typed place. */
export const placeChooser = (kind: OrderKind): Chooser<PlaceChoice> => ({
  event: Events.xzSbDdback,
  url: nav.url('/pagesA/yqgl/bindCode/xzSbDd', { lx: '1', type: kind }),
  read: (payload) => payload as PlaceChoice,
})

/**
 * The opener's side of the chooser protocol: listen for the chooser's event, then open
 * it. The chooser emits once and drops every listener of its event; leaving it with the
 * back action sends nothing and leaves the listener, which the next opening replaces.
 */
export function useChooserOpener() {
  const hub = usePageHub()
  let waiting: { event: ChooserEvent; listener: Listener } | undefined

  return <T>(chooser: Chooser<T>, apply: (value: T) => void) => {
    if (waiting) hub.off(waiting.event, waiting.listener)
    const listener: Listener = (payload) => {
      waiting = undefined
      if (Array.isArray(payload) && payload.length) apply(chooser.read(payload))
    }
    waiting = { event: chooser.event, listener }
    hub.on(chooser.event, listener)
    void nav.open(chooser.url)
  }
}

/** The chooser's side: hand the result to every waiting opener, then go back. */
export function useChooserReturn(event: ChooserEvent) {
  const hub = usePageHub()
  let sent = false
  return (payload: unknown[]) => {
    // A second tap while the page leaves must not emit again.
    if (sent) return
    sent = true
    hub.emitOnce(event, payload)
    nav.back(1)
  }
}
