import { Events, usePageHub } from '@/common/eventHub'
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

/**
 * The opener's side of the chooser protocol: listen for the chooser's event, then open
 * it. The chooser emits once and drops every listener of its event; leaving it with
 * the back action sends nothing.
 */
export function useChoosers() {
  const hub = usePageHub()

  function open<T>(event: string, url: string, apply: (payload: T) => void) {
    hub.on(event, (payload) => {
      if (Array.isArray(payload) && payload.length) apply(payload as T)
    })
    void nav.open(url)
  }

  return {
    person: (kind: OrderKind | undefined, apply: (p: ChosenPeople) => void) =>
      open<ChosenPeople[]>(Events.xzfzrback, nav.url('/pagesA/yqgl/gdgl/xzfzr', kind === undefined ? {} : { lx: kind }), (p) => apply(p[0]!)),
    collaborators: (personInCharge: string, apply: (p: ChosenPeople) => void) =>
      open<ChosenPeople[]>(Events.xzrxzback, nav.url('/pagesA/yqgl/gdgl/xzrxz', { fzrid: personInCharge }), (p) => apply(p[0]!)),
    places: (kind: OrderKind, apply: (choice: PlaceChoice) => void) =>
      open<PlaceChoice>(Events.xzSbDdback, nav.url('/pagesA/yqgl/bindCode/xzSbDd', { lx: '1', type: kind }), apply),
  }
}

/** The chooser's side: hand the result to every waiting opener, then go back. */
export function useChooserReturn(event: string) {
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
