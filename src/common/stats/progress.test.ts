/*
 * Checks how a progress card is judged complete, which rule a moment gives, and how the two
 * circles filter the cards. The rule decides what is compared: the forenoon counts alone, or the
 * forenoon and afternoon counts added up.
 */
import { describe, expect, it } from 'vitest'
import { cardComplete, circleLit, ruleAt, tapFilter, type DoneFilter, type PointProgress } from './progress'

/**
 * Without the done pair the card has no rwxqData, as for a point with no services today.
 */
const card = (required: [unknown, unknown], done?: [unknown, unknown]): PointProgress =>
  ({
    bindcode: 'P1',
    subitem_server_count_up: required[0],
    subitem_server_count_down: required[1],
    ...(done ? { rwxqData: { subitem_server_count_up: done[0], subitem_server_count_down: done[1] } } : {}),
  }) as PointProgress

describe('card state', () => {
  // In the first row the forenoon has 2 of 2 and the day 2 of 3. Text counts are added as numbers,
  // so '2' and '1' make 3. A missing term leaves the day's sum undefined, which does not complete
  // a card.
  it.each([
    // required, done, before 11:30, from 11:30
    ['2+1 with 2+0', card([2, 1], [2, 0]), true, false],
    ['1+1 with 1+1', card([1, 1], [1, 1]), true, true],
    ['text counts compare as numbers', card(['2', '1'], [2, '1']), true, true],
    ['served more than due', card([2, 1], [3, 1]), true, true],
    ['nothing done yet', card([1, 1]), false, false],
    ['nothing done where nothing is due in the forenoon', card([null, 1]), true, false],
    ['an afternoon count missing', card([1, 1], [1, null]), true, false],
  ])('%s', (_, c, forenoon, allDay) => {
    expect(cardComplete(c, 'forenoon')).toBe(forenoon)
    expect(cardComplete(c, 'allDay')).toBe(allDay)
  })

  it('takes the rule from the moment, to the nearer second', () => {
    const at = (h: number, m: number, s: number, ms = 0) => new Date(2026, 11, 28, h, m, s, ms)
    expect(ruleAt(at(11, 29, 59))).toBe('forenoon')
    // Half a second before 11:30 already counts as 11:30.
    expect(ruleAt(at(11, 29, 59, 500))).toBe('allDay')
    expect(ruleAt(at(11, 30, 0))).toBe('allDay')
  })
})

it('the circles filter and show which cards are listed', () => {
  const table: Array<[DoneFilter, 'undone' | 'done', DoneFilter]> = [
    ['all', 'undone', 'undone'],
    ['undone', 'undone', 'all'],
    ['done', 'undone', 'undone'],
    ['all', 'done', 'done'],
    ['undone', 'done', 'done'],
    ['done', 'done', 'all'],
  ]
  for (const [from, tap, to] of table) expect(tapFilter(from, tap)).toBe(to)
  // With no filter both circles are lit, since both kinds are listed.
  expect([circleLit('all', 'undone'), circleLit('all', 'done')]).toEqual([true, true])
  expect([circleLit('undone', 'undone'), circleLit('undone', 'done')]).toEqual([true, false])
  expect([circleLit('done', 'undone'), circleLit('done', 'done')]).toEqual([false, true])
})
