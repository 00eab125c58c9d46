/*
 * Drives the park filter component with the real filter state behind it, while the platform and
 * the current page are faked. A tap goes through the component to the filter, which asks the fake
 * HTTP for buildings, and the tests compare what was emitted, drawn and requested. Replies are
 * looked up by operation name, and requests are logged in a list the tests share.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { useParkFilter, type BuildingListOp } from '@/common/parks'
import ParkFilter from './ParkFilter.vue'

/**
 * Holds the operation and park id of each request in order; the test that reads it empties it
 * first.
 */
const sent: string[] = []
const REPLIES: Record<string, unknown> = {
  analysis_CompanyStatistics_queryYq: [
    { garden_id: 51, garden_name: '东湖' },
    { garden_id: 80, garden_name: 'Fallowmere' },
    { garden_id: 59, garden_name: '西岭' },
  ],
  analysis_CompanyStatistics_queryBuilding: [
    { building_id: 3, building_name: 'A栋' },
    { building_id: 4, building_name: 'B栋' },
  ],
}
// Vitest moves this mock above the imports, so the factory may run before the constants above are
// set. Reading them only inside get, at request time, avoids that.
vi.mock('@/platform', () => ({
  platform: {
    http: {
      get: async (url: string) => {
        const op = new URL(url).searchParams.get('ctrl')!
        sent.push(`${op}:${new URL(url).searchParams.get('yqid') ?? ''}`)
        return { status: 200, body: JSON.stringify({ code: '000', data: REPLIES[op], count: 0, msg: '' }) }
      },
    },
    storage: { get: () => '' },
    feedback: { toast: vi.fn(), modal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  },
}))
vi.mock('@/router/page', () => ({ useCurrentPage: () => undefined }))

/**
 * A zero timer lets pending promise callbacks run first, so replies are in the state before the
 * next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

async function started(buildings?: BuildingListOp, part?: 'both' | 'parks' | 'buildings') {
  const filter = useParkFilter({ parks: { op: 'analysis_CompanyStatistics_queryYq' }, allTab: '全部', buildings })
  await filter.start()
  await flush()
  return { filter, w: mount(ParkFilter, { props: { filter, part } }) }
}

describe('ParkFilter', () => {
  it('draws the tabs and the chips, lights the choices and emits what was tapped', async () => {
    sent.length = 0
    const { filter, w } = await started('analysis_CompanyStatistics_queryBuilding')
    // The reply holds three parks, but park 80 gets no tab, so 西岭 is at index 2, counting the
    // leading 全部.
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['全部', '东湖', '西岭'])
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('全部')
    expect(w.findAll('.building-chips .chip').map((c) => [c.text(), c.attributes('aria-pressed')])).toEqual([
      ['A栋', 'true'],
      ['B栋', 'false'],
    ])

    await w.findAll('.building-chips .chip')[1]!.trigger('click')
    expect(w.emitted('building')).toEqual([[{ building_id: 4, building_name: 'B栋' }, 1]])
    expect(filter.state.buildingId).toBe(4)

    await w.findAll('[role="tab"]')[2]!.trigger('click')
    expect(w.emitted('park')).toEqual([[{ garden_id: 59, garden_name: '西岭' }, 2]])
    expect(w.find('[role="tab"][aria-selected="true"]').text()).toBe('西岭')
    // Changing the park puts the choice back on the first building, although B栋 was chosen before.
    expect(w.find('.building-chips .chip.chosen').text()).toBe('A栋')
    expect(sent.at(-1)).toBe('analysis_CompanyStatistics_queryBuilding:59')
  })

  it.each([
    ['parks', 3, 0],
    ['buildings', 0, 2],
  ] as const)('drawn as %s only', async (part, tabs, chips) => {
    const { w } = await started('analysis_CompanyStatistics_queryBuilding', part)
    expect(w.findAll('[role="tab"]')).toHaveLength(tabs)
    expect(w.findAll('.building-chips .chip')).toHaveLength(chips)
  })

  it('a filter without building chips draws no "楼栋：" row; a park without buildings keeps the label', async () => {
    expect((await started()).w.text()).not.toContain('楼栋：')
    const { filter, w } = await started('analysis_CompanyStatistics_queryBuilding')
    filter.state.buildings = []
    await flush()
    expect(w.find('.building-chips').text()).toBe('楼栋：')
  })
})
