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

/**
 * The opener's side of the chooser protocol: listen for the chooser's event, then open
 * it. The chooser emits once and drops every listener of its event; leaving it with
 * the back action sends nothing.
 */
export function useChoosers() {
  const hub = usePageHub()

  function open<K extends ChooserEvent>(event: K, url: RouteUrl, apply: (payload: HubEvents[K]) => void) {
    hub.on(event, (payload) => {
      // Another page may emit anything under the name: only a list with an entry is a choice.
      if (Array.isArray(payload) && payload.length) apply(payload)
    })
    void nav.open(url)
  }

  return {
    person: (kind: OpenedKind | undefined, apply: (p: ChosenPeople) => void) =>
      open(Events.xzfzrback, nav.url('pagesA/yqgl/gdgl/xzfzr', kind === undefined ? {} : { lx: kind }), (p) => apply(p[0]!)),
    collaborators: (personInCharge: string, apply: (p: ChosenPeople) => void) =>
      open(Events.xzrxzback, nav.url('pagesA/yqgl/gdgl/xzrxz', { fzrid: personInCharge }), (p) => apply(p[0]!)),
    places: (kind: OpenedKind, apply: (choice: PlaceChoice) => void) =>
      open(Events.xzSbDdback, nav.url('pagesA/yqgl/bindCode/xzSbDd', { lx: '1', type: kind }), apply),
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
