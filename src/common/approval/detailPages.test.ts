/*
 * Checks the small functions that turn server records and typed input into what the detail pages
 * show, allow or send. They are called directly with plain records, without mounting a page or
 * calling a server. Many rows pass the same code once as a string and once as a number, because
 * the server's values may come as either.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { checkBookingDecision, type BookingChoice } from './bookingDecision'
import { labelOfCode } from '@/common/format'
import { joined } from './detailView'
import { feeProblem } from './fees'
import { pictureKind, pictureSections } from './useDecoration'
import { mayApproveCard } from './usePrepaidCard'
import { billCells, contractKind } from './useSurrender'
import { bookedPlace, rentalTime } from './useBooking'

describe('joined values and code labels', () => {
  // An empty part becomes "-" and is then joined, so '' and a phone number give "-" + "-" +
  // "13700003333". When all parts are empty, a single "-" is shown instead of a chain.
  it.each<[unknown[], string, string]>([
    [['东湖科技园', '一期', 'B栋', '102'], '-', '东湖科技园-一期-B栋-102'],
    [['', '13700003333'], '-', '--13700003333'],
    [[null, undefined, ''], '-', '-'],
    [['2025-03-01', null], '至', '2025-03-01至-'],
  ])('joins %j', (parts, separator, shown) => {
    expect(joined(parts, separator)).toBe(shown)
  })

  it('reads codes by value and gives the fallback for unknown and missing ones', () => {
    const labels = { '0': '厂房押金', '1': '租金' }
    expect([labelOfCode(labels, 1), labelOfCode(labels, ' 0'), labelOfCode(labels, '6'), labelOfCode(labels, null, '-')]).toEqual(['租金', '厂房押金', '', '-'])
  })
})

describe('surrender of tenancy', () => {
  // `lease_state` matters only for contract type 1: type 0 gives the same kind with or without it.
  it.each([
    [{ contract_type: '0', lease_state: '1' }, '入驻合同'],
    [{ contract_type: 0 }, '入驻合同'],
    [{ contract_type: '1', lease_state: 1 }, '场外孵化挂靠合同'],
    [{ contract_type: '1', lease_state: '0' }, '宿舍合同'],
  ])('a contract %j is a %s', (record, kind) => {
    expect(contractKind(record)).toBe(kind)
  })

  it('shows the deposit on its date and other fees over their period', () => {
    // Unix seconds, the unit of the bill dates; noon keeps the expected day well away from
    // midnight.
    const at = dayjs('2026-01-01T12:00:00').unix()
    expect(billCells({ order_type: '0', receivable_data: at, red_period: at, receivable_amount: '1.00', paidin_amount: null, without_state: '3' })).toEqual({
      feeType: '厂房押金',
      period: ['2026-01-01'],
      receivable: '1.00',
      paid: '',
      state: '结清审批中',
    })
    // Unknown codes give empty labels, while a missing end date keeps its place in the period as
    // "-".
    expect(billCells({ order_type: '7', red_period: at, end_period: null, without_state: '9' })).toMatchObject({ feeType: '', period: ['2026-01-01', '-'], state: '' })
  })
})

describe('prepaid meter card', () => {
  // Both marks must equal 1 by value; a missing `m3` refuses even when the state is "1".
  it.each([
    ['1', '1', true],
    [1, 1, true],
    ['1', '2', false],
    ['0', '1', false],
    [undefined, '1', false],
  ])('m3 %j with state %j may approve: %s', (m3, state, may) => {
    expect(mayApproveCard({ m3, data: { state } })).toBe(may)
  })
})

describe('public service space booking', () => {
  const base: BookingChoice = { bid: '4005', decision: 1, opinion: '', sendCopy: false, recipient: undefined, stepId: '' }

  // The copy text is compared as an exact string, so the key order, id before name, counts too. An
  // unticked copy drops the recipient already chosen.
  it.each<[string, Partial<BookingChoice>, object]>([
    ['without a copy', { decision: 2, opinion: '不同意' }, { yj: 2, spyj: '不同意', csr: '', isend: 0, lcids: '' }],
    ['with one copy as {id, name}', { sendCopy: true, recipient: { name: '赵巡检', value: '1003' }, stepId: '13005' }, { csr: '[{"id":"1003","name":"赵巡检"}]', isend: 1, lcids: '13005' }],
    ['a recipient chosen and then unticked', { recipient: { name: '赵巡检', value: '1003' } }, { csr: '', isend: 0 }],
  ])('sends a decision %s', (_name, choice, fields) => {
    const r = checkBookingDecision({ ...base, ...choice })
    expect(r.ok && r.fields).toMatchObject(fields)
  })

  it('stops a copy without its recipient', () => {
    expect(checkBookingDecision({ ...base, sendCopy: true })).toEqual({ ok: false, message: '请选择抄送人' })
  })

  it('works out the rental time and the place', () => {
    // The empty `space_name` becomes "-" after its separator, hence the place ends in "--".
    const r = { rentDate: '2026-01-20', red_rent_time: '14:00', end_rent_time: '17:00', garden_name: '东湖', address: '3层', space_name: '' }
    expect([rentalTime(r), bookedPlace(r), rentalTime({})]).toEqual(['2026-01-20 14:00-17:00', '东湖-3层--', '-'])
  })
})

describe('roughcast-house decoration', () => {
  // Table 22 decides before the file type: type 1 alongside it is still an attachment. Otherwise
  // types 1 and 2 pick the section, and type 3 belongs to none.
  it.each([
    [{ tables: '22', file_type_id: '3' }, 'attachment'],
    [{ tables: 22, file_type_id: '1' }, 'attachment'],
    [{ tables: '21', file_type_id: 1 }, 'design'],
    [{ file_type_id: '2' }, 'power'],
    [{ tables: '21', file_type_id: '3' }, undefined],
  ])('a file %j goes to %s', (file, kind) => {
    expect(pictureKind(file)).toBe(kind)
  })

  it('keeps the three sections in their order, each picture once', () => {
    // The third file matches the design section but has an empty path, so it is dropped and that
    // section counts 1. A section without pictures stays in the list with 0.
    const sections = pictureSections([{ url: '/a.jpg', tables: '22' }, { url: '/b.jpg', file_type_id: '1' }, { url: '', file_type_id: '1' }])
    expect(sections.map((s) => [s.title, s.pictures.length])).toEqual([
      ['装修设计图', 1],
      ['企业用电明细图', 0],
      ['附件图片', 1],
    ])
  })

  // Amounts are matched as text after trimming, so "1e3" and "1." are refused although JavaScript
  // could read both as numbers.
  it.each([
    ['0', '0', ''],
    ['800.5', '20000.00', ''],
    [' 12 ', '3', ''],
    ['12.345', '1', '垃圾清运费请输入不小于0、最多两位小数的金额'],
    ['-1', '1', '垃圾清运费请输入不小于0、最多两位小数的金额'],
    ['', '1', '垃圾清运费请输入不小于0、最多两位小数的金额'],
    ['1', '1e3', '装修押金请输入不小于0、最多两位小数的金额'],
    ['1', '1.', '装修押金请输入不小于0、最多两位小数的金额'],
  ])('fees %j and %j: %j', (waste, deposit, problem) => {
    expect(feeProblem({ waste, deposit, note: '' })).toBe(problem)
  })
})
