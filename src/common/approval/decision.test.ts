/*
 * Checks how a decision form becomes either one refusal message or the fields of a save request,
 * and which toast a save reply gets. The form cases spread a few overrides over one shared input
 * that passes on its own, so each row shows just what changes its result. The reply cases run the
 * same kinds of code through both layouts.
 */
import { describe, expect, it } from 'vitest'
import { checkDecision, decisionText, type DecisionInput } from './decision'

const users = [
  { name: '王经理', value: '1001', checked: true },
  { name: '孙维修', value: '1005', checked: true },
]
const base: DecisionInput = { decision: 1, opinion: '', forwardTo: '', sendCopies: false, copyTo: [] }

describe('decision check', () => {
  // Rows with two faults fix the order of the checks: decision 4 with copies ticked lacks both a
  // recipient and a candidate, and the copy message wins.
  it.each<[string, Partial<DecisionInput>, string]>([
    ['no decision comes before copies without users', { decision: 0, sendCopies: true }, '请选择审核意见'],
    ['copies ticked without users', { sendCopies: true }, '请选择抄送人人!'],
    ['copies come before a forward without a candidate', { decision: 4, sendCopies: true }, '请选择抄送人人!'],
    ['forward without a candidate', { decision: 4 }, '请选择要转发人!'],
  ])('refuses %s', (_name, input, message) => {
    expect(checkDecision({ ...base, ...input })).toEqual({ ok: false, message })
  })

  // With `copyListAlways` an empty list still goes through JSON, giving "[]" while `isend` stays
  // 0.
  it.each<[string, Partial<DecisionInput>, object]>([
    ['copies as compact JSON', { sendCopies: true, copyTo: users }, { isend: 1, csr: '[{"name":"王经理","value":"1001"},{"name":"孙维修","value":"1005"}]' }],
    ['copies chosen and then unticked', { copyTo: users }, { isend: 0, csr: '' }],
    ['a list always sent where the save expects one', { copyListAlways: true }, { isend: 0, csr: '[]' }],
    ['a forward with its candidate and opinion', { decision: 4, forwardTo: '1003', opinion: 'a&yj=1' }, { yj: 4, zfr: '1003', spyj: 'a&yj=1' }],
    ['a candidate kept after turning to disagree', { decision: 2, forwardTo: '1003' }, { yj: 2, zfr: '1003' }],
  ])('builds %s', (_name, input, fields) => {
    const r = checkDecision({ ...base, ...input })
    // A refusal makes this expression false, which cannot match an object, so it fails the test.
    expect(r.ok && r.fields).toMatchObject(fields)
  })
})

describe('save reply toast', () => {
  // "000" with an empty message has no fixed text, so the plain refusal word is the last resort.
  it.each<['A' | 'B', boolean, string, string, string]>([
    ['A', true, '001', '审核成功', '审核成功!'],
    ['A', false, '002', '该合同已被锁定', '审核失败!'],
    ['A', false, '009', '数据库错误', '系统异常'],
    // A code the first layout has no words for: the server says what happened, so nothing passes silently.
    ['A', false, '003', '流程已变更', '流程已变更'],
    ['A', false, '000', '', '审核失败!'],
    ['B', true, '001', '审核成功', '审核成功'],
    ['B', false, '002', '账单已锁定', '账单已锁定'],
    ['B', false, '002', '', '审核失败!'],
  ])('layout %s, ok %s, code %s, msg "%s": "%s"', (layout, ok, code, msg, text) => {
    expect(decisionText(layout, { ok, code, msg })).toBe(text)
  })
})
