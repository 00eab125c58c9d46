// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../store'
import { operations } from './index'
import { daysAgo } from '../clock'

type Reply = { code: string; data?: unknown; msg?: string }
const call = (ctrl: string, query: Record<string, string>) => operations[ctrl]!(query, { origin: '' }) as Reply

// The cases write to shared data, so each one starts from a reset store; without it the task
// closed in the first case would stay closed for whatever runs next.
beforeEach(() => resetAll())

describe('the demo keeps tasks, records, progress and totals in step', () => {
  it('inspecting the last undone points of a task closes it, and the totals count them', () => {
    // Both helpers are functions, so every use asks the operations again and the second comparison
    // sees the state after the inspections.
    const task = () => (call('gdgl_xjgl_queryRwList', { userid: '1001', role: '0', zt: '', ldid: '', lx: '2' }).data as Array<{ rwdh: string; ywc: number; zt: number }>).find((t) => t.rwdh === 'XJ20261228001')!
    const totals = () => (call('gdgl_tjgl_querybjStatistics', { userid: '1001', datetime: daysAgo(0), type: 'day' }).data as Array<{ type: string; wcs: number }>)[1]!.wcs
    // Two points are still undone, the task is open (0), and no inspection row counts as done
    // today. The two calls below turn this into 0 undone, closed (1) and a total of 2.
    expect([task().ywc, task().zt, totals()]).toEqual([2, 0, 0])
    for (const xqid of ['601', '603']) {
      expect(call('gdgl_xjgl_updateXjzt', { content: '正常', fileid: '', userid: '136', username: '赵巡检', lx: '2', xqid, rwdh: 'XJ20261228001' }).code).toBe('000')
    }
    expect([task().ywc, task().zt, totals()]).toEqual([0, 1, 2])
    // A done point takes no second inspection, and a closed task no transfer.
    expect(call('gdgl_xjgl_updateXjzt', { content: '', fileid: '', userid: '136', username: '', lx: '2', xqid: '601', rwdh: '' }).msg).toBe('该点位已巡检')
    // Here `xqid` carries the task number, not a row id as in the inspection calls.
    expect(call('gdgl_xjgl_addZd', { fzrid: '2002', userid: '128', username: '', jdrmc: '', type: '', xqid: 'XJ20261228001', lx: 'Zd' }).code).not.toBe('000')
    // One name in the list proves that the refused second inspection left no record behind.
    const records = call('gdgl_xjgl_queryRwxx', { xqid: '601', gdlx: '2' }).data as Array<{ rwxx: Array<{ lrr: string }> }>
    expect(records[0]!.rwxx.map((r) => r.lrr)).toEqual(['赵巡检'])
  })

  it('reads a period with or without leading zeros, and refuses one it cannot read', () => {
    // Number drops the zeros, so "2026-01-05" is sent as "2026-1-5" and must select the same rows.
    const [y, m, d] = daysAgo(0).split('-').map(Number) as [number, number, number]
    const of = (type: string, datetime: string) => call('gdgl_tjgl_querybjStatistics', { userid: '1001', datetime, type })
    expect(of('day', `${y}-${m}-${d}`).data).toEqual(of('day', daysAgo(0)).data)
    expect(of('month', `${y}-${m}`).code).toBe('000')
    expect(of('year', `${y}`).code).toBe('000')
    // A month needs two parts and gets one here; "week" below is no known period type at all.
    expect(of('month', `${y}`).code).toBe('001')
    expect(of('week', `${y}`).code).toBe('001')
  })
})
