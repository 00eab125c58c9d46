/*
 * Mounts the scan block for one point and checks its text before and after the check-in, and that
 * the button asking for a scan is there only when scannable is set.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScanCheckBlock from './ScanCheckBlock.vue'

const point = { name: 'A栋1号电梯', code: 'SB-DT01', address: '' }

describe('scan check block', () => {
  it('shows the point and its check-in state; without `scannable` nothing asks for a scan', async () => {
    const w = mount(ScanCheckBlock, { props: { ...point, scanned: false } })
    expect(w.text()).toContain('请扫描二维码')
    expect(w.text()).toContain('设备编号：SB-DT01')
    // The empty address is drawn as a dash; the two ideographic spaces inside the label are part
    // of the expected text.
    expect(w.text()).toContain('地\u3000\u3000点：-')
    expect(w.find('button').exists()).toBe(false)
    await w.setProps({ scanned: true, codeLabel: '地点编号：' })
    expect(w.get('.scan-state.scanned').text()).toBe('确认扫描')
    expect(w.text()).toContain('地点编号：SB-DT01')
  })

  it('asks for a scan from its state when scannable', async () => {
    const w = mount(ScanCheckBlock, { props: { ...point, scanned: false, scannable: true } })
    await w.get('button').trigger('click')
    expect(w.emitted('scan')).toEqual([[]])
  })
})
