/*
 * Mounts the photo grid on real upload state, with picker, player and dialog replaced by fakes. A
 * tap on the add tile goes to the picker, the picked path to the upload function, and the returned
 * file id into the state; deleting goes through the dialog first. The dialog and video fakes are
 * installed anew before each test, and the saved platform is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform, platform, type Feedback } from '@/platform'
import { usePhotoUploads } from '@/common/photoUploads'
import type { UploadOutcome } from '@/common/server'
import PhotoGrid from './PhotoGrid.vue'

/**
 * A shallow copy taken before a test installs its fakes, so there is something to put back.
 */
const saved = { ...platform }
/**
 * The timer lets the chain of pick and upload promises finish, then nextTick waits for Vue to
 * redraw.
 */
const flush = () => new Promise((r) => setTimeout(r, 0)).then(nextTick)
const ok = (fileid: string): UploadOutcome => ({ kind: 'ok', file: { fileid, fileabsolutepath: '', filerelativepath: '' } })

let modal: ReturnType<typeof vi.fn<Feedback['modal']>>
let played: string[]
beforeEach(() => {
  played = []
  modal = vi.fn<Feedback['modal']>(async () => true)
  installPlatform({
    feedback: { ...platform.feedback, modal },
    video: {
      chooseVideo: vi.fn(async () => ({ path: 'blob:clip', durationS: 8 })),
      // The void drops the new length that push returns, so the fake resolves to nothing.
      play: async (url) => void played.push(url),
    },
  })
})
afterEach(() => installPlatform(saved))

describe('photo grid', () => {
  it('one video: taken from camera or album, uploaded at once, played in the platform player, deleted after asking', async () => {
    const upload = vi.fn(async () => ok('v1'))
    const uploads = usePhotoUploads(upload, 1)
    const w = mount(PhotoGrid, {
      props: { uploads, media: 'video', sourceType: ['camera', 'album'], removeConfirm: '是否删除视频' },
    })
    expect(w.find('.photo-add').text()).toBe('上传视频')
    await w.find('.photo-add').trigger('click')
    await flush()
    expect(platform.video.chooseVideo).toHaveBeenCalledWith({ sourceType: ['camera', 'album'], maxDurationS: undefined })
    expect([upload.mock.calls, uploads.ids.value]).toEqual([[['blob:clip']], ['v1']])
    // The limit reached, the tile goes.
    expect(w.find('.photo-add').exists()).toBe(false)
    await w.get('button[aria-label="播放视频"]').trigger('click')
    expect(played).toEqual(['blob:clip'])
    await w.get('button[aria-label="删除视频"]').trigger('click')
    await flush()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '是否删除视频', confirmText: '确认', cancelText: '取消' })
    expect(uploads.photos).toHaveLength(0)
  })

  it('asks with the dialog texts it is given, and keeps the photo on a cancel', async () => {
    // Answers only the next dialog with a cancel; the default set before each test confirms.
    modal.mockResolvedValueOnce(false)
    const uploads = usePhotoUploads(async () => ok('p1'), 10)
    uploads.restore([{ path: '/p.png', fileid: 'p1' }])
    const w = mount(PhotoGrid, { props: { uploads, removeConfirm: '确定要删除这个图片吗？', removeTitle: '图片', removeOk: '确定' } })
    await w.get('button[aria-label="删除图片"]').trigger('click')
    await flush()
    expect(modal).toHaveBeenCalledWith({ title: '图片', content: '确定要删除这个图片吗？', confirmText: '确定', cancelText: '取消' })
    expect(uploads.photos).toHaveLength(1)
  })

  it('asks the picker for the room left, or for fewer when a pick takes fewer', async () => {
    const asked: number[] = []
    // The fake hands back one photo whatever count it is asked for. With a limit of 5 and one
    // restored photo the first pick asks for 4; two are then held, the room is 3, and perPick
    // lowers the second request to 1, leaving 3 photos.
    installPlatform({ photos: { chooseImages: async ({ count }) => (asked.push(count), [{ path: 'blob:p' }]) } })
    const uploads = usePhotoUploads(async () => ok('p'), 5)
    uploads.restore([{ path: '/p.png', fileid: 'p0' }])
    const w = mount(PhotoGrid, { props: { uploads } })
    await w.get('.photo-add').trigger('click')
    await flush()
    await w.setProps({ perPick: 1 })
    await w.get('.photo-add').trigger('click')
    await flush()
    expect([asked, uploads.photos.length]).toEqual([[4, 1], 3])
  })
})
