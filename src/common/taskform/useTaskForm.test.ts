/*
 * Runs the task form against held HTTP replies, so the order in which the server answers becomes
 * part of each case. A case loads the form from a query, takes pending requests by operation name
 * or photo path, answers them and flushes, then reads the form's refs or the parameters of the
 * next request. Server, toast list and form are rebuilt before each case, because uploads and the
 * send lock live inside the form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { installPlatform, platform, type Feedback } from '@/platform'
import { inSetup } from '@/testing/inSetup'
import { flush, heldHttp } from '@/testing/pendingServer'
import { useTaskForm } from './useTaskForm'
import { imgUrl } from '@/common/assets'

let server: ReturnType<typeof heldHttp>
let toasts: string[]
let form: ReturnType<typeof useTaskForm>
let wrapper: VueWrapper | undefined
/**
 * Copied before the first `beforeEach` installs its fakes, so `afterEach` has the earlier members
 * to hand back.
 */
const saved = { ...platform }

beforeEach(() => {
  server = heldHttp()
  toasts = []
  const feedback: Feedback = {
    toast: (m) => void toasts.push(m),
    modal: async () => true,
    showLoading: () => {},
    hideLoading: () => {},
  }
  installPlatform({ http: server.http, feedback })
  platform.storage.set('userid', '1002')
  platform.storage.set('name', '李保洁')
  // Mounted after the platform is installed, so whatever the form takes from it during setup is
  // the held server.
  const mounted = inSetup(() => useTaskForm())
  form = mounted.value
  wrapper = mounted.wrapper
})

afterEach(() => {
  wrapper?.unmount()
  installPlatform(saved)
})

const subitemRows = [
  { uk_subitem_id: 9001, uk_site_id: 501, subitem_name: '地面' },
  { uk_subitem_id: 9002, uk_site_id: 501, subitem_name: '垃圾桶' },
]
const okReply = (data: unknown) => ({ code: '000', data, msg: '成功' })
const file = (fileid: string) => okReply({ fileid, fileabsolutepath: `/u/${fileid}`, filerelativepath: `u/${fileid}` })

describe('task form', () => {
  it('restores sub-item photos even when the saved task answers before the sub-items', async () => {
    form.load({ sbbh: 'BJ-A101', lx: '1', type: 'TS' })
    expect(form.isscan.value).toBe(true)
    // The saved photos name their sub-item by the text '9002' while the rows hold the number 9002;
    // the last expectation needs the two to match.
    server.request('gdgl_xjgl_queryTSbackfill').answer(
      okReply([
        {
          rwxx: [
            {
              content: '已清扫一半',
              filelist: [{ id: 'm1', url: '/upload/m1/a.png' }],
              filelistSub: [{ uk_subitem_id: '9002', data: [{ id: 's2', url: '/upload/s2/b.png' }, { id: 's3', url: '/upload/s3/c.png' }] }],
            },
          ],
        },
      ]),
    )
    await flush(5)
    // Even the text waits: the saved task is applied in one go, and only after the sub-item
    // request has settled.
    expect(form.content.value).toBe('')
    server.request('gdgl_xjgl_querySubitemData').answer(okReply(subitemRows))
    await flush(5)
    expect(form.content.value).toBe('已清扫一半')
    expect(form.main.photos.map((p) => [p.url.replace(/^.*\/upload/, '/upload'), p.fileid])).toEqual([['/upload/m1/a.png', 'm1']])
    // Two photos were saved for 9002, but a sub-item takes one, so s2 is restored and s3 is not.
    expect(form.subitems.value.map((s) => s.photos.ids.value)).toEqual([[], ['s2']])
  })

  it('shows a sub-item picture that the reply names without a file id, and sends it without one', async () => {
    form.load({ sbbh: 'BJ-A101', lx: '1', imgurl: 'blob:p1' })
    server.request('gdgl_xjgl_querySubitemData').answer(
      okReply([
        { ...subitemRows[0], imglist: ['/upload/s1/a.png'], imgFilesId: [] },
        { ...subitemRows[1], imglist: ['/upload/s2/b.png'], imgFilesId: ['s2'] },
      ]),
    )
    // `submit` refuses a form without a main photo id, so this upload has to finish first.
    server.request('blob:p1').answer(file('A'))
    await flush()
    expect(form.subitems.value.map((s) => s.photos.photos.map((p) => p.url))).toEqual([[imgUrl('/upload/s1/a.png')], [imgUrl('/upload/s2/b.png')]])
    // Each sub-item holds one photo: neither offers another.
    expect(form.subitems.value.map((s) => s.photos.room.value)).toEqual([0, 0])
    // Not awaited: the promise settles only after the held reply, which this case never gives.
    void form.submit()
    await flush()
    const sent = server.request('gdgl_xjgl_updateXjzt').url.searchParams.get('subitem_file_id')
    // The sub-item without an id keeps its place in the list with an empty `fileid`.
    expect(JSON.parse(sent!).map((s: { fileid: string }) => s.fileid)).toEqual(['', 's2'])
  })

  it('keeps each photo with its own id whatever order the uploads answer in, and sends once', async () => {
    form.load({ sbbh: 'BJ-A101', lx: '1', imgurl: 'blob:p1,blob:p2,blob:p3' })
    server.request('gdgl_xjgl_queryRwSbxq').answer(okReply({ rwxq: [{ id: '501', rwdh: 'RW1', zt: 0, sbddname: '大厅', bindcode: 'BJ-A101' }] }))
    server.request('gdgl_xjgl_querySubitemData').answer(okReply(subitemRows))
    server.request('gdgl_xjgl_queryTSbackfill').answer(okReply([{ rwxx: [] }]))
    // With C answered there is one main id, so the blocker gets past its "at least one photo"
    // check and reports the running uploads instead.
    server.request('blob:p3').answer(file('C'))
    await flush(5)

    // Nothing goes out while a photo is still uploading.
    await form.submit()
    expect(toasts.pop()).toBe('图片上传中，请稍候')
    // The prefix covers both the submit and the save operation.
    expect(server.pending.filter((p) => p.op.startsWith('gdgl_xjgl_update'))).toHaveLength(0)

    server.request('blob:p2').answer(file('B'))
    server.request('blob:p1').answer(file('A'))
    await flush(5)
    // Two presses in the same tick: the second meets the first still under way and must add no
    // request.
    void form.submit()
    void form.submit()
    await flush(5)
    const sent = server.pending.filter((p) => p.op === 'gdgl_xjgl_updateXjzt')
    expect(sent).toHaveLength(1)
    // The answers came as C, B, A; the ids follow the order of the paths in `imgurl`.
    expect(sent[0]!.url.searchParams.get('fileid')).toBe('A,B,C')
    expect(sent[0]!.url.searchParams.get('xqid')).toBe('501')
    expect(sent[0]!.url.searchParams.has('TStype')).toBe(false)
  })

  it('reports a refused save with its message, never as saved', async () => {
    form.load({ sbbh: 'BJ-A101', lx: '1', imgurl: 'blob:p1' })
    server.request('blob:p1').answer(file('A'))
    await flush(5)
    void form.save()
    await flush(5)
    server.request('gdgl_xjgl_updateXjztTS').answer({ code: '001', msg: '未找到该点位的任务' })
    await flush(5)
    // Compares the whole list, so an extra "已提交" would fail here too.
    expect(toasts).toEqual(['未找到该点位的任务'])
    // A refusal ends with 'again', which frees the form for another try.
    expect(form.busy.value).toBe(false)
  })
})
