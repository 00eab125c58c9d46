/*
 * Drives `useDetail` against a fake platform whose requests wait in `pending` until a test answers
 * or fails them. Each test thereby decides when replies arrive, and in which order, and can look
 * at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, pending, type PendingRequest } from '@/testing/pendingServer'
import { useDetail } from './detail'
import { firstRow } from './reply'

vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', () => ({ useCurrentPage: () => undefined }))

type Bill = { id: string; state?: number }

beforeEach(() => {
  // The array is shared by the tests and emptied in place; a leftover request would shift the
  // indexes they use.
  pending.length = 0
})

describe('useDetail', () => {
  it('sends the fields of the moment and shows the record of the reply', async () => {
    let id = 'b1'
    const bill = useDetail<Bill>({ op: 'property_ZhangdanGL_queryBillDetails', fields: () => ({ billId: id }), options: { transport: 'none', failure: 'none' }, record: (d) => firstRow<Bill>(d) })
    expect(bill.status.value).toBe('loading')
    const done = bill.load()
    expect(pending[0]!.url.searchParams.get('billId')).toBe('b1')
    expect(bill.loading.value).toBe(true)
    pending[0]!.answer(ok([{ id: 'b1', state: 6 }]))
    await done
    expect(bill.status.value).toBe('ready')
    expect(bill.record.value).toEqual({ id: 'b1', state: 6 })
    // `fields` is a closure run at each load, so the new id must show up in the second request
    // without building the detail again.
    id = 'b2'
    void bill.load()
    expect(pending[1]!.url.searchParams.get('billId')).toBe('b2')
  })

  // Each row gives a title, how the request ends, the expected status and the `refusal` setting.
  // The last two rows differ only in the ending: `refusal: 'empty'` covers a reply with another
  // code, while a failed transport stays "failed".
  it.each([
    ['a failed transport', (p: PendingRequest) => p.fail(), 'failed', undefined],
    ['another code', (p: PendingRequest) => p.answer({ code: '009', msg: 'x' }), 'failed', undefined],
    ['a success without a record', (p: PendingRequest) => p.answer(ok([])), 'empty', undefined],
    ['another code, where a refusal shows the empty form', (p: PendingRequest) => p.answer({ code: '009', msg: 'x' }), 'empty', 'empty'],
    ['a failed transport, where a refusal shows the empty form', (p: PendingRequest) => p.fail(), 'failed', 'empty'],
  ] as const)('a first load that ends in %s shows no record but says so', async (_, settle, status, refusal) => {
    const detail = useDetail<Bill>({ op: 'op', fields: () => ({}), options: { transport: 'none', failure: 'none' }, record: (d) => firstRow<Bill>(d), refusal })
    const done = detail.load()
    settle(pending[0]!)
    await done
    expect(detail.status.value).toBe(status)
    expect(detail.record.value).toBeUndefined()
  })

  it('a reload keeps the record when it fails, and the latest of two loads wins', async () => {
    const order = useDetail<Bill>({ op: 'gdgl_gdgl_querygdxx', fields: () => ({}), options: { transport: 'none', failure: 'none' } })
    void order.load()
    void order.load()
    // The second request is answered first. The first one's reply then arrives late and must be
    // dropped, or "old" would replace "new".
    pending[1]!.answer(ok({ id: 'new' }))
    await flush()
    pending[0]!.answer(ok({ id: 'old' }))
    await flush()
    expect(order.record.value).toEqual({ id: 'new' })

    const again = order.load()
    // With a record already held, a running reload leaves the status at "ready"; only `loading`
    // tells that it is on its way.
    expect(order.status.value).toBe('ready')
    pending[2]!.fail()
    await again
    expect(order.status.value).toBe('ready')
    expect(order.record.value).toEqual({ id: 'new' })
  })
})
