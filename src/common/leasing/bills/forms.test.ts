/*
 * Pins what the bill pages and lists show for raw server values, above all the empty, zero and
 * text variants that differ from page to page. The single-value forms are tested first, then the
 * expense cards built from them, then the list cells. Everything here is a pure function, so a
 * call and its expected text are the whole test.
 */
import { describe, expect, it } from 'vitest'
import { chargeTypeName, expenseCards, premisesText, roomsText } from './expenses'
import { plain, propertyAmount, rentAmount, sameNumber, withSuffix } from './forms'
import { surrenderDate, thirdPart } from './listRoutes'

describe('display forms of the bill pages', () => {
  // The number 0 and the text "0" part ways in the plain form: 0 shows "-", "0" stays. The text
  // "0.00" separates the two amount forms, since `propertyAmount` treats it as zero while
  // `rentAmount` appends the unit.
  it.each([
    // value, plain, property amount, rent amount
    [undefined, '-', '0.00', '0'],
    [null, '-', '0.00', '0'],
    ['', '-', '0.00', '0'],
    [0, '-', '0.00', '0'],
    ['0', '0', '0.00', '0'],
    ['0.00', '0.00', '0.00', '0.00元'],
    [35.2, '35.2', '35.2元', '35.2元'],
    ['2.99', '2.99', '2.99元', '2.99元'],
  ])('%j shows %j, as a property amount %j, as a rent amount %j', (value, shown, property, rent) => {
    expect(plain(value)).toBe(shown)
    expect(propertyAmount(value)).toBe(property)
    expect(rentAmount(value)).toBe(rent)
  })

  it('appends a unit only to a value', () => {
    expect(withSuffix(120, 'm²')).toBe('120m²')
    expect(withSuffix(null, 'm²')).toBe('-')
  })

  // The empty rows compare with 0 on purpose: `Number('')` and `Number(null)` are both 0, so a
  // bare conversion would call them equal.
  it.each([
    [6, 6, true],
    ['6', 6, true],
    [' 6 ', 6, true],
    ['', 0, false],
    [null, 0, false],
    ['六', 6, false],
  ])('%j is %j by value: %j', (value, n, same) => {
    expect(sameNumber(value, n)).toBe(same)
  })
})

describe('expense details', () => {
  it('lists rooms with "、" whether parted by "、" or ","', () => {
    expect(roomsText('101,102、103')).toBe('101、102、103')
    // The full-width comma and the blank are not separators, so this text stays one piece.
    expect(roomsText('101，102 103')).toBe('101，102 103')
    expect(roomsText(null)).toBe('')
    expect(premisesText({ garden_name: '东湖科技园', building_name: 'A栋', lx: '厂房', room_number: '101,102' })).toBe('东湖科技园-A栋-厂房-101、102')
  })

  it.each([
    [1, '公摊'],
    [2, '自用'],
    [3, ''],
  ])('charge type %j is %j', (code, name) => {
    expect(chargeTypeName(code)).toBe(name)
  })

  // The water list `wysfmx` is left out, yet the water card still names the premises, because `fy`
  // feeds all three cards. A usage of the number 0 goes through the plain form and shows "-",
  // while the amount "0.00" stays "0.00" without a unit.
  it('fills each card from its own list, a missing list leaving its card empty', () => {
    const cards = expenseCards({
      fy: [{ garden_name: '东湖科技园', building_name: 'A栋', lx: '厂房', room_number: '101,102' }],
      wydfmx: [{ types: 2, sd: '2026-11-01', ed: '2026-11-30', water_degree: 10, up_water_degree: 20, dosage: 0, deposit: 2.99, actual_amount: '0.00' }],
      wyfmx: [{ property_type: 6, deposit: 2.99, dosage: 120, actual_amount: 358.8 }],
    })
    const values = cards.map((c) => Object.fromEntries(c.rows.map((r) => [r.label, r.value])))
    expect(cards.map((c) => c.title)).toEqual(['水费', '电费', '卫生费'])
    expect(values[0]).toMatchObject({ '水表名称：': '东湖科技园-A栋-厂房-101、102', '费用类型：': '-', '用量（吨）：': '-', '单价（元/吨）：': '0.00', '金额（元）：': '0.00' })
    expect(values[1]).toMatchObject({ '电表名称：': '东湖科技园-A栋-厂房-101、102', '费用类型：': '自用', '用量（度）：': '-', '单价（元/度）：': '2.99元', '金额（元）：': '0.00' })
    // The fee name follows the code 6, while the card's title stays 卫生费.
    expect(values[2]).toMatchObject({ '费用名称：': '电费', '房源：': '101、102', '单价（元）：': '2.99', '数量（㎡*4.71月）：': '120', '金额（元）：': '358.8元' })
  })

  it('shows "-" for the meter names and rooms without premises', () => {
    const cards = expenseCards({ wysfmx: [{ types: 1 }] })
    expect(cards[0]!.rows[0]).toEqual({ label: '水表名称：', value: '-' })
    expect(cards[2]!.rows[1]).toEqual({ label: '房源：', value: '-' })
    // Anything but a record is read as an empty one, so the cards keep their rows and fall back to
    // the two empty forms.
    expect(expenseCards('not a record').every((c) => c.rows.every((r) => r.value === '-' || r.value === '0.00'))).toBe(true)
  })
})

describe('list cells', () => {
  it.each([
    ['东湖科技园-A栋-101', '101'],
    ['东湖科技园-A栋', ''],
    [null, ''],
    ['a-b-c-d', 'c'],
  ])('the third part of %j is %j', (fy, part) => {
    expect(thirdPart(fy)).toBe(part)
  })

  it('shows a surrender date in local time with one blank, and "-" for no whole number', () => {
    // Built from local parts because the date is also formatted in local time, so the expected day
    // holds in any time zone. Month 2 is March, and the division turns milliseconds into seconds.
    const noon = new Date(2026, 2, 11, 12).getTime() / 1000
    expect(surrenderDate(noon)).toBe('2026-03-11 ')
    expect(surrenderDate(String(noon))).toBe('2026-03-11 ')
    expect(surrenderDate(null)).toBe('-')
    expect(surrenderDate('soon')).toBe('-')
  })
})
