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
    expect(w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([
      ['合同审批', '1', ''],
      ['', '退租', '2026-12-02'],
    ])
  })

  it('makes only the first cell of a row a link, which opens that row', async () => {
    const w = table()
    const links = w.findAll('td a')
    expect(links.map((a) => a.element.closest('td')?.cellIndex)).toEqual([0, 0])
    await links[1]!.trigger('click')
    await links[0]!.trigger('click')
    expect(w.emitted('open')).toEqual([[1], [0]])
  })
})
