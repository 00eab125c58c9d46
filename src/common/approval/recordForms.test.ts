/*
 * Tables of cases pin how approval records become display text: state codes sent as number or
 * string, and whole rows under each of the four record forms. A full and a short fixture row feed
 * the cases, some with single fields overridden.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { recordCells, stateLabel, type RecordForm } from './recordForms'

const at = 1766923200
/**
 * Formatted in the zone of the machine running the tests, as recordTime does, so the expectation
 * holds in any time zone.
 */
const local = dayjs.unix(at).format('YYYY-MM-DD HH:mm:ss')

describe('record display forms', () => {
  it.each([
    [0, '待审批'],
    ['1', '同意'],
    [3, '不同意-拒绝'],
    ['8', '用户取消申请'],
    ['9', ''],
    ['', ''],
    [null, ''],
  ])('labels state %j as %j', (code, label) => {
    expect(stateLabel(code)).toBe(label)
  })

  const full = { approval_start: 4, is_forwarding: '1', username: '王经理', approval_time: at, opinion: 0 }
  const brief = { approval_start: '1', is_forwarding: '1', n: '王经理', shsj: at, opinion: '好' }
  it.each<[RecordForm, object, object]>([
    ['full', full, { state: '转发', forwarded: '是', approver: '王经理', time: local, opinion: '' }],
    ['fullReversed', full, { forwarded: '否' }],
    ['fullReversed', { ...full, is_forwarding: null }, { forwarded: '是' }],
    ['full', { ...full, approval_time: null, is_forwarding: '0' }, { time: '', forwarded: '否' }],
    ['briefDated', brief, { state: '1', forwarded: '1', approver: '王经理', time: local, opinion: '好' }],
    ['briefAsSent', brief, { state: '1', time: String(at) }],
    ['briefAsSent', { n: '王经理' }, { state: '', forwarded: '', time: '', opinion: '' }],
  ])('shows a %s row', (form, row, cells) => {
    // Only the named cells are compared, so a case can check just the forwarded flag.
    expect(recordCells(row, form)).toMatchObject(cells)
  })
})
