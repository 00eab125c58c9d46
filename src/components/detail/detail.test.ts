/*
 * Checks the building blocks of a detail page: a page that switches between loading, failed, empty
 * and ready, a titled section, a row of label and value, and server text. The page takes its state
 * from an object with a status ref and a load function, so its test steps the ref by hand and
 * waits a tick for each redraw. The other parts are checked through props and slots alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { DetailStatus } from '@/common/detail'
import DetailPage from './DetailPage.vue'
import DetailSection from './DetailSection.vue'
import DetailRow from './DetailRow.vue'
import ServerText from './ServerText.vue'

// Unmounts what a test mounted once it ends, so that no component stays alive into the next.
enableAutoUnmount(afterEach)

describe('DetailPage', () => {
  it('shows its content only once the record is there; a failure offers to try again', async () => {
    const status = ref<DetailStatus>('loading')
    // The ref sits in a plain object, so it reaches the page as a ref, and later changes to its
    // value redraw the page.
    const detail = { status, load: vi.fn() }
    const w = mount(DetailPage, {
      props: { title: '合同详情', detail },
      slots: { default: '<p class="content">企业名称</p>', right: '<button class="records">审核记录</button>' },
    })
    expect(w.find('.nav-title').text()).toBe('合同详情')
    expect(w.find('.content').exists()).toBe(false)
    expect(w.find('.load-state').text()).toBe('加载中...')
    // The bar's own actions work in every state.
    expect(w.find('.nav-right .records').exists()).toBe(true)

    status.value = 'failed'
    await nextTick()
    expect(w.find('.content').exists()).toBe(false)
    expect(w.find('[role="alert"]').text()).toContain('加载失败')
    await w.get('.load-state-retry').trigger('click')
    expect(detail.load).toHaveBeenCalledTimes(1)

    status.value = 'empty'
    await nextTick()
    expect(w.find('.load-state').text()).toBe('暂无数据')
    // Unlike a failure, an empty result offers no retry.
    expect(w.find('.load-state-retry').exists()).toBe(false)

    status.value = 'ready'
    await nextTick()
    expect(w.find('.content').exists()).toBe(true)
    expect(w.find('.load-state').exists()).toBe(false)
  })

  // No detail object is passed here, so there is no status to wait for.
  it('a page of fixed content shows it at once; the accent tone colours the bar', () => {
    const w = mount(DetailPage, { props: { title: '房间详情', tone: 'accent' }, slots: { default: '<p class="content">x</p>' } })
    expect(w.find('.content').exists()).toBe(true)
    expect((w.find('.nav-bar').element as HTMLElement).style.background).toBe('var(--app-accent)')
  })
})

describe('DetailSection and DetailRow', () => {
  it('a section is named by its title', () => {
    const w = mount(DetailSection, { props: { title: '合同信息' }, slots: { default: '<p>row</p>', extra: '<span class="count">3</span>' } })
    const heading = w.get('h2')
    expect(heading.text()).toBe('合同信息')
    expect(w.get('section').attributes('aria-labelledby')).toBe(heading.attributes('id'))
    expect(w.find('.count').exists()).toBe(true)
  })

  // The flag concerns the number zero only: 0 becomes a dash with it, while the strings "0" and
  // "0.00" are still shown. Missing values and empty text become a dash even without it.
  it.each([
    [undefined, false, '-'],
    [null, false, '-'],
    ['', false, '-'],
    [0, false, '0'],
    [0, true, '-'],
    ['0', true, '0'],
    ['0.00', true, '0.00'],
    ['甲公司', false, '甲公司'],
  ])('the value %j (zero empty: %s) shows %s', (value, zeroIsEmpty, shown) => {
    const w = mount(DetailRow, { props: { label: '企业名称：', value, zeroIsEmpty } })
    expect(w.get('.detail-row-label').text()).toBe('企业名称：')
    expect(w.get('.detail-row-value').text()).toBe(shown)
  })

  it('a linked value is a button that opens; a slot replaces the value; a block value stands under its label', async () => {
    const onOpen = vi.fn()
    const link = mount(DetailRow, { props: { label: '企业名称', value: '甲公司', onOpen } })
    await link.get('button').trigger('click')
    expect(onOpen).toHaveBeenCalledTimes(1)
    expect(link.get('button').text()).toBe('甲公司')

    // The slot wins although a value of 5 is also given.
    expect(mount(DetailRow, { props: { label: '面积：', value: 5 }, slots: { default: '5m²' } }).get('.detail-row-value').text()).toBe('5m²')
    const remark = mount(DetailRow, { props: { label: '账单备注:', block: true, danger: true } })
    expect(remark.classes()).toContain('block')
    expect(remark.get('.detail-row-value').classes()).toContain('danger')
    expect(remark.find('button').exists()).toBe(false)
  })
})

describe('ServerText', () => {
  it('keeps line breaks and spaces of what the server wrote, and never turns it into markup', () => {
    const w = mount(ServerText, { props: { text: 'A栋\r\n积水  严重\n<img src=x onerror="alert(1)"><b>急</b>' } })
    // The carriage return and line feed count as one break, and the two spaces stay two. The tags
    // come back as plain characters, which the two element lookups below confirm.
    expect(w.element.textContent).toBe('A栋\n积水  严重\n<img src=x onerror="alert(1)"><b>急</b>')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('b').exists()).toBe(false)
  })

  it('draws nothing for an empty or missing text', () => {
    // Vue leaves this placeholder where a v-if is false, so not even an empty element is rendered.
    expect(mount(ServerText, { props: { text: '' } }).html()).toBe('<!--v-if-->')
    expect(mount(ServerText, { props: { text: null } }).html()).toBe('<!--v-if-->')
  })
})
