/*
 * Mounts the form rows one at a time and checks them from outside, by the text they show and the
 * events they emit after taps and prop changes. Rows that open a popup are attached to the body,
 * because confirmPopup looks for the picker through document and not through the wrapper. Such
 * wrappers go through onBody, which hands them to the cleanup after each test. Chooser rows get
 * their result through the shared event hub and a stub navigator, so the cleanup also empties the
 * two hub events used here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { eventHub, Events } from '@/common/eventHub'
import { collaboratorChooser, personChooser } from '@/common/workorder/choosers'
import { setNavigator } from '@/router/page'
import type { Navigator } from '@/router/navigator'
import ChooserRow from './ChooserRow.vue'
import DateRow from './DateRow.vue'
import PickerRow from './PickerRow.vue'
import RatingRow from './RatingRow.vue'
import SubmitBar from './SubmitBar.vue'
import TextAreaField from './TextAreaField.vue'

const mounted: VueWrapper[] = []
function onBody<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}
afterEach(() => {
  // splice(0) returns the wrappers and empties the list in one step, so a later test does not
  // unmount them again. Unmounting comes before the body is cleared, while Vue can still find and
  // remove its own nodes.
  mounted.splice(0).forEach((w) => w.unmount())
  document.body.innerHTML = ''
  // The hub outlives a single test. A listener left by one chooser test would raise the count that
  // the next one compares with 1.
  eventHub.removeAll(Events.xzfzrback)
  eventHub.removeAll(Events.xzrxzback)
})

const confirmPopup = async () => {
  // The tap only schedules the popup's render, so the confirm button can be looked up after this
  // tick at the earliest. The tick at the end lets the row settle after the pick.
  await nextTick()
  ;(document.querySelector('.van-popup .van-picker__confirm') as HTMLElement).click()
  await nextTick()
}

describe('date row', () => {
  it('shows its prompt until a day is picked, then reports the day of the picker', async () => {
    const w = onBody(mount(DateRow, { props: { label: '回访时间', value: '', placeholder: '请选择日期', required: true }, attachTo: document.body }))
    expect(w.find('.van-cell__value').text()).toBe('请选择日期')
    await w.find('.van-cell').trigger('click')
    await confirmPopup()
    const today = new Date()
    // Built from local date parts, since toISOString would give the UTC day, which can differ near
    // midnight. getMonth starts at 0: for 5 March it returns 2, which becomes "03", and the day
    // becomes "05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`
    expect(w.emitted('pick')).toEqual([[day]])
  })

  it('offers no day before its first one, and opens nothing while disabled', async () => {
    // The value lies before min, so confirming without moving the picker has to report 2031-02-03
    // and not the 2031-01-01 passed in.
    const w = onBody(mount(DateRow, { props: { label: '派工时间', value: '2031-01-01', placeholder: '', min: '2031-02-03' }, attachTo: document.body }))
    await w.find('.van-cell').trigger('click')
    await confirmPopup()
    expect(w.emitted('pick')).toEqual([['2031-02-03']])
    await w.setProps({ disabled: true })
    await w.find('.van-cell').trigger('click')
    await nextTick()
    // A popup opened earlier can stay in the document, hidden by an inline display: none, so the
    // selector counts only popups without that style.
    expect(document.querySelectorAll('.van-popup:not([style*="display: none"])')).toHaveLength(0)
  })
})

describe('picker row', () => {
  it('shows the chosen entry or its prompt, and reports the index picked', async () => {
    const w = onBody(mount(PickerRow, { props: { label: '紧急程度', options: ['一般', '重要'], index: 1, placeholder: '请选择紧急程度' }, attachTo: document.body }))
    expect(w.find('.van-cell__value').text()).toBe('重要')
    await w.setProps({ index: null })
    expect(w.find('.van-cell__value').text()).toBe('请选择紧急程度')
    await w.find('.van-cell').trigger('click')
    await confirmPopup()
    // With no index chosen the picker starts at its first entry, so confirming at once reports 0.
    // That is a valid choice and must not be mistaken for none.
    expect(w.emitted('pick')).toEqual([[0]])
  })
})

describe('chooser row', () => {
  it('opens its chooser and hands back the first chosen entry; a chooser left without choosing leaves one listener', async () => {
    const open = vi.fn(async () => true)
    // Only open exists on this stub, hence the cast. A row that called another navigator method
    // would fail here.
    setNavigator({ open } as unknown as Navigator)
    const w = mount(ChooserRow, { props: { label: '责任人', value: '', placeholder: '请选择', chooser: personChooser('2') } })
    expect(w.find('.van-cell__value').text()).toBe('请选择')
    await w.find('.van-cell').trigger('click')
    // The user came back with the back action, then opened the chooser again.
    await w.find('.van-cell').trigger('click')
    // The '2' given to personChooser comes out as lx=2, and both taps open the same address.
    expect(open.mock.calls).toEqual([['/pagesA/yqgl/gdgl/xzfzr?lx=2'], ['/pagesA/yqgl/gdgl/xzfzr?lx=2']])
    // Two openings, one listener: the second must replace the first, or a single result would be
    // reported twice.
    expect(eventHub.count(Events.xzfzrback)).toBe(1)
    eventHub.emitOnce(Events.xzfzrback, [{ uuid: '2002', name: '吴电工' }])
    // The hub delivers a list, but the row emits just its first entry: one event with one object
    // as its argument.
    expect(w.emitted('chosen')).toEqual([[{ uuid: '2002', name: '吴电工' }]])
    // An empty result chooses nothing.
    await w.find('.van-cell').trigger('click')
    eventHub.emitOnce(Events.xzfzrback, [])
    // emitted() keeps growing for the life of the wrapper, so a length of 1 means that the empty
    // list added nothing to the earlier choice.
    expect(w.emitted('chosen')).toHaveLength(1)
  })

  it('opens the chooser its props name now, and nothing while disabled', async () => {
    const open = vi.fn(async () => true)
    setNavigator({ open } as unknown as Navigator)
    const w = mount(ChooserRow, { props: { label: '协作人员', value: '陈水工', chooser: collaboratorChooser('1005') } })
    // The chooser changes after mounting. Seeing fzrid=2002 in the address, not 1005, shows that
    // the row reads its prop at the tap and keeps no copy from setup.
    await w.setProps({ chooser: collaboratorChooser('2002') })
    await w.find('.van-cell').trigger('click')
    await w.setProps({ disabled: true })
    await w.find('.van-cell').trigger('click')
    expect(open.mock.calls).toEqual([['/pagesA/yqgl/gdgl/xzrxz?fzrid=2002']])
    expect(w.find('.van-cell__value').text()).toBe('陈水工')
  })
})

describe('text area', () => {
  it('names the field by its heading, counts what is typed against the limit and reports each change', async () => {
    const w = mount(TextAreaField, { props: { modelValue: '门禁', label: '延期原因', maxlength: 200, placeholder: '请输入延期原因...' } })
    const area = w.find('textarea')
    expect(w.find('label').attributes('for')).toBe(area.attributes('id'))
    // The two characters of the model value against a maxlength of 200 give 2/200.
    expect(w.find('.counter').text()).toBe('2/200')
    await area.setValue('门禁故障待修')
    // Typing only emits; the prop changes when the parent writes the value back, which setProps
    // stands in for below.
    expect(w.emitted('update:modelValue')).toEqual([['门禁故障待修']])
    await w.setProps({ modelValue: 'x'.repeat(200) })
    expect(w.find('.counter').text()).toBe('200/200')
  })

  // The counter needs a maxlength to count against, and counter: false hides it even when there is
  // one.
  it.each([
    [{}, false],
    [{ maxlength: 250 }, true],
    [{ maxlength: 250, counter: false }, false],
  ])('with %o shows a counter: %s', (props, shown) => {
    const w = mount(TextAreaField, { props: { modelValue: '', placeholder: '详细描述', ...props } })
    expect(w.find('.counter').exists()).toBe(shown)
  })
})

describe('rating row', () => {
  it('shows its rating and reports the stars chosen; read-only it reports nothing', async () => {
    const w = mount(RatingRow, { props: { label: '维修质量', modelValue: 5 } })
    const stars = w.findAll('[role="radio"]')
    // A rating of 5 marks all five radios as checked, so aria-checked follows the filled stars and
    // not a single selected one.
    expect(stars.map((s) => s.attributes('aria-checked'))).toEqual(['true', 'true', 'true', 'true', 'true'])
    expect(w.find('[role="radiogroup"]').attributes('aria-label')).toBe('维修质量')
    // Index 2 is the third star, so the reported rating is 3: ratings count from 1.
    await stars[2]!.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    await w.setProps({ readonly: true })
    await stars[0]!.trigger('click')
    expect(w.emitted('update:modelValue')).toHaveLength(1)
  })
})

describe('submit bar', () => {
  it('reports a tap, takes none while busy and keeps its name', async () => {
    const w = mount(SubmitBar, { props: { text: '立即提交', secondaryText: '暂存' } })
    // The secondary button comes first in the markup, so the order here is save, then send.
    const [save, send] = w.findAll('button')
    await send!.trigger('click')
    await save!.trigger('click')
    // Each [[]] is one event without arguments; the click event itself is not passed on. The same
    // lists after the busy taps show that neither button reported again.
    expect([w.emitted('submit'), w.emitted('secondary')]).toEqual([[[]], [[]]])
    await w.setProps({ busy: true })
    await send!.trigger('click')
    await save!.trigger('click')
    expect([w.emitted('submit'), w.emitted('secondary')]).toEqual([[[]], [[]]])
    expect(send!.text()).toContain('立即提交')
  })
})
