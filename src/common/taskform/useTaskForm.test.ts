import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installPlatform, platform, type Feedback, type Http, type HttpResponse } from '@/platform'
import { useTaskForm } from './useTaskForm'
import { imgUrl } from '@/common/assets'

interface Pending {
  key: string
  fields: URLSearchParams
  answer(body: unknown): void
}

/** HTTP whose replies the test hands out one by one, in any order. */
function controlledHttp() {
  const pending: Pending[] = []
  const hold = (key: string, fields: URLSearchParams) =>
    new Promise<HttpResponse>((resolve) => pending.push({ key, fields, answer: (body) => resolve({ status: 200, body: JSON.stringify(body) }) }))
  const http: Http = {
    get: (url) => {
      const fields = new URL(url).searchParams
      return hold(fields.get('ctrl') ?? '', fields)
    },
    upload: (_url, file) => hold(file.path, new URLSearchParams()),
    download: () => Promise.reject(new Error('not used')),
  }
  const take = (key: string) => {
    const at = pending.findIndex((p) => p.key === key)
    if (at < 0) throw new Error(`nothing pending for ${key}`)
    return pending.splice(at, 1)[0]!
  }
  return { http, pending, take }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

let server: ReturnType<typeof controlledHttp>
let toasts: string[]
let form: ReturnType<typeof useTaskForm>
let wrapper: VueWrapper | undefined
const saved = { ...platform }

beforeEach(() => {
  server = controlledHttp()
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
  wrapper = mount(
    defineComponent({
      setup() {
        form = useTaskForm()
        return () => null
      },
    }),
  )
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
    server.take('gdgl_xjgl_queryTSbackfill').answer(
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
    await flush()
    expect(form.content.value).toBe('')
    server.take('gdgl_xjgl_querySubitemData').answer(okReply(subitemRows))
    await flush()
    expect(form.content.value).toBe('已清扫一半')
    expect(form.main.photos.map((p) => [p.url.replace(/^.*\/upload/, '/upload'), p.fileid])).toEqual([['/upload/m1/a.png', 'm1']])
    expect(form.subitems.value.map((s) => s.photos.ids.value)).toEqual([[], ['s2']])
  })

  it('shows a sub-item picture that the reply names without a file id, and sends it without one', async () => {
    form.load({ sbbh: 'BJ-A101', lx: '1', imgurl: 'blob:p1' })
    server.take('gdgl_xjgl_querySubitemData').answer(
      okReply([
        { ...subitemRows[0], imglist: ['/upload/s1/a.png'], imgFilesId: [] },
        { ...subitemRows[1], imglist: ['/upload/s2/b.png'], imgFilesId: ['s2'] },
      ]),
    )
    server.take('blob:p1').answer(file('A'))
    await flush()
    expect(form.subitems.value.map((s) => s.photos.photos.map((p) => p.url))).toEqual([[imgUrl('/upload/s1/a.png')], [imgUrl('/upload/s2/b.png')]])
    // Each sub-item holds one photo: neither offers another.
    expect(form.subitems.value.map((s) => s.photos.room.value)).toEqual([0, 0])
    void form.submit()
    await flush()
    const sent = server.take('gdgl_xjgl_updateXjzt').fields.get('subitem_file_id')
    expect(JSON.parse(sent!).map((s: { fileid: string }) => s.fileid)).toEqual(['', 's2'])
  })

  it('keeps each photo with its own id whatever order the uploads answer in, and sends once', async () => {
    form.load({ sbbh: 'BJ-A101', lx: '1', imgurl: 'blob:p1,blob:p2,blob:p3' })
    server.take('gdgl_xjgl_queryRwSbxq').answer(okReply({ rwxq: [{ id: '501', rwdh: 'RW1', zt: 0, sbddname: '大厅', bindcode: 'BJ-A101' }] }))
    server.take('gdgl_xjgl_querySubitemData').answer(okReply(subitemRows))
    server.take('gdgl_xjgl_queryTSbackfill').answer(okReply([{ rwxx: [] }]))
    server.take('blob:p3').answer(file('C'))
    await flush()

    // Nothing goes out while a photo is still uploading.
    await form.submit()
    expect(toasts.pop()).toBe('图片上传中，请稍候')
    expect(server.pending.filter((p) => p.key.startsWith('gdgl_xjgl_update'))).toHaveLength(0)

    server.take('blob:p2').answer(file('B'))
    server.take('blob:p1').answer(file('A'))
    await flush()
    void form.submit()
    void form.submit()
    await flush()
    const sent = server.pending.filter((p) => p.key === 'gdgl_xjgl_updateXjzt')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.fields.get('fileid')).toBe('A,B,C')
    expect(sent[0]!.fields.get('xqid')).toBe('501')
    expect(sent[0]!.fields.has('TStype')).toBe(false)
  })

  it('reports a refused save with its message, never as saved', async () => {
    form.load({ sbbh: 'BJ-A101', lx: '1', imgurl: 'blob:p1' })
    server.take('blob:p1').answer(file('A'))
    await flush()
    void form.save()
    await flush()
    server.take('gdgl_xjgl_updateXjztTS').answer({ code: '001', msg: '未找到该点位的任务' })
    await flush()
    expect(toasts).toEqual(['未找到该点位的任务'])
    expect(form.busy.value).toBe(false)
  })
})
