/*
 * Drives the list screen with hand-made lists of three kinds: paged, growing and whole. Their
 * state is made of real refs and their methods are spies, so a test plays the part of the loader
 * by setting loading, failed or rows and then waiting a tick for the render. The screen is mounted
 * inside a small host template, which lets each test pass slots as markup and listeners as props.
 * Scrolling is simulated with window events and faked element positions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { GrowingList, PagedList, WholeList } from '@/common/paging'
import ListScreen from './ListScreen.vue'

enableAutoUnmount(afterEach)

type Row = { id: number; name: string }

function pagedList(rows: Row[] = []): PagedList<Row> {
  // load is a spy that changes nothing, so a test has to move loading, total and rows by hand. The
  // page size of 10 is what turns a total into pages.
  return { rows: shallowRef(rows), total: ref(rows.length), page: ref(1), pageSize: 10, loading: ref(false), failed: ref(false), load: vi.fn(), drop: vi.fn() }
}
function growingList(rows: Row[] = []): GrowingList<Row> {
  return { rows: shallowRef(rows), limit: ref(10), finished: ref(false), loading: ref(false), failed: ref(false), load: vi.fn(), more: vi.fn(), grow: vi.fn() }
}

const rowsSlot = `<template #rows="{ rows }"><p v-for="r in rows" :key="r.id" class="row">{{ r.name }}</p></template>`
function screen(list: PagedList<Row> | GrowingList<Row> | WholeList<Row>, props: Record<string, unknown> = {}, slots = rowsSlot) {
  // v-bind spreads the props object onto the screen, so an onPage or onMore entry in it arrives as
  // an event listener.
  return mount({ components: { ListScreen }, setup: () => ({ list, props }), template: `<ListScreen title="合同管理" :list="list" v-bind="props">${slots}</ListScreen>` }, { attachTo: document.body })
}
const scroll = () => window.dispatchEvent(new Event('scroll'))

describe('ListScreen', () => {
  it('draws the title, the filters, the rows and a pager that loads the chosen page', async () => {
    const list = pagedList([{ id: 1, name: '甲公司' }])
    // 31 rows at 10 a page make 4 pages. With the total of 1 taken from the rows, the next button
    // would have nowhere to go.
    list.total.value = 31
    const w = screen(list, {}, `${rowsSlot}<template #filters><input class="kw" /></template><template #right><button class="records">审核记录</button></template>`)
    expect(w.find('.nav-title').text()).toBe('合同管理')
    expect(w.find('.nav-right .records').exists()).toBe(true)
    expect(w.find('.list-filters .kw').exists()).toBe(true)
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['甲公司'])
    expect(w.find('.pager-total').text()).toBe('共 31 条')
    await w.get('button[aria-label="下一页"]').trigger('click')
    expect(list.load).toHaveBeenCalledWith(2)

    const onPage = vi.fn()
    const ownList = pagedList([{ id: 1, name: '甲' }])
    ownList.total.value = 31
    const own = screen(ownList, { onPage })
    await own.get('button[aria-label="下一页"]').trigger('click')
    // A screen that listens for the page itself receives the number of the chosen one, here 2.
    expect(onPage).toHaveBeenCalledWith(2)
  })

  it('says nothing before the first load, then shows loading, no rows, or a failure with a way to try again', async () => {
    const list = pagedList()
    const w = screen(list, { emptyText: '无数据' })
    // An empty list that has not loaded yet looks the same as one that loaded nothing. Only after
    // loading has gone to true and back may the screen say that there are no rows.
    expect(w.find('.load-state').exists()).toBe(false)

    list.loading.value = true
    await nextTick()
    expect(w.find('.load-state').text()).toBe('加载中...')

    list.loading.value = false
    await nextTick()
    expect(w.find('.load-state').text()).toBe('无数据')

    list.failed.value = true
    await nextTick()
    expect(w.find('.load-state[role="alert"]').text()).toContain('加载失败')
    await w.get('.load-state-retry').trigger('click')
    // The retry calls load without arguments. Passing the click event along would put it where a
    // page number is expected.
    expect(list.load).toHaveBeenCalledWith()

    // Rows from before a failed load stay, with no failure block over them.
    list.rows.value = [{ id: 2, name: '乙' }]
    await nextTick()
    expect(w.find('.load-state').exists()).toBe(false)
  })

  it('a table list with no message keeps its header alone; a screen may draw its own empty state', async () => {
    const header = `<template #rows><table><thead><tr><th>企业名称</th></tr></thead></table></template>`
    const list = pagedList()
    const w = screen(list, { emptyText: '' }, header)
    list.loading.value = true
    // This tick is needed: setting loading to true and back to false within one tick would give
    // the screen no change to notice, and it would still count as not loaded.
    await nextTick()
    list.loading.value = false
    await nextTick()
    expect(w.find('th').text()).toBe('企业名称')
    expect(w.find('.load-state').exists()).toBe(false)

    const own = pagedList()
    const v = screen(own, {}, `${rowsSlot}<template #empty><img class="none" alt="暂无数据" /></template>`)
    own.loading.value = true
    await nextTick()
    own.loading.value = false
    await nextTick()
    expect(v.find('img.none').exists()).toBe(true)
  })

  it('a growing list asks for more once each time the user scrolls to its end', async () => {
    const list = growingList([{ id: 1, name: '公告' }])
    const w = screen(list)
    const end = w.get('.list-end').element as HTMLElement
    // The test DOM does no layout, so the distance of the end line from the top of the window has
    // to be faked.
    const at = (top: number) => vi.spyOn(end, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect)

    // At 100 the end line is within the window. Two scroll events there ask for more once; the
    // position of 5000 below takes the line out of view, and only its return allows the second
    // request.
    at(100)
    scroll()
    scroll()
    expect(list.more).toHaveBeenCalledTimes(1)
    at(5000)
    scroll()
    at(100)
    scroll()
    expect(list.more).toHaveBeenCalledTimes(2)
    expect(w.find('.pager-total').exists()).toBe(false)

    list.loading.value = true
    await nextTick()
    expect(w.get('.list-end').text()).toBe('正在加载...')
    list.loading.value = false
    list.finished.value = true
    await nextTick()
    expect(w.get('.list-end').text()).toBe('到底了')
  })

  it('a hidden page ignores the shown page’s scrolling; a screen may take over the end of the list', async () => {
    const list = growingList([{ id: 1, name: '消息' }])
    const onMore = vi.fn()
    const w = screen(list, { onMore }, `${rowsSlot}<template #footer="{ finished }">{{ finished ? '无更多数据~' : '' }}</template>`)
    // Without layout the end line's top is 0, which already counts as reached, so one scroll is
    // enough.
    scroll()
    expect(onMore).toHaveBeenCalledTimes(1)
    expect(list.more).not.toHaveBeenCalled()

    ;(w.element as HTMLElement).style.display = 'none'
    // Moving the end line away and back would ask again on a visible page. The count staying at 1
    // therefore comes from the page being hidden, as the faked positions do not react to display:
    // none.
    vi.spyOn(w.get('.list-end').element, 'getBoundingClientRect').mockReturnValue({ top: 5000 } as DOMRect)
    scroll()
    vi.spyOn(w.get('.list-end').element, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect)
    scroll()
    expect(onMore).toHaveBeenCalledTimes(1)

    list.finished.value = true
    await nextTick()
    expect(w.get('.list-end').text()).toBe('无更多数据~')
  })

  it('draws a whole list with neither pager nor end line, and its failure with a way to try again', async () => {
    // This kind of list carries no total, page, limit or finished state, so there is nothing for a
    // pager or an end line to show.
    const list: WholeList<Row> = { rows: shallowRef([{ id: 1, name: '放行单' }]), loading: ref(false), failed: ref(false), load: vi.fn() }
    const w = screen(list, { emptyText: '' })
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['放行单'])
    expect(w.find('.table-pager').exists()).toBe(false)
    expect(w.find('.list-end').exists()).toBe(false)

    // The rows are emptied first because the failure block gives way to rows that are already
    // there.
    list.rows.value = []
    list.failed.value = true
    await nextTick()
    await w.get('.load-state-retry').trigger('click')
    expect(list.load).toHaveBeenCalledTimes(1)
  })
})
