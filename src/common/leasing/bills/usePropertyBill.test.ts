/*
 * Drives the two bill composables against a fake server whose replies the tests release by hand,
 * to pin when an approval is offered. `open` sets the page query, runs the composable in a
 * component setup and fires its load hooks, which puts the requests into `pending`. A test then
 * answers or fails them in a chosen order, calls `settle` and reads the refs. The mocked router
 * records opened pages in `page.opened` instead of navigating.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flush, ok, pending, request } from '@/testing/pendingServer'
import { inSetup } from '@/testing/inSetup'
import { usePropertyBill } from './usePropertyBill'
import { useRentBill } from './useRentBill'

// vitest lifts `vi.mock` above the imports, so the factory fetches the fake with its own dynamic
// import.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))

/**
 * State shared between the router mock and the tests; `vi.hoisted` creates it before the lifted
 * mock factory needs it.
 */
const page = vi.hoisted(() => ({ query: {} as Record<string, string>, loads: [] as Array<() => void>, opened: [] as unknown[] }))
vi.mock('@/router/page', () => ({
  useCurrentPage: () => undefined,
  usePageQuery: () => page.query,
  onLoad: (hook: () => void) => void page.loads.push(hook),
  nav: { openRoute: (route: string, query: unknown) => void page.opened.push([route, query]) },
}))

/**
 * The query must be in place before `make` runs, as a composable may read it during setup.
 * `splice(0)` empties the queue while running it, so a second `open` in the same test does not
 * fire the first one's hooks again.
 */
function open<T>(make: () => T, query: Record<string, string>) {
  page.query = query
  const made = inSetup(make)
  for (const load of page.loads.splice(0)) load()
  return made
}

/**
 * A flow reply is two lists, and the open steps are read from the second (index 1). With `open`
 * false that list is empty, so the user holds no step although the flow itself has a node.
 */
const steps = (open: boolean) => ok([[{ flow_node_id: 1, name: '制单' }], open ? [{ perform_node_id: 2, flow_record_id: 9 }] : []])
const settle = async () => {
  await flush()
  await nextTick()
}

// Both arrays outlive a test: leftover requests would break the exact list of operations checked
// below, and leftover pages the exact `opened` list.
beforeEach(() => {
  pending.length = 0
  page.opened.length = 0
})
afterEach(() => vi.clearAllMocks())

describe('property bill approval', () => {
  it.each([
    ['the flow first', ['property_ZdXq_queryShlc', 'property_ZhangdanGL_queryBillDetails']],
    ['the bill first', ['property_ZhangdanGL_queryBillDetails', 'property_ZdXq_queryShlc']],
  ])('is offered only once both replies are in (%s), by the bill state', async (_order, order) => {
    const { value: bill, wrapper } = open(usePropertyBill, { id: '9007', btype: '9' })
    const replies: Record<string, unknown> = {
      property_ZdXq_queryShlc: steps(true),
      property_ZhangdanGL_queryBillDetails: ok([{ state: '6', garden_id: 51, receivable_amount: 35.2 }]),
    }
    request(order[0]!).answer(replies[order[0]!])
    await settle()
    // One reply alone leaves either the bill's record or the open step unknown, so nothing may be
    // offered yet, whichever came first.
    expect(bill.approval.value).toBeUndefined()
    request(order[1]!).answer(replies[order[1]!])
    await settle()
    expect(bill.approval.value).toBe('special')
    bill.openApproval()
    // The bill's numeric `garden_id` 51 arrives in the page query as the text "51".
    expect(page.opened).toEqual([['pages/backlog/propertySpecialApprove', { bid: '9007', product_type: '9', yqid: '51' }]])
    wrapper.unmount()
  })

  // The second row differs from the first only by `ywc`, so the handled flag alone withdraws the
  // offer. The third has a bill in state 6 but no open step, which shows that the state by itself
  // offers nothing.
  it.each([
    [{ id: '5006' }, 1, true, 'ordinary'],
    [{ id: '5006', ywc: '1' }, 1, true, undefined],
    [{ id: '9007' }, 6, false, undefined],
  ])('opened with %j, a bill in state %j and an open step %j offers %j', async (query, state, holds, offered) => {
    const { value: bill, wrapper } = open(usePropertyBill, query)
    request('property_ZhangdanGL_queryBillDetails').answer(ok([{ state }]))
    const flow = request('property_ZdXq_queryShlc')
    // These queries carry no `btype`; the field is still sent, as an empty text, since `get` would
    // return null for an absent one.
    expect(flow.url.searchParams.get('product_type')).toBe('')
    flow.answer(steps(holds))
    await settle()
    expect(bill.approval.value).toBe(offered)
    wrapper.unmount()
  })

  it('says the bill could not load instead of showing empty amounts', async () => {
    const { value: bill, wrapper } = open(usePropertyBill, { id: '5006' })
    request('property_ZhangdanGL_queryBillDetails').fail()
    // The flow answers with an open step, so the missing bill record is the sole reason that no
    // approval is offered.
    request('property_ZdXq_queryShlc').answer(steps(true))
    await settle()
    expect(bill.detail.status.value).toBe('failed')
    expect(bill.approval.value).toBeUndefined()
    wrapper.unmount()
  })

  it('sends no bill request without a bill id', async () => {
    const { value: bill, wrapper } = open(usePropertyBill, {})
    // The flow request still goes out; just the bill's own request is held back, and its status
    // reads "empty" rather than "failed".
    expect(pending.map((p) => p.op)).toEqual(['property_ZdXq_queryShlc'])
    expect(bill.detail.status.value).toBe('empty')
    wrapper.unmount()
  })
})

describe('rent bill special approval', () => {
  it('is offered once bill and flow have answered, and never for a handled item', async () => {
    const { value: bill, wrapper } = open(useRentBill, { id: '11010', property_type: '11' })
    request('htgl_Zyjzdgl_queryTpxlc').answer(steps(true))
    await settle()
    expect(bill.canApprove.value).toBe(false)
    request('htgl_Zyjzdgl_queryBillDetails').answer(ok([{ garden_id: 51, receivable_amount: 1000, paidin_amount: 400 }]))
    await settle()
    expect(bill.canApprove.value).toBe(true)
    // 100000 less 40000 cents leaves 60000, written as "600.00元".
    expect(bill.rows.value.find((r) => r.label === '未收金额：')?.value).toBe('600.00元')
    wrapper.unmount()

    // Both replies arrive and a step is open, so `ywc` is what keeps the approval away here.
    const handled = open(useRentBill, { id: '11910', ywc: '1' })
    request('htgl_Zyjzdgl_queryTpxlc').answer(steps(true))
    request('htgl_Zyjzdgl_queryBillDetails').answer(ok([{ garden_id: 59 }]))
    await settle()
    expect(handled.value.canApprove.value).toBe(false)
    handled.wrapper.unmount()
  })
})
