/*
 * Checks how a list of attachments is shown and opened by kind: pictures in the preview, documents
 * by download and then the viewer, videos in the platform player, voice notes in place. Before
 * each test the platform services are replaced by fakes that write what they are asked to do into
 * shared arrays, and the tests compare those arrays. The saved services are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { installPlatform, platform, type Http } from '@/platform'
import { fakeAudio, fakeDocuments } from '@/platform/fake/media'
import { imgUrl } from '@/common/assets'
import { mediaAttachments, typedAttachments } from '@/common/attachments'
import AttachmentList from './AttachmentList.vue'

/**
 * Copied while the module loads, before a test installs its fakes, so the cleanup has the earlier
 * services to restore.
 */
const saved = { ...platform }
const flush = async () => {
  // Opening a document is a chain of promises: download, viewer, then perhaps a dialog. Several
  // timer turns let the whole chain settle before the final tick renders the result.
  for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

let events: string[]
let previews: Array<[string[], number | undefined]>
let played: string[]
let documents: ReturnType<typeof fakeDocuments>
let download: ReturnType<typeof vi.fn<Http['download']>>

beforeEach(() => {
  events = []
  previews = []
  played = []
  documents = fakeDocuments()
  download = vi.fn<Http['download']>(async () => ({ status: 200, tempFilePath: 'blob:downloaded' }))
  installPlatform({
    http: { ...platform.http, download },
    documents: documents.service,
    audio: fakeAudio().service,
    imagePreview: { preview: (urls, at) => void previews.push([urls, at]) },
    video: { ...platform.video, play: async (url) => void played.push(url) },
    feedback: {
      toast: (m) => void events.push(`toast ${m}`),
      // The comma expression records the title and then resolves to true, as if the user had
      // confirmed.
      modal: async (o) => (events.push(`modal ${o.title}`), true),
      showLoading: (t) => void events.push(`loading ${t}`),
      hideLoading: () => void events.push('hide'),
    },
  })
})
afterEach(() => installPlatform(saved))

const contractFiles = typedAttachments(
  [
    { path: '/f/1.jpg', type: 'jpg' },
    { path: '/f/2.pdf', type: 'pdf' },
    { path: '/f/3.png', type: 'png' },
  ],
  imgUrl,
)

describe('attachment list', () => {
  it('shows pictures and documents in their order; a picture opens the preview over the pictures only', async () => {
    const w = mount(AttachmentList, { props: { attachments: contractFiles } })
    // Pictures and documents are numbered separately, so the files jpg, pdf, png become picture 1,
    // document 1 and picture 2.
    expect(w.findAll('.tile').map((t) => t.attributes('aria-label'))).toEqual(['查看图片1', '打开附件1.pdf', '查看图片2'])
    await w.findAll('.tile')[2]!.trigger('click')
    // The third tile is the second picture, so the preview starts at 1 in a list that leaves out
    // the pdf.
    expect(previews).toEqual([[[imgUrl('/f/1.jpg'), imgUrl('/f/3.png')], 1]])
  })

  it('opens a document under its own name once downloaded, with the indicator closed first; a second tap meanwhile does nothing', async () => {
    let arrive = () => {}
    // The download stays pending until arrive is called, which keeps the first opening in progress
    // while the second tap comes.
    download.mockImplementationOnce(() => new Promise((ok) => (arrive = () => ok({ status: 200, tempFilePath: 'blob:downloaded' }))))
    const w = mount(AttachmentList, { props: { attachments: contractFiles } })
    const tile = w.get('button[aria-label="打开附件1.pdf"]')
    await tile.trigger('click')
    await tile.trigger('click')
    arrive()
    await flush()
    // Two taps, one download: the second must be dropped while the first is still running.
    expect(download.mock.calls.map((c) => c[0])).toEqual([imgUrl('/f/2.pdf')])
    expect(documents.controls.opened).toEqual([{ filePath: 'blob:downloaded', fileName: '附件1.pdf' }])
    expect(events).toEqual(['loading 正在打开文档！', 'hide'])
  })

  // The arrangements are functions because this table is built before beforeEach has created
  // download and documents. The 403 case resolves instead of rejecting, so the status has to be
  // checked, or the error page would be opened as the document.
  it.each([
    ['a refused download', () => download.mockResolvedValueOnce({ status: 403, tempFilePath: 'blob:error-page' })],
    ['a failed download', () => download.mockRejectedValueOnce({ errMsg: 'downloadFile:fail timeout' })],
    ['a file the viewer cannot read', () => documents.controls.failNext()],
  ])('%s closes the indicator and says so', async (_case, arrange) => {
    arrange()
    const w = mount(AttachmentList, { props: { attachments: contractFiles, openingText: '您已经正在打开文件了，请不要重复点击！' } })
    await w.get('button[aria-label="打开附件1.pdf"]').trigger('click')
    await flush()
    expect(documents.controls.opened).toEqual([])
    // The indicator is closed before the failure dialog appears, in all three cases.
    expect(events).toEqual(['loading 您已经正在打开文件了，请不要重复点击！', 'hide', 'modal 下载失败！'])
  })

  it('plays a video in the platform player and a voice note with its countdown', async () => {
    const files = mediaAttachments([
      { url: '/u/2.mp4', type: 'mp4' },
      { url: '/u/3.mp3', type: 'mp3', lycd: 15 },
    ])
    const w = mount(AttachmentList, { props: { attachments: files } })
    // The inline video has no controls of its own; a tap on the button hands the address to the
    // platform player.
    expect(w.find('video').attributes('controls')).toBeUndefined()
    await w.get('button[aria-label="播放视频"]').trigger('click')
    expect(played).toEqual([imgUrl('/u/2.mp4')])
    const bubble = w.get('.voice-bubble')
    expect(bubble.text()).toBe('15s')
    await bubble.trigger('click')
    expect(bubble.attributes('aria-pressed')).toBe('true')
    // The bubble is a toggle: a second tap during playback stops it, and aria-pressed follows.
    await bubble.trigger('click')
    expect(bubble.attributes('aria-pressed')).toBe('false')
  })
})
