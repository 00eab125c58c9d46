/*
 * Checks that the search field passes its text on through the model event without delay, and that
 * searching on a tap is an extra that appears only when the parent listens for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchField from './SearchField.vue'

describe('SearchField', () => {
  it('reports every change of the text at once and names itself by its placeholder', async () => {
    const w = mount(SearchField, { props: { modelValue: '' } })
    const input = w.get('input')
    expect(input.attributes('placeholder')).toBe('请输入关键词进行搜索')
    expect(input.attributes('aria-label')).toBe('请输入关键词进行搜索')
    await input.setValue('甲')
    await input.setValue('甲乙')
    await input.setValue('')
    // Three inputs give three events, so nothing is held back or merged, and clearing the field is
    // reported as an empty string.
    expect(w.emitted('update:modelValue')).toEqual([['甲'], ['甲乙'], ['']])
  })

  it('the icon is a search button only where the screen searches on a tap; the search key adds nothing', async () => {
    // Without an onSearch listener the icon is not a button, so it offers no action that would do
    // nothing.
    expect(mount(SearchField, { props: { modelValue: 'x' } }).find('button').exists()).toBe(false)

    const onSearch = vi.fn()
    const w = mount(SearchField, { props: { modelValue: 'x', placeholder: '请输入关键字进行搜索', onSearch } })
    await w.get('button[aria-label="搜索"]').trigger('click')
    expect(onSearch).toHaveBeenCalledTimes(1)
    // Submitting the form is what the keyboard's search key does; the count must stay at 1.
    await w.get('form').trigger('submit')
    expect(onSearch).toHaveBeenCalledTimes(1)
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
