/*
 * Checks three small widgets by what they render and emit: a task card, a carousel of pictures and
 * videos, and a single action button. The carousel hands a tapped picture to the platform's image
 * preview, so its test installs a recording one and reads the arguments it received. Wrappers are
 * unmounted automatically after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import InspectionTaskCard from './InspectionTaskCard.vue'
import FileCarousel from './FileCarousel.vue'
import DetailAction from '@/components/detail/DetailAction.vue'
import { installPlatform, type ImagePreview } from '@/platform'

enableAutoUnmount(afterEach)

describe('InspectionTaskCard', () => {
  it('shows the status in its colour, who forwarded it, and opens on a tap', async () => {
    // The state is a string here and a number in the next test; the card has to accept both forms.
    const w = mount(InspectionTaskCard, { props: { task: { state: '0', zt: '待验房', name: '刘主管', tenants_name: '星河科技有限公司', rq: '2026-12-02' } } })
    expect(w.get('.status').classes()).toContain('red')
    expect(w.text()).toBe('待验房转发人-刘主管星河科技有限公司2026-12-02')
    await w.get('button').trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('a withdrawn task shows no status; an empty forwarder shows no line', () => {
    const w = mount(InspectionTaskCard, { props: { task: { state: 6, zt: '已撤回', name: '', tenants_name: '青禾生物有限公司' } } })
    expect(w.find('.status').exists()).toBe(false)
    expect(w.text()).not.toContain('转发人')
  })
})

describe('FileCarousel', () => {
  it("previews the carousel's pictures from the one tapped; a video plays in place", async () => {
    const calls: Array<[string[], number | undefined]> = []
    installPlatform({ imagePreview: { preview: (urls, start) => void calls.push([urls, start]) } satisfies ImagePreview })
    const files = [
      { url: '/a.png', video: false },
      { url: '/v.mp4', video: true },
      { url: '/b.png', video: false },
    ]
    const w = mount(FileCarousel, { props: { files, label: '验房图' } })
    const video = w.get('video').element as HTMLVideoElement
    // These are read as DOM properties because muted, once set by script, does not show up as an
    // attribute. Browsers commonly refuse to autoplay a video that has sound, so muted has to stay
    // with autoplay.
    expect([video.autoplay, video.muted, video.loop, video.controls]).toEqual([true, true, true, false])
    await w.get('[aria-label="查看验房图3"]').trigger('click')
    // The label counts all files while the preview counts pictures only. The third file, /b.png,
    // is the second picture once the video is left out, so the start index is 1 and not 2.
    expect(calls).toEqual([[['/a.png', '/b.png'], 1]])
  })
})

describe('DetailAction', () => {
  it('names its step and emits it', async () => {
    const w = mount(DetailAction, { props: { text: '派工' } })
    await w.get('button').trigger('click')
    expect([w.text(), w.emitted('act')?.length]).toEqual(['派工', 1])
  })
})
