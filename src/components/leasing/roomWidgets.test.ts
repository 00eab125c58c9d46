/*
 * Checks the two room widgets as plain views: they draw the counts and cells given as props, and
 * report taps through events without changing anything themselves. Which cells can be tapped is
 * decided by a function the parent passes in.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { RoomCell } from '@/common/leasing/rooms'
import RoomGrid from './RoomGrid.vue'
import RoomStateCircles from './RoomStateCircles.vue'

describe('room widgets', () => {
  it('the circles show their counts and emit the state tapped', async () => {
    // Counts may be numbers or strings, and 0 is still shown as (0). The filter is a position in
    // the row, so 1 presses the second circle.
    const w = mount(RoomStateCircles, { props: { counts: { vacant: 8, leased: '13', reserved: 0 }, filter: 1 } })
    const circles = w.findAll('button')
    expect(circles.map((c) => c.text())).toEqual(['空置(8)', '已租(13)', '已预订(0)'])
    expect(circles.map((c) => c.attributes('aria-pressed'))).toEqual(['false', 'true', 'false'])
    await circles[2]!.trigger('click')
    await circles[0]!.trigger('click')
    expect(w.emitted('choose')).toEqual([[2], [0]])
  })

  it('the grid draws every cell and offers only the cells that open something', async () => {
    const cells: RoomCell[] = [
      { room: { building_name: 'A栋', room_number: '101', to_rent_area: '60.50', state: 1 }, kind: 'leased' },
      { room: { building_name: 'A栋', room_number: '102', to_rent_area: 80, state: 3 }, kind: 'reserved' },
    ]
    const w = mount(RoomGrid, { props: { cells, opens: (c: RoomCell) => c.kind === 'leased' } })
    // The area is printed as sent: the string 60.50 keeps its trailing zero.
    expect(w.findAll('li').map((c) => c.text())).toEqual(['A栋-101已租60.50m²', 'A栋-102已预定80m²'])
    expect(w.findAll('button')).toHaveLength(1)
    await w.find('button').trigger('click')
    // The second cell fails the opens check and is drawn as a div. Tapping it must add no event,
    // which leaves only the first cell in the list below.
    await w.findAll('li')[1]!.find('div').trigger('click')
    expect(w.emitted('open')).toEqual([[cells[0]]])
  })
})
