/*
 * Mounts the chip list with two people and checks both ways it is used: as a choice, where a
 * predicate decides which chips are pressed, and as a removable list, where the chips report no
 * pressed state.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipList from './ChipList.vue'

const people = [
  { id: 1, name: '王经理' },
  { id: 2, name: '李保洁' },
]
const chips = (props: Record<string, unknown>) =>
  mount(ChipList<(typeof people)[number]>, {
    props: { items: people, keyOf: (p: (typeof people)[number]) => String(p.id), labelOf: (p: (typeof people)[number]) => p.name, ...props },
  })

describe('chip list', () => {
  it('fills the chosen chips, tells each chip’s state, and reports the entry tapped', async () => {
    const w = chips({ chosen: (p: (typeof people)[number]) => p.id === 2 })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.text(), b.attributes('aria-pressed'), b.classes('chosen')])).toEqual([
      ['王经理', 'false', false],
      ['李保洁', 'true', true],
    ])
    await buttons[0]!.trigger('click')
    // Each emit is recorded as an argument list, so the nested array means one tap carrying the
    // whole entry, not its key.
    expect(w.emitted('tap')).toEqual([[people[0]]])
  })

  it('draws removable chips as chosen, with a cross and no pressed state', () => {
    const w = chips({ removable: true })
    expect(w.findAll('.chip.chosen')).toHaveLength(2)
    expect(w.findAll('.van-icon-cross')).toHaveLength(2)
    expect(w.find('button').attributes('aria-pressed')).toBeUndefined()
  })
})
