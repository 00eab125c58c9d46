/*
 * Mounts the navigation bar and reads its text and inline styles, since sizes and colours are set
 * on the element itself. The first test records the device's bars before mounting, and the back
 * test installs a fake navigator. The rest covers the title, the slot that replaces it, the hidden
 * arrow and the background picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { recordBars } from '@/common/bars'
import { setNavigator } from '@/router/page'
import type { Navigator } from '@/router/navigator'
import NavBar from './NavBar.vue'

describe('NavBar', () => {
  it.each([
    ['android', '80px'],
    ['ios', '75px'],
  ] as const)('on %s with a 30 px status bar reserves a %s block and starts its row 30 px down', (platform, height) => {
    // The expected heights are the 30 px status bar plus a row: 30 + 50 = 80 on android, 30 + 45 =
    // 75 on ios.
    recordBars({ statusBarHeight: 30, platform })
    const w = mount(NavBar, { slots: { content: '合同详情', right: '<span class="act">审核记录</span>' } })
    expect((w.element as HTMLElement).style.height).toBe(height)
    const bar = w.find('.nav-bar').element as HTMLElement
    expect(bar.style.height).toBe(height)
    expect(bar.style.paddingTop).toBe('30px')
    expect(w.find('.nav-title').text()).toBe('合同详情')
    expect(w.find('.nav-right .act').text()).toBe('审核记录')
  })

  it('goes back one page from its arrow, or runs the page’s own back action', async () => {
    const back = vi.fn()
    setNavigator({ back } as unknown as Navigator)
    await mount(NavBar).find('.nav-back').trigger('click')
    expect(back).toHaveBeenCalledWith(1)

    const own = vi.fn()
    await mount(NavBar, { props: { onBack: own } }).find('.nav-back').trigger('click')
    expect(own).toHaveBeenCalledTimes(1)
    // The count is still the one from the first mount, which shows that the page's own action runs
    // instead of the navigator, not in addition to it.
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('shows its title, or the content slot in its place', () => {
    expect(mount(NavBar, { props: { title: '我的待办' } }).find('.nav-title').text()).toBe('我的待办')
    expect(mount(NavBar, { props: { title: '' }, slots: { content: '<b>审核</b>' } }).find('.nav-title b').text()).toBe('审核')
  })

  it('hides the arrow when the page asks, and a background picture turns the text to the colour drawn on pictures', () => {
    expect(mount(NavBar, { props: { isBack: false } }).find('.nav-back').exists()).toBe(false)
    const bar = mount(NavBar, { props: { bgImage: 'http://localhost/img/bar.png' } }).find('.nav-bar').element as HTMLElement
    expect(bar.style.backgroundImage).toContain('bar.png')
    expect(bar.style.color).toBe('var(--app-on-accent)')
  })
})
