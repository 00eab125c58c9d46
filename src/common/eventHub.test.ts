/*
 * Pins down how the event hub delivers and removes listeners, first on a fresh hub for each test,
 * then on the app's shared hub through `usePageHub`. Listeners write to a list, so the checks
 * cover the order of the calls as well as their arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/router/page'
import type { PageEntry } from '@/router/navigator'
import { EventHub, Events, eventHub, usePageHub } from './eventHub'

describe('event hub', () => {
  // Any names and arguments: the hub's behaviour does not depend on the app's map.
  let hub: EventHub<Record<string, unknown>>
  let calls: string[]
  // Builds a listener that records its tag and argument, so 'a' called with 1 leaves "a:1".
  const listener = (tag: string) => (arg: unknown) => calls.push(`${tag}:${String(arg)}`)

  beforeEach(() => {
    hub = new EventHub<Record<string, unknown>>()
    calls = []
  })

  it('calls every listener of the name in the order registered, each with the one argument', () => {
    hub.on(Events.dbjb, listener('a'))
    hub.on(Events.dbjb, listener('b'))
    hub.on(Events.initApproval, listener('other'))
    hub.emit(Events.dbjb, '调用tab页')
    expect(calls).toEqual(['a:调用tab页', 'b:调用tab页'])
  })

  it('calls a listener subscribed twice twice, and an emit with no listener does nothing', () => {
    const twice = vi.fn()
    hub.on('x', twice)
    hub.on('x', twice)
    hub.emit('x', 1)
    expect(twice).toHaveBeenCalledTimes(2)
    expect(() => hub.emit('nobody', 1)).not.toThrow()
  })

  it('remove-all drops every listener of the name, whichever page registered it, and no other', () => {
    hub.on(Events.dbjb, listener('launcher1'), 1)
    hub.on(Events.dbjb, listener('launcher2'), 2)
    hub.on(Events.indexhome, listener('home'), 1)
    hub.removeAll(Events.dbjb)
    hub.emit(Events.dbjb, 'x')
    hub.emit(Events.indexhome, '返回')
    expect(calls).toEqual(['home:返回'])
  })

  it('emitOnce emits, then removes every listener of the name', () => {
    hub.on(Events.xzfzrback, listener('form'))
    hub.emitOnce(Events.xzfzrback, 'first')
    hub.emitOnce(Events.xzfzrback, 'second')
    expect(calls).toEqual(['form:first'])
    expect(hub.count(Events.xzfzrback)).toBe(0)
  })

  it('removing an owner drops only that page’s listeners, across names', () => {
    hub.on('a', listener('p1'), 1)
    hub.on('a', listener('p2'), 2)
    hub.on('b', listener('p1b'), 1)
    // Registered without an owner, so removing a page must leave it in place.
    hub.on('a', listener('app'))
    hub.removeOwner(1)
    hub.emit('a', 0)
    hub.emit('b', 0)
    expect(calls).toEqual(['p2:0', 'app:0'])
  })

  it('keeps one emit round fixed: listeners added or removed while it runs take effect from the next emit', () => {
    hub.on('x', (arg) => {
      calls.push(`first:${String(arg)}`)
      // The first round must still reach "second", although `removeAll` drops it before its turn.
      // Of the two "late" listeners, the one added before `removeAll` goes and the one added after
      // it stays, so the next emit records "late:2" just once.
      hub.on('x', listener('late'))
      hub.removeAll('x')
      hub.on('x', listener('late'))
    })
    hub.on('x', listener('second'))
    hub.emit('x', 1)
    expect(calls).toEqual(['first:1', 'second:1'])
    calls = []
    hub.emit('x', 2)
    expect(calls).toEqual(['late:2'])
  })

  it('a listener may emit another event from inside an emit', () => {
    hub.on('outer', (arg) => {
      calls.push('outer')
      // The inner round runs to its end inside the outer one: both calls are recorded by the time
      // the outer `emit` returns.
      hub.emitOnce('inner', arg)
    })
    hub.on('inner', listener('inner'))
    hub.emit('outer', 'v')
    expect(calls).toEqual(['outer', 'inner:v'])
  })

  it('a throwing listener does not keep the later listeners from being called', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    hub.on('x', () => {
      throw new Error('boom')
    })
    hub.on('x', listener('after'))
    hub.emit('x', 1)
    expect(calls).toEqual(['after:1'])
    // The error must not vanish either: it is reported on the console, which the spy keeps quiet
    // here.
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('usePageHub', () => {
  it('registers listeners under the page it is used in', () => {
    // This hub is one instance for the whole module, so listeners left under the name are dropped
    // first.
    eventHub.removeAll(Events.indexhome)
    const seen: unknown[] = []
    // The hub is used in a child because Vue's `inject` finds what an ancestor provides, not what
    // the same component provides.
    const Child = defineComponent({
      setup() {
        usePageHub().on(Events.indexhome, (a) => seen.push(a))
        return () => h('i')
      },
    })
    const Page = defineComponent({
      setup() {
        provide(PAGE_KEY, { id: 41 } as PageEntry)
        return () => h(Child)
      },
    })
    // Unmounting alone must not end the subscription. The listener belongs to page 41, so it hears
    // the next emit and falls silent only after `removeOwner(41)`.
    mount(Page).unmount()
    eventHub.emit(Events.indexhome, 'kept after the component unmounts')
    eventHub.removeOwner(41)
    eventHub.emit(Events.indexhome, 'gone with its page')
    expect(seen).toEqual(['kept after the component unmounts'])
  })
})
