/*
 * Checks the slot text, the inline colour and the single tap event in one comparison, so a failure
 * shows all three values.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TextButton from './TextButton.vue'

it('TextButton shows its slot in the colour asked and emits a tap', async () => {
  const w = mount(TextButton, { props: { color: 'var(--app-accent)' }, slots: { default: '审核记录' } })
  await w.get('button').trigger('click')
  expect([w.text(), w.get('button').attributes('style'), w.emitted('tap')?.length]).toEqual(['审核记录', 'color: var(--app-accent);', 1])
})
