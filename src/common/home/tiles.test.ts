/*
 * Checks which menus a stored role leads to and how a badge reply changes the counts already
 * shown. The badge cases run `applyBadges` on a filled state and compare all five slots, so a slot
 * changed by mistake fails too.
 */
import { describe, expect, it } from 'vitest'
import { roleNumber } from '@/common/roles'
import { applyBadges, emptyBadges, sectionsFor, type BadgeState } from './tiles'

describe('role', () => {
  it.each([
    ['0', 0],
    [' 1 ', 1],
    ['6', 6],
    ['', undefined],
    ['manager', undefined],
  ])('stored %j reads as %j', (stored, role) => {
    expect(roleNumber(stored)).toBe(role)
  })

  it('an empty or unknown role shows no menu', () => {
    expect(sectionsFor(roleNumber(''))).toEqual([])
    expect(sectionsFor(4)).toEqual([])
  })
})

describe('badges', () => {
  // 7 appears in none of the replies below, so a slot still at 7 was left alone.
  const start = (): BadgeState => ({ wyBsbx: 7, wyXjgl: 7, bjRcbj: 7, bjGdlb: 7, zhxj: 7 })

  // `bj` feeds two slots, one per pair: in the first case its 3 lands in both `wyBsbx` and
  // `bjGdlb`. With `sb` but no `rcbj`, just the first pair is set.
  it.each([
    ['both pairs and zhxj', { bj: [{ number: 3 }], sb: [{ number: 5 }], rcbj: [{ number: 4 }], zhxj: [{ number: 150 }] }, { wyBsbx: 3, wyXjgl: 5, bjRcbj: 4, bjGdlb: 3, zhxj: 150 }],
    ['bj without sb or rcbj', { bj: [{ number: 3 }] }, start()],
    ['bj with sb only', { bj: [{ number: 3 }], sb: [{ number: 0 }] }, { ...start(), wyBsbx: 3, wyXjgl: 0 }],
    ['rcbj with bj null', { bj: null, rcbj: [{ number: 4 }] }, start()],
    ['zhxj only', { zhxj: [{ number: 2 }] }, { ...start(), zhxj: 2 }],
    ['counts as text', { zhxj: [{ number: '12' }] }, { ...start(), zhxj: 12 }],
    ['an empty list keeps its badge, its partner still counts', { bj: [], sb: [{ number: 9 }] }, { ...start(), wyXjgl: 9 }],
    ['an entry without number', { zhxj: [{}] }, start()],
    ['a reply that is no record', [1, 2], start()],
    ['no reply data', null, start()],
  ])('%s', (_, reply, expected) => {
    const badges = start()
    applyBadges(badges, reply)
    expect(badges).toEqual(expected)
  })

  it('every badge starts at 0', () => {
    expect(Object.values(emptyBadges())).toEqual([0, 0, 0, 0, 0])
  })
})
