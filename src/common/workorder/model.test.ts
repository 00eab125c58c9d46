/*
 * Pins how addresses, states and urgency are read from loosely typed order fields.
 */
import { expect, it } from 'vitest'
import { orderAddress, stateLook, urgencyLabel } from './model'

// Only null and undefined are skipped: an empty first candidate is returned as it is, before 'B栋'
// is reached.
it.each([
  [{ ddlist1: 'A栋', ddlist2: 'B栋' }, 'A栋'],
  [{ ddlist1: null, ddlist2: undefined, ddlist3: 'C栋' }, 'C栋'],
  [{ ddlist1: '', ddlist2: 'B栋' }, ''],
  [{}, '-'],
])('address of %j is %j', (order, shown) => {
  expect(orderAddress(order)).toBe(shown)
})

it('reads state and urgency by value, and gives an accepted order no list label', () => {
  expect([stateLook({ flowsign: '4' })?.badge, stateLook({ flowsign: 4 })?.label]).toEqual(['完成待回访', '待回访'])
  expect([stateLook({ flowsign: 2 })?.badge, stateLook({ flowsign: 2 })?.label, stateLook({ flowsign: '2' })?.header]).toEqual(['', '', '接单'])
  // Number('') would give 0, the state of a new order, so an empty state must be caught before
  // conversion.
  expect(stateLook({ flowsign: '' })).toBeUndefined()
  expect([urgencyLabel({ jjcd: '0' }), urgencyLabel({ jjcd: 0 }), urgencyLabel({ jjcd: '1' }), urgencyLabel({ jjcd: 2 })]).toEqual(['一般', '一般', '重要', '重要'])
})
