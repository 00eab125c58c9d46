import { describe, expect, it } from 'vitest'
import { asText, replyText } from './format'

describe('value readers', () => {
  // asText writes out whatever is there; replyText keeps only what can stand in a text field or an id.
  it.each<[string, unknown, string, string]>([
    ['a text', 'A栋', 'A栋', 'A栋'],
    ['a number', 12, '12', '12'],
    ['zero', 0, '0', '0'],
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['not a number', Number.NaN, 'NaN', ''],
    ['a record', { id: 1 }, '[object Object]', ''],
    ['a list', ['a', 'b'], 'a,b', ''],
    ['a boolean', true, 'true', ''],
  ])('%s', (_, value, shown, field) => {
    expect([asText(value), replyText(value)]).toEqual([shown, field])
  })
})
