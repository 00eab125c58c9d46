/*
 * Drives a Navigator through the nav helpers and a mounted App, then checks the stack, the visible
 * page and the order of lifecycle hooks. The fake screens append text to the shared `events`
 * array, so a test typically empties it, makes a move, waits with settle and compares what was
 * logged. A new navigator with the launcher page at the bottom is set up before each test; the
 * group on screens in memory replaces it with one that can place pages without loading. Load and
 * show hooks of a new page run once its screen has mounted, hence the waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import App from '@/App.vue'
import { Events, eventHub, usePageHub } from '@/common/eventHub'
import { Navigator } from './navigator'
import { nav, onHide, onLoad, onPullDownRefresh, onShow, onUnload, setNavigator, usePageQuery } from './page'
import type { Route } from './routes'

/** What the fake screens report, in order: "route:hook" or "route:load {query}". */
let events: string[]
/** Settles when the pull-down page has run its load hook. */
let messagesLoaded: () => void = () => {}

// The pull-down widget is imported with its page; importing it here, while the file loads,
// takes the first import's cost (slow on a busy machine) out of the test that waits for it.
await import('./PullRefreshPage.vue')

/** A screen that logs its lifecycle, keeps a counter as its own state and listens on the hub. */
function screen(name: string): Component {
  return defineComponent({
    setup() {
      // Lives only in the component instance, so the count survives a move only if the page was
      // kept mounted.
      const taps = ref(0)
      const query = usePageQuery()
      const hub = usePageHub()
      hub.on(Events.initApproval, (arg) => events.push(`${name}:ping ${arg}`))
      onLoad((q) => events.push(`${name}:load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () =>
        h('button', { class: 'tap', onClick: () => taps.value++ }, `${name} ${taps.value} ${query.id ?? ''}`)
    },
  })
}

/**
 * A route left out of this table makes the loader resolve to undefined, which the navigator treats
 * as a screen that is not built.
 */
const SCREENS: Partial<Record<Route, Component>> = {
  'pages/index/indexNew': screen('home'),
  'pages/services/Login': screen('login'),
  'pagesA/contract/contract_details': screen('details'),
  'pagesA/contract/contractAdministration': screen('list'),
  'pages/personalCenter/message_notification': defineComponent({
    setup() {
      onLoad(() => {
        events.push('messages:load')
        messagesLoaded()
      })
      onPullDownRefresh(() => events.push('messages:refresh'))
      return () => h('p', 'messages')
    },
  }),
}

let wrapper: VueWrapper
let navigator: Navigator

/**
 * A move resolves once the entry is on the stack, which can be before its screen has mounted and
 * run its hooks; this lets pending promises and the DOM update finish.
 */
async function settle() {
  await flushPromises()
  await nextTick()
}

const routes = () => navigator.stack.map((p) => p.route)
/**
 * Reads the rendered pages, not the stack, so it shows what is really displayed. The visibility
 * check needs App attached to the document.
 */
const visible = () => wrapper.findAll('.page').filter((p) => p.isVisible()).map((p) => p.attributes('data-route'))

beforeEach(async () => {
  events = []
  // The hub is shared by all tests, so listeners left from an earlier one would spoil the listener
  // counts and ping lists.
  eventHub.removeAll(Events.initApproval)
  navigator = new Navigator(async (route) => SCREENS[route])
  setNavigator(navigator)
  wrapper = mount(App, { props: { navigator }, attachTo: document.body })
  await navigator.relaunch('/pages/index/indexNew?bjShow=true')
  await settle()
  // Drops the load and show of the launcher page, so a test sees only what its own moves cause.
  events = []
})

afterEach(() => {
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('page stack', () => {
  it('opens a page on top, hiding the one beneath but keeping it mounted with its state', async () => {
    await wrapper.find('.tap').trigger('click')
    await wrapper.find('.tap').trigger('click')
    // The id goes in as a number and reaches the load hook as the text "7".
    expect(await nav.openRoute('pagesA/contract/contract_details', { id: 7 })).toBe(true)
    await settle()

    expect(routes()).toEqual(['pages/index/indexNew', 'pagesA/contract/contract_details'])
    expect(visible()).toEqual(['pagesA/contract/contract_details'])
    expect(wrapper.findAll('.page')).toHaveLength(2)
    // The page beneath is hidden before the new entry is pushed; load and show follow when the new
    // screen mounts.
    expect(events).toEqual(['home:hide', 'details:load {"id":"7"}', 'details:show'])

    events = []
    nav.back()
    await settle()
    // The closing page unloads before the one beneath is shown, and the latter gets no second load
    // since it never left the stack.
    expect(events).toEqual(['details:unload', 'home:show'])
    expect(visible()).toEqual(['pages/index/indexNew'])
    expect(wrapper.find('.tap').text()).toBe('home 2')
  })

  it('redirect replaces the current page and relaunch empties the stack', async () => {
    await nav.open('/pagesA/contract/contractAdministration')
    await settle()
    events = []
    await nav.redirect('/pagesA/contract/contract_details?id=1')
    await settle()
    expect(routes()).toEqual(['pages/index/indexNew', 'pagesA/contract/contract_details'])
    // The page beneath stays hidden: a redirect neither shows nor hides it.
    expect(events).toEqual(['list:unload', 'details:load {"id":"1"}', 'details:show'])

    events = []
    await nav.relaunch('/pages/services/Login')
    await settle()
    expect(routes()).toEqual(['pages/services/Login'])
    expect(wrapper.findAll('.page')).toHaveLength(1)
    // Every page closed by the relaunch is unloaded, the top one first.
    expect(events).toEqual(['details:unload', 'home:unload', 'login:load {}', 'login:show'])
  })

  it.each([
    [2, ['pages/index/indexNew', 'pagesA/contract/contractAdministration']],
    [3, ['pages/index/indexNew']],
    [99, ['pages/index/indexNew']],
    [0, ['pages/index/indexNew', 'pagesA/contract/contractAdministration', 'pagesA/contract/contract_details']],
  ])('back(%d) from four pages never goes past the bottom page', async (delta, left) => {
    await nav.open('/pagesA/contract/contractAdministration')
    await nav.open('/pagesA/contract/contract_details')
    await nav.open('/pages/services/Login')
    await settle()
    events = []
    // The count is held between 1 and the stack length minus 1. With four pages, 99 becomes 3 and
    // leaves the bottom page, while 0 counts as 1 and leaves three. However many pages close, show
    // runs once, for the page that ends on top.
    nav.back(delta)
    await settle()
    expect(routes()).toEqual(left)
    expect(visible()).toEqual([left[left.length - 1]])
    expect(events.filter((e) => e.endsWith(':show'))).toHaveLength(1)
  })

  it('back on the only page does nothing', async () => {
    nav.back()
    await settle()
    expect(routes()).toEqual(['pages/index/indexNew'])
    expect(events).toEqual([])
  })

  it('resolves a relative route against the calling page', async () => {
    await nav.open('/pagesA/contract/contractAdministration')
    // Relative forms are the navigator's own: the typed moves take whole routes.
    await navigator.open('./contract_details?id=5')
    // The base is the page now on top, pagesA/contract/contract_details: two steps up from its
    // folder reach the root, then pages/services/Login follows.
    await navigator.open('../../pages/services/Login')
    expect(routes()).toEqual([
      'pages/index/indexNew',
      'pagesA/contract/contractAdministration',
      'pagesA/contract/contract_details',
      'pages/services/Login',
    ])
  })

  it.each([
    ['an unknown route', '/pages/nowhere/none', 'no such route'],
    ['a route whose screen is not built', '/pagesA/visitor/addFk', 'not built'],
  ])('opening %s leaves the current page in place with a console warning', async (_, url, warning) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Each move is awaited before the next: a move started while another is loading would be
    // ignored with a different warning, and a relaunch would wait.
    for (const move of ['open', 'redirect', 'relaunch'] as const) expect(await navigator[move](url)).toBe(false)
    await settle()
    expect(routes()).toEqual(['pages/index/indexNew'])
    expect(visible()).toEqual(['pages/index/indexNew'])
    expect(events).toEqual([])
    expect(warn.mock.calls.every((c) => String(c[0]).includes(warning))).toBe(true)
  })

  it('a screen that fails to load opens nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failed = vi.fn()
    // This navigator starts empty and is called directly, not through nav. The rejected load is
    // caught inside the move, which reports the route to the callback and resolves to false, so
    // the caller sees no rejection.
    const broken = new Navigator(async () => Promise.reject(new Error('chunk failed')), failed)
    expect(await broken.open('/pages/index/indexNew')).toBe(false)
    expect(broken.stack).toHaveLength(0)
    expect(failed).toHaveBeenCalledWith('pages/index/indexNew')
  })

  it('ignores a second move while a screen is still loading, so a double tap opens one page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = nav.open('/pagesA/contract/contract_details')
    // The first call marks the navigator as moving before it waits for its screen, so this one is
    // refused although nothing is on the stack yet.
    const second = nav.open('/pagesA/contract/contract_details')
    expect(await second).toBe(false)
    expect(await first).toBe(true)
    expect(routes()).toEqual(['pages/index/indexNew', 'pagesA/contract/contract_details'])
  })

  it('runs a relaunch asked for while a screen loads after that move, instead of dropping it', async () => {
    // As when the app starts from a tapped push: the tap's relaunch comes while the entry page loads.
    const opening = nav.open('/pagesA/contract/contract_details')
    // Chained onto the move under way, so details is placed first and then closed with the
    // launcher page. The unload event checked below shows that details had really been set up in
    // between.
    const relaunching = nav.relaunch('/pages/index/indexNew?bjShow=true')
    expect(await opening).toBe(true)
    expect(await relaunching).toBe(true)
    await settle()
    expect(routes()).toEqual(['pages/index/indexNew'])
    expect(navigator.stack[0]!.query).toEqual({ bjShow: 'true' })
    expect(events).toContain('details:unload')
  })

  it('drops an open or redirect whose calling page went back while the screen loaded', async () => {
    await nav.open('/pagesA/contract/contractAdministration')
    await settle()
    const opening = nav.open('/pagesA/contract/contract_details')
    // Going back is not held up by a loading screen: it closes the list page at once. When the
    // load ends, the move finds its caller closed and places nothing.
    nav.back()
    expect(await opening).toBe(false)
    expect(routes()).toEqual(['pages/index/indexNew'])

    await nav.open('/pagesA/contract/contractAdministration')
    const redirecting = nav.redirect('/pages/services/Login')
    nav.back()
    expect(await redirecting).toBe(false)
    // The launcher beneath is not the page that asked to be replaced.
    expect(routes()).toEqual(['pages/index/indexNew'])
  })

  it('removes the hub listeners of a page closed by back, redirect or relaunch, and keeps those of open pages', async () => {
    await nav.open('/pagesA/contract/contractAdministration')
    await settle()
    await nav.open('/pagesA/contract/contract_details')
    await settle()
    // One listener for each open page: home, list and details.
    expect(eventHub.count(Events.initApproval)).toBe(3)

    nav.back()
    // Emitted with no wait after going back, so the listener of the closed page must be gone by
    // the time that call returns.
    eventHub.emit(Events.initApproval, '1')
    expect(events.filter((e) => e.includes('ping'))).toEqual(['home:ping 1', 'list:ping 1'])

    await nav.redirect('/pages/services/Login')
    await settle()
    events = []
    eventHub.emit(Events.initApproval, '2')
    expect(events).toEqual(['home:ping 2', 'login:ping 2'])

    await nav.relaunch('/pagesA/contract/contract_details')
    await settle()
    events = []
    eventHub.emit(Events.initApproval, '3')
    expect(events).toEqual(['details:ping 3'])
  })
})

describe('screens already in memory', () => {
  const loader = vi.fn(async (route: Route) => SCREENS[route])
  beforeEach(async () => {
    // The outer setup has already mounted an App on its own navigator; it is removed here because
    // the shared `wrapper` is about to be replaced and the cleanup unmounts only the latest one.
    wrapper.unmount()
    loader.mockClear()
    // One route is held back from memory, so the same navigator can be tested on both paths:
    // placing at once and fetching.
    const inMemory = (route: Route) => (route === 'pagesA/contract/contractAdministration' ? undefined : SCREENS[route])
    navigator = new Navigator(loader, () => {}, inMemory)
    setNavigator(navigator)
    wrapper = mount(App, { props: { navigator }, attachTo: document.body })
    await navigator.relaunch('/pages/index/indexNew')
    await settle()
    events = []
  })

  it('places the page within the call, without fetching, with the hooks in the usual order', async () => {
    const opening = nav.open('/pagesA/contract/contract_details?id=3')
    // Checked before anything is awaited: with the component at hand, the move reaches the push
    // without giving up control.
    expect(routes()).toEqual(['pages/index/indexNew', 'pagesA/contract/contract_details'])
    expect(await opening).toBe(true)
    await settle()
    expect(visible()).toEqual(['pagesA/contract/contract_details'])
    expect(events).toEqual(['home:hide', 'details:load {"id":"3"}', 'details:show'])
    expect(loader).not.toHaveBeenCalled()
  })

  it('ignores a second move asked for in the same pass, and fetches a screen not in memory', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = nav.open('/pagesA/contract/contract_details')
    const second = nav.open('/pages/services/Login')
    // The first page is already placed when the second move is asked for, but the moving mark is
    // held for one more microtask, so the second resolves to false.
    expect([await first, await second]).toEqual([true, false])

    expect(await nav.open('/pagesA/contract/contractAdministration')).toBe(true)
    expect(loader).toHaveBeenCalledExactlyOnceWith('pagesA/contract/contractAdministration')
    expect(routes()).toEqual(['pages/index/indexNew', 'pagesA/contract/contract_details', 'pagesA/contract/contractAdministration'])
  })
})

describe('pull-down refresh', () => {
  // The widget is compiled on its first load, which a busy machine makes slow: the test waits as long as its wait.
  it('is offered on its one route only, and runs that page’s refresh hook', async () => {
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(false)
    // The resolver must be in place before the page opens, or its load hook would call the empty
    // default and the wait would never end.
    const loaded = new Promise<void>((ok) => (messagesLoaded = ok))
    await nav.open('/pages/personalCenter/message_notification')
    // The widget loads with that page; the page's lifecycle waits for it.
    await loaded
    await settle()
    expect(wrapper.findComponent(PullRefresh).exists()).toBe(true)
    expect(events).toContain('messages:load')
    // The widget's event is raised directly instead of imitating a drag, and the hook is expected
    // to have run by the time the emit returns.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    expect(events).toContain('messages:refresh')
  }, 15_000)
})

describe('system back action', () => {
  it('goes back one page, and on the entry page leaves the app instead', async () => {
    const exit = vi.fn()
    await nav.open('/pagesA/contract/contractAdministration')
    await nav.open('/pagesA/contract/contract_details')
    navigator.systemBack(exit)
    expect(routes()).toEqual(['pages/index/indexNew', 'pagesA/contract/contractAdministration'])
    navigator.systemBack(exit)
    // Of the three calls, the first closes details and the second the list. This one finds the
    // launcher page, whose route is marked as a quit page, so it calls exit and leaves the stack
    // alone.
    navigator.systemBack(exit)
    expect(routes()).toEqual(['pages/index/indexNew'])
    expect(exit).toHaveBeenCalledTimes(1)
  })

  it('on a lone page that is not the entry page it stays and does not leave', async () => {
    const exit = vi.fn()
    await nav.relaunch('/pages/services/Login')
    // With a single page whose route is not marked quit, the call returns before both exit and
    // back.
    navigator.systemBack(exit)
    expect(routes()).toEqual(['pages/services/Login'])
    expect(exit).not.toHaveBeenCalled()
  })
})
