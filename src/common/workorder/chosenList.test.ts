/*
 * Checks that picks are matched by id rather than by object or row position.
 */
import { expect, it } from 'vitest'
import { useChosenList } from './chosenList'

it('keeps picks by id across a new list and in the order of picking', () => {
  const picks = useChosenList((row: { id: string }) => row.id)
  const first = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]
  picks.toggle(first[0]!)
  picks.toggle(first[2]!)
  picks.toggle(first[1]!)
  // The second toggle of 'a' removes it, leaving c, b in picking order.
  picks.toggle(first[0]!)
  // A search answers other objects for the same ids, in another order.
  const searched = [{ id: 'c' }, { id: 'x' }, { id: 'b' }]
  expect(searched.map((r) => picks.isChosen(r))).toEqual([true, false, true])
  expect(picks.chosen.value.map((r) => r.id)).toEqual(['c', 'b'])
  // This new 'c' object removes the pick made with the old one.
  picks.toggle(searched[0]!)
  expect(picks.chosen.value.map((r) => r.id)).toEqual(['b'])
})
