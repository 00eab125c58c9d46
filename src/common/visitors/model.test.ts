/*
 * Exercises the pure functions of the visitor model with plain values, so no server, page or
 * session is involved. The first group turns option lists and raw detail values into the texts
 * shown. The second group feeds the action rules one complete base input per case, changed by a
 * partial override, so a table row states just what differs from the base.
 */
import { describe, expect, it } from 'vitest'
import { areaText, intentLabel, offeredActions, optionLabel, parseOptions, rateText, signingText, type ActionInput } from './model'

/**
 * Ids come as numbers and as text. No entry has id 1 or 3, so those codes can be named by position
 * alone.
 */
const STATES = JSON.stringify([
  { id: 11, name: '初次接触' },
  { id: '2', name: '意向洽谈' },
  { id: 13, name: '已签约' },
])

describe('option lists and labels', () => {
  it('reads a JSON text as data, never runs it, and takes a list as it comes', () => {
    expect(parseOptions(STATES).map((o) => o.name)).toEqual(['初次接触', '意向洽谈', '已签约'])
    expect(parseOptions([{ id: 1, name: 'a' }, null, 3])).toEqual([{ id: 1, name: 'a' }])
    // 'alert(1)' and '' make JSON.parse throw, '{"id":1}' parses to something that is not a list,
    // and null, undefined and 42 skip parsing and fail the list check.
    for (const bad of ['alert(1)', '{"id":1}', '', null, undefined, 42]) expect(parseOptions(bad)).toEqual([])
  })

  it.each([
    ['the option with that id', 13, '已签约'],
    ['an id sent as text', '11', '初次接触'],
    ['a text id matching a number code', 2, '意向洽谈'],
    ['the position when no id matches', 1, '初次接触'],
    ['the position, counted from 1', 3, '已签约'],
    ['0', 0, '-'],
    ['an empty code', '', '-'],
    ['a code beyond the list', 9, '-'],
    ['a code that is no whole number', '1.5', '-'],
  ])('a coded field shows %s', (_, code, label) => {
    // For code 3 no id is "3", so position 3 reads index 2, "已签约"; code 9 would read index 8,
    // which does not exist, and gives "-".
    expect(optionLabel(parseOptions(STATES), code)).toBe(label)
  })

  it('the display forms of the intent, area, rate and signing day', () => {
    expect([1, '2', 3, '', null].map(intentLabel)).toEqual(['购买', '租赁', '-', '-', '-'])
    expect(areaText(0, 500)).toBe('-㎡-500㎡')
    // The middle hyphen is the separator and the one after it stands for the empty upper bound.
    expect(areaText('', null)).toBe('-㎡--㎡')
    expect(rateText(0)).toBe('-%')
    expect(rateText('35')).toBe('35%')
    expect([0, '', '0', null].map(signingText)).toEqual(['-', '-', '-', '-'])
    // The instant is built in local time (month 5 is June) and divided down to seconds, so the
    // expected day holds in every time zone; the trailing blank is part of the result.
    expect(signingText(new Date(2026, 5, 30).getTime() / 1000)).toBe('2026-06-30 ')
  })
})

describe('the actions a visitor offers', () => {
  // Passes through role_info_id alone, since role_type_id 1 is not the accepted 3.
  const GATE = { role_info_id: 135, role_type_id: 1 }
  const base: ActionInput = {
    detail: { isgg: 1, issq: 0, user_info_id: '' },
    role: GATE,
    flags: { isfzr: '1', iszsb: '0', ywry: '0' },
    applied: false,
    userid: '1004',
  }
  // The spread is shallow: a case that changes one flag or one detail field replaces the whole
  // object and must restate the others it needs.
  const offered = (change: Partial<ActionInput>) => offeredActions({ ...base, ...change })

  it.each<[string, Partial<ActionInput>, ReturnType<typeof offeredActions>]>([
    ['apply, with the gate passed by the role record', {}, { follow: 'apply', review: false }],
    ['apply, with the gate passed by the role type', { role: { role_info_id: 128, role_type_id: '3' } }, { follow: 'apply', review: false }],
    ['apply, with an empty ywry', { flags: { isfzr: '1', iszsb: '0', ywry: '' } }, { follow: 'apply', review: false }],
    ['nothing once applied on this visit', { applied: true }, { review: false }],
    ['release once applied, for the bound user', { applied: true, detail: { isgg: 1, issq: 0, user_info_id: 1004 } }, { follow: 'release', review: false }],
    ['assign', { flags: { isfzr: '0', iszsb: '0', ywry: '0' } }, { follow: 'assign', review: false }],
    ['no assign with an empty ywry', { flags: { isfzr: '0', iszsb: '0', ywry: '' } }, { review: false }],
    ['nothing without the gate', { role: { role_info_id: 128, role_type_id: 1 } }, { review: false }],
    ['nothing before the role record', { role: undefined }, { review: false }],
    ['review even without the gate', { role: undefined, detail: { isgg: 0, issq: '1' }, flags: { isfzr: '0', iszsb: '1', ywry: '0' } }, { review: true }],
    ['nothing before the detail', { detail: undefined }, { review: false }],
    ['no release of an unbound visitor', { detail: { isgg: 0, issq: 1, user_info_id: null }, userid: '' }, { review: false }],
  ])('%s', (_, change, expected) => {
    // An unexpected follow would fail the comparison, so `{ review: false }` also proves that no
    // follow-up action is offered.
    expect(offered(change)).toEqual(expected)
  })
})
