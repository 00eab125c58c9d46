/*
 * Checks that a launcher tab renders at once when its component is in memory, and otherwise after
 * a fetch, with a fallback for a tab that has none. The replaced screens module works on a map and
 * a mock function shared by the tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import type { LauncherTab } from '@/common/launcher/tabs'

const inMemory = new Map<LauncherTab, Component>()
const fetchTab = vi.fn<(tab: LauncherTab) => Promise<Component | undefined>>()
vi.mock('./screens', () => ({
  loadTab: async (tab: LauncherTab) => {
    const component = await fetchTab(tab)
    // Only a component that exists is stored, so a tab resolved to undefined stays out of memory
    // and keeps going through the async path to its fallback.
    if (component) inMemory.set(tab, component)
    return component
  },
  tabInMemory: (tab: LauncherTab) => inMemory.get(tab),
}))
const { launcherTab } = await import('./launcherTab')

const Backlog = defineComponent({ render: () => h('div', { class: 'backlog' }, '我的待办') })
const NotBuilt = defineComponent({ render: () => h('div', { class: 'not-built' }) })

describe('launcherTab', () => {
  beforeEach(() => {
    inMemory.clear()
    fetchTab.mockReset()
  })

  it('renders a tab whose code is in memory in the pass that chooses it, without fetching', () => {
    inMemory.set('backlog', Backlog)
    const tab = mount(launcherTab('backlog', NotBuilt))
    expect(tab.find('.backlog').exists()).toBe(true)
    expect(fetchTab).not.toHaveBeenCalled()
  })

  it.each([
    ['a built tab shows once fetched', Backlog, '.backlog'],
    ['a tab with no screen shows the stand-in', undefined, '.not-built'],
  ])('%s', async (_, fetched, shown) => {
    fetchTab.mockResolvedValue(fetched)
    const tab = mount(launcherTab('backlog', NotBuilt))
    expect(tab.find(shown).exists()).toBe(false)
    await flushPromises()
    expect(tab.find(shown).exists()).toBe(true)
  })

  it('fetches again at the next choice after a failed fetch', async () => {
    fetchTab.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Backlog)
    // Both mounts use this one component: the async wrapper inside it holds the failed load and
    // must start a new one. The handler takes the first error, which Vue would otherwise raise as
    // unhandled.
    const Tab = launcherTab('backlog', NotBuilt)
    const errorHandler = vi.fn()
    const failed = mount(Tab, { global: { config: { errorHandler } } })
    await flushPromises()
    expect(failed.find('.backlog').exists()).toBe(false)
    expect(errorHandler).toHaveBeenCalledOnce()
    failed.unmount()

    const again = mount(Tab)
    await flushPromises()
    expect(again.find('.backlog').exists()).toBe(true)
    expect(fetchTab).toHaveBeenCalledTimes(2)
  })
})
