/*
 * Drives the manager's board through a fake server whose requests wait until a test answers them,
 * so replies can come late or in another order. Each test opens the page, answers the waiting
 * requests and flushes before it looks at the board. Together they pin that the newest cards
 * request wins, that the rule follows the moment of the reply, and that a failure does not wipe
 * cards already shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, ok, pending, request, storage } from '@/testing/pendingServer'
import { openPage, resetPage } from '@/testing/pageHooks'
import { inSetup } from '@/testing/inSetup'
import { setClock } from '@/common/clock'
import { boardRoutes } from './boards'
import { useProgressBoard } from './useProgressBoard'

// Vitest moves vi.mock above the imports, so the factory imports the fake itself. It comes from
// the module that also gives the tests their pending list.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', async () => (await import('@/testing/pageHooks')).pageMock)

const B = (id: number) => ({ building_id: id, building_name: `${id}栋` })
/**
 * Complete in the forenoon with 2 of 2, incomplete over the whole day with 2 of 3.
 */
const card = (name: string) => ({ name, bindcode: name, subitem_server_count_up: 2, subitem_server_count_down: 1, rwxqData: { subitem_server_count_up: 2, subitem_server_count_down: 0 } })
const at = (h: number, m: number, s: number) => new Date(2026, 11, 28, h, m, s)

/** The cards request of one building. */
function cardsOf(ld: number) {
  const at = pending.findIndex((p) => p.op === 'gdgl_tjgl_queryRcBjRw' && p.url.searchParams.get('ld') === String(ld))
  if (at < 0) throw new Error(`no cards request for ${ld}`)
  // Taken out of the list, so the next call for the same building finds a later request.
  return pending.splice(at, 1)[0]!
}

let moment = at(11, 29, 59)
beforeEach(() => {
  pending.length = 0
  storage.userid = '1001'
  resetPage()
  moment = at(11, 29, 59)
  setClock(() => moment)
})
afterEach(() => setClock())

describe("the manager's board", () => {
  it('shows the latest cards only, drops the cards of a park left, and takes the rule from the clock at each reply', async () => {
    const { value: board } = inSetup(() => useProgressBoard(boardRoutes['pagesA/yqgl/tjgl/xjtj']))
    openPage({ lx: '1' })
    // The main park's buildings are asked for without waiting for the park list, so they can be
    // answered first.
    request('yuanquGL_xzkfgl_queryBuilding:51').answer(ok([B(1), B(2)]))
    request('yuanquGL_xzkfgl_queryYq').answer(ok([{ garden_id: 59, garden_name: '西岭' }, { garden_id: 51, garden_name: '东湖' }, { garden_id: 61, garden_name: '南港' }]))
    await flush()
    // Park 51 is second in the reply yet has index 2, so one entry stands before the reply's
    // parks.
    expect(board.parks.state.parkIndex).toBe(2)
    cardsOf(1).answer(ok({ rwxq: [card('甲')] }))
    await flush()
    expect(board.cards.value.map((c) => c.name)).toEqual(['甲'])
    expect(board.rule.value).toBe('forenoon')

    // Index 1 is building 2 and index 0 is building 1, so building 1 is the newest request and
    // building 2's answer, though last to arrive, is dropped.
    board.parks.chooseBuilding(1)
    board.parks.chooseBuilding(0)
    moment = at(11, 30, 0)
    cardsOf(1).answer(ok({ rwxq: [card('乙')] }))
    await flush()
    cardsOf(2).answer(ok({ rwxq: [card('丙')] }))
    await flush()
    expect(board.cards.value.map((c) => c.name)).toEqual(['乙'])
    // The board opened before 11:30, yet the reply after it colours by the whole day.
    expect(board.rule.value).toBe('allDay')

    // A park without buildings: no cards, and no late reply of the park left brings any back.
    board.parks.chooseBuilding(1)
    board.parks.choosePark(3)
    expect(board.cards.value).toEqual([])
    request('yuanquGL_xzkfgl_queryBuilding:61').answer(ok([]))
    cardsOf(2).answer(ok({ rwxq: [card('丁')] }))
    await flush()
    expect(board.cards.value).toEqual([])
    expect(board.status.value).toBe('ready')
    // An empty building list leads to no cards request.
    expect(pending).toHaveLength(0)
  })

  it('a failed first load offers a retry; a failure after cards keeps them', async () => {
    const { value: board } = inSetup(() => useProgressBoard(boardRoutes['pagesA/yqgl/tjgl/xjtj']))
    openPage({ lx: '2', zcs: '10', wc: '4', wwc: '6', zt: '2' })
    expect({ ...board.header }).toEqual({ zcs: '10', wc: '4', wwc: '6' })
    request('yuanquGL_xzkfgl_queryBuilding:51').answer(ok([B(1)]))
    await flush()
    const first = cardsOf(1)
    // The counter that opened the board changes nothing: it lists all.
    expect(first.url.searchParams.get('zt')).toBe('-1')
    first.answer({ code: '001', msg: '失败' })
    await flush()
    expect(board.status.value).toBe('failed')
    void board.loadCards()
    cardsOf(1).answer(ok({ rwxq: [card('甲')] }))
    await flush()
    void board.loadCards()
    cardsOf(1).fail()
    await flush()
    // The status is ready rather than failed because the earlier card is still there to show.
    expect([board.status.value, board.cards.value.length]).toEqual(['ready', 1])
  })
})
