/*
 * Mounts ScreenBoundary around small screens whose rows come from one shared ref, then puts a null
 * among the rows so that a render throws. Where the null is read decides the outcome: inside a row
 * component only that row is lost, inside the screen's own render the whole page gives way to the
 * failure frame. The console spy shows what was logged, and a fake navigator records what the
 * retry button asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, markRaw, ref, type Component } from 'vue'
import ScreenBoundary from './ScreenBoundary.vue'
import { setNavigator } from './page'
import type { Navigator, PageEntry } from './navigator'

/**
 * The route and query matter to the retry test, which expects them joined again into an address.
 * markRaw keeps Vue from making the component object reactive.
 */
const entry = (component: Component): PageEntry => ({
  id: 1,
  route: 'pagesA/yqgl/gdgl/gdgl',
  query: { lx: '1' },
  component: markRaw(component),
  hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [] },
  closed: false,
})

/** A row that cannot draw a value that is not a record. */
const Row = defineComponent({
  props: { order: { type: null, required: true } },
  // With a null order, reading content throws during this component's render, not its parent's.
  setup: (props) => () => h('div', { class: 'row' }, (props.order as { content: string }).content),
})

const rows = ref<unknown[]>([])
/** A screen with its bar and rows; `inline` reads the rows in its own render, as a list's template does. */
const screen = (inline: boolean) =>
  defineComponent({
    // The rows are read inside the render function, so assigning the ref draws a mounted screen
    // again.
    setup: () => () =>
      h('div', [
        h('div', { class: 'nav-bar' }, '工单列表'),
        ...rows.value.map((o) => (inline ? h('div', { class: 'row' }, (o as { content: string }).content) : h(Row, { order: o }))),
      ]),
  })

describe('ScreenBoundary', () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
  afterEach(() => {
    logged.mockClear()
    rows.value = []
  })

  it('a faulty row loses only itself: the screen and its bar stay', async () => {
    rows.value = [{ content: '地面有积水' }]
    const w = mount(ScreenBoundary, { props: { entry: entry(screen(false)) } })
    // The first row was drawn once already and now receives null, so the fault comes in an update,
    // not in the first mount.
    rows.value = [null, { content: '缺纸巾' }]
    await flushPromises()
    expect(w.find('.nav-bar').text()).toBe('工单列表')
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['缺纸巾'])
    expect(w.text()).not.toContain('加载失败')
    expect(logged).toHaveBeenCalledTimes(1)
  })

  it('a screen that cannot draw shows the page frame, and "重试" opens the page afresh', async () => {
    const redirect = vi.fn(() => Promise.resolve(true))
    setNavigator({ redirect } as unknown as Navigator)
    const w = mount(ScreenBoundary, { props: { entry: entry(screen(true)) } })
    // With inline true the null is read by the screen itself, so no smaller part can be given up.
    rows.value = [null]
    await flushPromises()
    expect(w.find('.nav-back').exists()).toBe(true)
    expect(w.text()).toContain('加载失败')
    expect(String(logged.mock.calls[0]?.[0])).toContain('pagesA/yqgl/gdgl/gdgl')
    await w.find('.load-state-retry').trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pagesA/yqgl/gdgl/gdgl?lx=1')
  })
})
