/*
 * Runs the visitor list against a fake platform and router, with requests held in `pending` until
 * a test answers or fails them. The tests thereby choose the order of replies, including a late
 * answer to an outdated keyword. Creating the list starts the park request at once, and the
 * visitor request follows when that one has settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import { flush, ok, pending, request, storage } from '@/testing/pendingServer'
import { useVisitorList } from './useVisitorList'

vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
/**
 * The router mock reads this array only when a route is opened, by which time it is initialised,
 * although vi.mock is hoisted above it.
 */
const opened: string[] = []
vi.mock('@/router/page', () => ({
  useCurrentPage: () => undefined,
  // Runs the load hook immediately, so a bare useVisitorList() call already begins loading.
  onLoad: (hook: (q: object) => void) => hook({}),
  nav: { openRoute: (route: string, query?: object) => opened.push(`${route} ${JSON.stringify(query ?? {})}`) },
}))

const LIST = 'FangkeGL_Fangke_query'
/**
 * Takes the newest pending request of the operation; query parameters are texts, hence '1' rather
 * than 1 in the expectations.
 */
const fields = (op = LIST) => Object.fromEntries(pending.filter((p) => p.op === op).at(-1)!.url.searchParams)
const row = (id: number) => ({ visitor_id: id, visitor_name: `公司${id}`, isfzr: 0, iszsb: 1, ismy: null, ywry: '' })

beforeEach(() => {
  // Emptied in place, because the mocks keep hold of these same arrays.
  pending.length = 0
  opened.length = 0
  Object.assign(storage, { userid: '1004', department_id: '5', role_info_id: '135' })
  vi.mocked(platform.feedback.modal).mockClear()
})

describe('visitor list', () => {
  it('loads the visitors even when the park list fails, with every filter field', async () => {
    useVisitorList()
    request('analysis_CompanyStatistics_queryYq').fail('request:fail timeout')
    await flush()
    expect(platform.feedback.modal).toHaveBeenCalledWith({ title: 'request:fail timeout', showCancel: false })
    expect(fields()).toEqual({
      ctrl: LIST,
      page: '1',
      limit: '10',
      user_info_id: '1004',
      yq: '0',
      department_id: '5',
      role_info_id: '135',
      gjz: '',
      wdkh: '0',
      dwsp: '0',
    })
  })

  it('a keyword, a toggle or a park goes back to page 1; the latest keyword fills the rows', async () => {
    const v = useVisitorList()
    request('analysis_CompanyStatistics_queryYq').answer(ok([{ garden_id: 51, garden_name: '东湖' }]))
    await flush()
    // A total of 23 at 10 rows a page makes three pages, so page 3 below exists.
    request(LIST).answer(ok([row(1)], 23))
    await flush()
    void v.list.load(3)
    request(LIST).answer(ok([row(21)], 23))
    await flush()

    v.filters.keyword = '星'
    // Watchers run batched: without this wait both keyword changes would merge into a single
    // request and there would be no older reply to test.
    await nextTick()
    v.filters.keyword = '星河'
    await nextTick()
    expect(fields()).toMatchObject({ page: '1', gjz: '星河' })
    const [older, newer] = pending.filter((p) => p.op === LIST)
    newer!.answer(ok([row(5)], 1))
    await flush()
    // The outdated reply arrives last, and its rows 6 and 7 must not replace row 5.
    older!.answer(ok([row(6), row(7)], 2))
    await flush()
    expect(v.list.rows.value.map((r) => r.visitor_id)).toEqual([5])

    void v.list.load(2)
    request(LIST).answer(ok([], 1))
    await flush()
    v.toggleMine()
    expect(fields()).toMatchObject({ page: '1', wdkh: '1' })
    v.toggleAwaiting()
    v.toggleMine()
    expect(fields()).toMatchObject({ page: '1', wdkh: '0', dwsp: '1' })
    // Index 0 is the tab for all parks, so 1 is the only park answered above, with id 51.
    v.parks.choosePark(1)
    expect(fields()).toMatchObject({ page: '1', yq: '51' })
  })

  it('hands the row flags on as texts, an absent one as the empty text', () => {
    const v = useVisitorList()
    expect(v.reviewer).toBe(true)
    v.open(row(9))
    // The number 0 must arrive as "0" and not as an empty text: the assign rule on the details
    // page accepts "0" alone.
    expect(opened).toEqual(['pagesA/visitor/VisitorDetails {"fkid":"9","isfzr":"0","iszsb":"1","ismy":"","ywry":""}'])
  })
})
