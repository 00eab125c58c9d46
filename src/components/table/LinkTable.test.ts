/*
 * Checks a table that prints its cells as given and turns one column into links that report their
 * row. The column is the first unless linkColumn names another, and null turns links off.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LinkTable from './LinkTable.vue'

describe('link table', () => {
  const table = () =>
    mount(LinkTable, {
      props: {
        header: ['标题', '类型', '日期'],
        rows: [
          ['合同审批', 1, null],
          [undefined, '退租', '2026-12-02'],
        ],
      },
    })

  it('shows the header and every cell as sent, absent values as nothing', () => {
    const w = table()
    expect(w.findAll('th').map((th) => th.text())).toEqual(['标题', '类型', '日期'])
    // The number 1 is shown as text, while null and undefined leave an empty cell instead of the
    // words.
    expect(w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['合同审批', '1', ''],
      ['', '退租', '2026-12-02'],
    ])
  })

  it('makes only the first cell of a row a link, which opens that row', async () => {
    const w = table()
    const links = w.findAll('td a')
    expect(links.map((a) => a.element.closest('td')?.cellIndex)).toEqual([0, 0])
    // The links are tapped in reverse, so the result of 1 and then 0 proves that the row's index
    // is reported and not the order of the taps.
    await links[1]!.trigger('click')
    await links[0]!.trigger('click')
    expect(w.emitted('open')).toEqual([[1], [0]])
  })

  it('makes the cell of another column the link, or none at all', async () => {
    const rows = [['甲公司', '2026年11月', '35.2'], ['乙公司', '2026年12月', null]]
    const amounts = mount(LinkTable, { props: { header: ['企业名称', '租金期间', '租金金额'], rows, linkColumn: 2 } })
    const links = amounts.findAll('td a')
    // The second row has no amount, yet its cell still holds a link, so that row can be opened
    // too.
    expect(links.map((a) => a.element.closest('td')?.cellIndex)).toEqual([2, 2])
    // Enter on the link must work like a tap, for users without a pointer.
    await links[1]!.trigger('keydown.enter')
    expect(amounts.emitted('open')).toEqual([[1]])

    const plain = mount(LinkTable, { props: { header: ['序号', '物品名称'], rows: [[1, '办公桌']], linkColumn: null } })
    expect(plain.findAll('a')).toHaveLength(0)
    expect(plain.findAll('td').map((td) => td.text())).toEqual(['1', '办公桌'])
  })
})
