/*
 * Exercises the point task list with page hooks fired by hand and requests that wait in one shared
 * `pending` array. Opening or showing the page, or changing tab, queues a cards request; answering
 * it for the running tab queues one records request per card. Cases take requests out as they
 * answer them, so an empty array proves that nothing more was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { fakePlatform, flush, ok, pending, request, storage } from '@/testing/pendingServer'
import { openPage, resetPage, showPage } from '@/testing/pageHooks'
import { inSetup } from '@/testing/inSetup'
import { usePointTaskList } from './usePointTaskList'

// Vitest hoists `vi.mock` above the imports, so the factories load their fakes dynamically instead
// of using the imported names.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', async () => (await import('@/testing/pageHooks')).pageMock)

const row = (id: string) => ({ id, rwdh: 'R', zt: 0, sbddname: '', bindcode: 'P1' })
/**
 * An empty `list2` marks a record that takes a comment and has none yet.
 */
const record = (trackid: string, list2: unknown = '') => ({ trackid, lrr: '李', content: trackid, list2 })
const records = (...list: unknown[]) => ok([{ rwxx: list, wjxx: [] }])

/**
 * Records requests of different cards share one operation name, so they are told apart by `xqid`.
 * The match is removed from `pending`, which keeps the later length checks meaningful.
 */
function recordsOf(id: string) {
  const at = pending.findIndex((p) => p.op === 'gdgl_xjgl_queryRwxx' && p.url.searchParams.get('xqid') === id)
  if (at < 0) throw new Error(`no records request for ${id}`)
  return pending.splice(at, 1)[0]!
}

beforeEach(() => {
  pending.length = 0
  // Set before the composable is created, since it reads the role once during setup.
  Object.assign(storage, { userid: '1001', name: '王经理', role: '0' })
  resetPage()
  vi.mocked(fakePlatform.feedback.modal).mockClear()
})

describe('point task list', () => {
  it('gives every running task its own records, and drops the replies of a tab left', async () => {
    const { value: list } = inSetup(() => usePointTaskList())
    openPage({ sbbh: 'P1', ldid: '5', lx: '1' })
    const cards = request('gdgl_tjgl_queryRwxq')
    expect(Object.fromEntries(cards.url.searchParams)).toEqual({ ctrl: 'gdgl_tjgl_queryRwxq', ldid: '5', gdlx: '0', sbbh: 'P1' })
    cards.answer(ok({ rwxq: [row('a'), row('b')] }))
    await flush()
    // Answered in reverse order: each reply copies the current map and adds its own card, so b's
    // records survive a's arrival.
    recordsOf('b').answer(records(record('b1')))
    recordsOf('a').answer(records(record('a1'), record('a2', [{ lrr: '王' }])))
    await flush()
    expect(list.records.value.get('a')!.map((r) => r.trackid)).toEqual(['a1', 'a2'])
    expect(list.records.value.get('b')!.map((r) => r.trackid)).toEqual(['b1'])
    // a2 already carries one comment, so it takes no other.
    expect(list.records.value.get('a')!.map(list.commentable)).toEqual([true, false])

    // Back from a record page, then straight to the history: only the history's cards stay.
    showPage()
    // The return to the page starts load 2 for the running tab, and this starts load 3 for the
    // history.
    list.chooseTab(1)
    const [running, history] = [request('gdgl_tjgl_queryRwxq'), request('gdgl_tjgl_queryRwxq')]
    expect(history.url.searchParams.get('gdlx')).toBe('1')
    history.answer(ok({ rwxq: [row('h')] }))
    await flush()
    // The older reply comes last; its number 2 no longer equals the current 3, so its cards are
    // dropped.
    running.answer(ok({ rwxq: [row('a')] }))
    await flush()
    expect(list.cards.value.map((c) => c.id)).toEqual(['h'])
    // The history shows no records, so none are asked.
    expect(pending).toHaveLength(0)
  })

  it('a comment needs a text and is sent once; a success reloads the records', async () => {
    const { value: list } = inSetup(() => usePointTaskList())
    openPage({ sbbh: 'P1', ldid: '5', lx: '1' })
    request('gdgl_tjgl_queryRwxq').answer(ok({ rwxq: [row('a')] }))
    await flush()
    recordsOf('a').answer(records(record('a1')))
    await flush()
    const { comment } = list
    comment.open(list.records.value.get('a')![0]!)
    // The rating is already 5 here, so the missing text alone stops the send.
    await comment.submit()
    expect(platform.feedback.modal).toHaveBeenCalledWith({ title: '请填写回访评价！', showCancel: true })
    expect(pending).toHaveLength(0)

    // Only the empty string is refused; a single blank passes and is sent as typed.
    comment.write(' ')
    comment.rate(3)
    void comment.submit()
    // Returns at once, because the first call has already made the dialog busy.
    void comment.submit()
    const sent = request('Index_insertPl')
    expect(Object.fromEntries(sent.url.searchParams)).toEqual({ ctrl: 'Index_insertPl', level: '3', content: ' ', trackid: 'a1', userid: '1001', name: '王经理' })
    expect(pending.filter((p) => p.op === 'Index_insertPl')).toHaveLength(0)
    sent.answer(ok(null))
    await flush()
    expect(comment.dialog.open).toBe(false)
    // A success closes the dialog without `close()`, so the sent rating stays.
    expect(comment.dialog.rating).toBe(3)
    // Takes the reload's cards request and leaves it unanswered, so `records` still holds a1 for
    // the next `open`.
    request('gdgl_tjgl_queryRwxq')

    // A refusal keeps the dialog with what was typed.
    comment.open(list.records.value.get('a')![0]!)
    comment.write('再评')
    void comment.submit()
    request('Index_insertPl').answer({ code: '002', msg: '该记录已评论' })
    await flush()
    expect(comment.dialog).toMatchObject({ open: true, text: '再评' })
    expect(platform.feedback.toast).toHaveBeenCalledWith('该记录已评论', { durationMs: 2000 })
    comment.close()
    // `close()` puts the rating back from 3 to 5.
    expect(comment.dialog.rating).toBe(5)
  })

  it('offers no comment to anyone but a manager', () => {
    storage.role = '1'
    const { value: list } = inSetup(() => usePointTaskList())
    // A manager could comment on this same record, so the role alone decides here.
    expect(list.commentable(record('a1') as never)).toBe(false)
  })
})
