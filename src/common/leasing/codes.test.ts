/*
 * Checks the fixed code tables and the display forms as tables of input and expected text. The
 * first group looks up park choices and labels, including codes that are unknown, empty or sent as
 * text. The second covers the forms for plain values, amounts, dates and periods, where what
 * counts as empty differs from a real zero or a text "0".
 */
import { describe, expect, it } from 'vitest'
import {
  dateRange,
  depositKind,
  enterpriseGrade,
  contractState,
  feeClauseType,
  feeItemType,
  surrenderApprovalState,
  feeUnit,
  gardenChoice,
  housingType,
  industry,
  sourceChannel,
  un,
  una,
  unb,
  unc,
  und,
} from './codes'

// Dates below are read in the phone's zone; these cases are written for UTC+8.
process.env.TZ = 'Asia/Shanghai'

// The cases sit on the edges of each table. Source code 10 is "同事推荐" in `qdlx1` but "自拓客" in
// `qdlx3`, where the last two labels are swapped. Code 13 has a label in `sshy1` but lies past the
// 11 entries of `sshy2`, so it gives the empty text.
describe('tenant code tables', () => {
  it.each([
    [51, { label: 'Brindlegate', source: 'qdlx3', industry: 'sshy1' }],
    [59, { label: 'Corvenhall', source: 'qdlx1', industry: 'sshy1' }],
    ['59', { label: 'Corvenhall', source: 'qdlx1', industry: 'sshy1' }],
    [61, { label: 'Eskerfield', source: 'qdlx2', industry: 'sshy2' }],
    // The two parks no park row shows still have their labels here.
    ['62', { label: 'Dunmarrow', source: 'qdlx2', industry: 'sshy2' }],
    [63, { label: 'Fallowmere', source: 'qdlx3', industry: 'sshy1' }],
    [60, undefined],
    ['', undefined],
    [null, undefined],
    ['toString', undefined],
  ])('park %j chooses %j', (id, expected) => {
    // Number 59 and text '59' must reach the same entry. 'toString' guards the own-key check: a
    // plain property lookup would find the method every object inherits.
    expect(gardenChoice(id)).toEqual(expected)
  })

  it.each([
    ['source', () => sourceChannel('qdlx1', 10), '同事推荐'],
    ['source', () => sourceChannel('qdlx3', '10'), '自拓客'],
    ['source', () => sourceChannel('qdlx3', 11), '同事推荐'],
    ['source', () => sourceChannel('qdlx1', 1), '渠道介绍'],
    ['source', () => sourceChannel('qdlx2', 10), ''],
    ['source', () => sourceChannel('qdlx2', 8), '分销渠道客户'],
    ['source', () => sourceChannel('qdlx1', 12), ''],
    ['source', () => sourceChannel(undefined, 1), ''],
    ['industry', () => industry('sshy1', 13), '其他'],
    ['industry', () => industry('sshy2', 13), ''],
    ['industry', () => industry('sshy2', '11'), '其他'],
    ['industry', () => industry('sshy1', 15), '先进制造与自动化'],
    ['industry', () => industry(undefined, 1), ''],
    ['grade', () => enterpriseGrade(1), 'A'],
    ['grade', () => enterpriseGrade('3'), 'C'],
    ['grade', () => enterpriseGrade(4), 'D'],
    ['grade', () => enterpriseGrade(5), 'E'],
    ['grade', () => enterpriseGrade(6), ''],
    ['grade', () => enterpriseGrade(0), ''],
    ['housing', () => housingType(1), '厂房'],
    ['housing', () => housingType('2'), '宿舍'],
    ['housing', () => housingType(undefined), '其他'],
    ['housing', () => housingType(7), '其他'],
    ['deposit', () => depositKind(3), '厂房押金'],
    ['deposit', () => depositKind('2'), '宿舍押金'],
    ['deposit', () => depositKind(1), '门卡押金'],
    ['fee type', () => feeClauseType(0), '物业管理费'],
    ['fee type', () => feeClauseType('5'), '生产垃圾清运费'],
    ['fee type', () => feeClauseType(6), '电费'],
    // A bill's fee item names all eleven types, and only by a number.
    ['fee item', () => feeItemType(0), '物业管理费'],
    ['fee item', () => feeItemType(6), '电费'],
    ['fee item', () => feeItemType(10), '卫生费'],
    ['fee item', () => feeItemType(11), ''],
    ['fee item', () => feeItemType('6'), ''],
    ['fee item', () => feeItemType(null), ''],
    ['contract state', () => contractState(2), '正常执行'],
    ['contract state', () => contractState('2'), '正常执行'],
    ['contract state', () => contractState(0), '新建'],
    ['contract state', () => contractState(9), '-'],
    ['contract state', () => contractState(''), '-'],
    ['contract state', () => contractState(1.5), '-'],
    ['surrender approval', () => surrenderApprovalState(4), '企业取消'],
    ['surrender approval', () => surrenderApprovalState(7), '-'],
    ['fee unit', () => feeUnit(0), '元/㎡·月'],
    ['fee unit', () => feeUnit(2), '度/元'],
    ['fee unit', () => feeUnit(3), '元/吨'],
    ['lease state', () => unc(0), '已退租'],
    ['lease state', () => unc('0'), '已退租'],
    ['lease state', () => unc(1), '在租'],
    ['lease state', () => unc(2), '未选择状态'],
    ['lease state', () => unc(undefined), '-'],
    ['lease state', () => unc(''), '-'],
    ['invoice', () => und(0), '未选择开票类型'],
    ['invoice', () => und('1'), '增值税普通发票'],
    ['invoice', () => und(2), '增值税专用发票'],
    ['invoice', () => und(9), '-'],
    ['invoice', () => und(null), '-'],
  ])('%s: %s', (_kind, label, expected) => {
    // Each lookup is wrapped in a function so that it runs inside its own test; one that throws
    // fails a single row instead of stopping the whole table.
    expect(label()).toBe(expected)
  })
})

// The date cases depend on the time zone set at the top; in UTC the same seconds would give
// 2026-12-31.
describe('display forms', () => {
  it.each([
    [un, 0, '-'],
    [un, '', '-'],
    [un, null, '-'],
    [un, false, '-'],
    [un, '0', '0'],
    [un, 12.5, '12.5'],
    [un, '张三', '张三'],
    [una, undefined, '0'],
    [una, 0, '0'],
    [una, false, '0'],
    [una, 35, '35'],
    [una, '120.50', '120.50'],
    [unb, 0, ''],
    [unb, undefined, ''],
    [unb, 'no date', ''],
    // 16:00 UTC on 31 December is already the next year in UTC+8.
    [unb, 1798732800, '2027-01-01 '],
    [unb, '1798732800', '2027-01-01 '],
  ])('%o of %j gives %j', (form, value, expected) => {
    // Only the number 0 counts as empty, so `un` turns 0 into "-" but keeps the text '0'. A value
    // that is no date gives the empty text, while a real date keeps its trailing blank, which the
    // expected strings must include.
    expect(form(value)).toBe(expected)
  })

  it('writes a period as two dates joined by "-", also with one end missing', () => {
    // The ends lie 31,536,000 seconds apart, which is 365 days, so both fall on 1 January. The
    // blank before "-" comes from the first date's own form.
    expect(dateRange(1798732800, 1830268800)).toBe('2027-01-01 -2028-01-01 ')
    // A missing end adds the empty text, so the period stops right after "-".
    expect(dateRange(1798732800, undefined)).toBe('2027-01-01 -')
  })
})
