/*
 * Checks the pager's arithmetic and its two buttons. The page count comes from the total and the
 * page size, and the current page stays in the parent's hands.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TablePager from './TablePager.vue'

const pager = (total: number, current: number) => mount(TablePager, { props: { total, current, pageSize: 10 } })
const step = (w: ReturnType<typeof pager>, label: string) => w.get(`button[aria-label="${label}"]`)

describe('table pager', () => {
  // Pages round up: 12 rows at 10 a page make 2, and 31 make 4. No rows still count as one page,
  // with both buttons disabled.
  it.each([
    [0, 1, '1 / 1', true, true],
    [10, 1, '1 / 1', true, true],
    [12, 1, '1 / 2', true, false],
    [12, 2, '2 / 2', false, true],
    [31, 2, '2 / 4', false, false],
  ])('%i rows on page %i: %s', (total, current, shown, firstPage, lastPage) => {
    const w = pager(total, current)
    expect(w.get('.pager-state').text().replace(/\s+/g, ' ')).toBe(shown)
    expect(step(w, '上一页').attributes('disabled') !== undefined).toBe(firstPage)
    expect(step(w, '下一页').attributes('disabled') !== undefined).toBe(lastPage)
  })

  it('reports the page next to the current one', async () => {
    const w = pager(31, 2)
    await step(w, '下一页').trigger('click')
    await step(w, '上一页').trigger('click')
    // Both steps start from page 2, because the prop does not change between the taps: next gives
    // 3 and previous gives 1.
    expect(w.emitted('change')).toEqual([[{ current: 3 }], [{ current: 1 }]])
  })
})
