import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { Events, usePageHub } from '@/common/eventHub'
import { photoBlocker, usePhotoUploads, type PhotoUploads } from '@/common/photoUploads'
import { listOf } from '@/common/reply'
import { useServer } from '@/common/server'
import { send as sendOp } from '@/common/operation'
import { now } from '@/common/clock'
import { pointRows, saveTask, savedTask, subitems as subitemRows, submitTask } from '@/common/tasks/api'
import { useSubmit } from '@/common/submit'
import { session } from '@/common/session'
import { nav } from '@/router/page'
import type { Query } from '@/router/url'
import { replyText } from '@/common/format'
import {
  buildTaskReport,
  savedSubitemPhoto,
  startPhotoPaths,
  subitemPhotos,
  type SavedTask,
  type TaskPoint,
  type TaskSubitem,
} from './report'

export const MAIN_PHOTO_LIMIT = 5
/** Each sub-item holds one photo. */
const SUBITEM_PHOTO_LIMIT = 1
/** Between the submit reply and the form leaving, so the user reads "已提交". */
const LEAVE_AFTER_SUBMIT_MS = 2000

export interface SubitemEntry {
  item: TaskSubitem
  photos: PhotoUploads
}

const toast = (message: string) => platform.feedback.toast(message, { durationMs: 2000 })

/** The state and actions of one task at one point: load, photos, save and submit. */
export function useTaskForm() {
  const api = useServer()
  const hub = usePageHub()
  const uploader = (path: string) => api.upload(path, { user: 'test' })

  const lx = ref('')
  const sbbh = ref('')
  const isscan = ref(false)
  const content = ref('')
  const main = usePhotoUploads(uploader, MAIN_PHOTO_LIMIT)
  const points = ref<TaskPoint[]>([])
  const zt = ref<string | number>('')
  const rwid = ref('')
  const rwdh = ref('')
  // Shallow: each entry's photo list is reactive by itself and must keep its refs.
  const subitems = shallowRef<SubitemEntry[]>([])
  const sending = useSubmit()

  const pointDone = computed(() => Number(zt.value) === 1)

  function applyPoint(rows: TaskPoint[]) {
    const first = rows[0]
    if (!first) return
    points.value = rows
    zt.value = first.zt
    rwid.value = String(first.id ?? '')
    rwdh.value = String(first.rwdh ?? '')
  }

  function applySubitems(rows: TaskSubitem[]) {
    subitems.value = rows.map((item) => {
      const photos = usePhotoUploads(uploader, SUBITEM_PHOTO_LIMIT)
      photos.restore(subitemPhotos(item))
      return { item, photos }
    })
  }

  function applySaved(saved: SavedTask | undefined) {
    if (!saved) return
    content.value = replyText(saved.content)
    main.restore(listOf<{ id?: unknown; url?: unknown }>(saved.filelist).map((p) => ({ path: p.url, fileid: replyText(p.id) })))
    for (const { item, photos } of subitems.value) {
      const photo = savedSubitemPhoto(saved, item.uk_subitem_id)
      if (photo) photos.restore([{ path: photo.url, fileid: replyText(photo.id) }])
    }
  }

  function load(query: Query) {
    lx.value = query.lx ?? ''
    sbbh.value = query.sbbh ?? ''
    main.add(startPhotoPaths(query.imgurl))
    if (!sbbh.value) return
    // The scan that opened the form is the check-in.
    isscan.value = true
    const fields = { rwid: '', gdlx: lx.value, rwdh: '', sbbh: sbbh.value }
    void sendOp(api.call, pointRows, fields).then((r) => {
      if (r.kind === 'ok') applyPoint(r.data)
    })
    const subitemsSettled = sendOp(api.call, subitemRows, fields).then((r) => {
      if (r.kind === 'ok') applySubitems(r.data)
    })
    // Saved sub-item photos need the sub-items in place first.
    void sendOp(api.call, savedTask, fields).then(async (r) => {
      await subitemsSettled
      if (r.kind === 'ok') applySaved(r.data)
    })
  }

  /** Why the form cannot be sent now, or '' when it can. */
  function blocker(): string {
    if (main.ids.value.length === 0) return '最少上传1张保洁情况图片'
    const photos = photoBlocker(main) || subitems.value.map((s) => photoBlocker(s.photos)).find(Boolean)
    if (photos) return photos
    if (!isscan.value) return '请扫描设备码在提交巡检内容'
    return ''
  }

  function send(save: boolean) {
    // The moment of the press decides forenoon or afternoon.
    const pressed = now()
    return sending.submit(blocker, async () => {
      const fields = buildTaskReport({
        content: content.value,
        mainFileids: main.ids.value,
        subitems: subitems.value.map((s) => ({ subitem: s.item, fileids: s.photos.ids.value })),
        userid: session.userid,
        username: session.name,
        lx: lx.value,
        rwid: rwid.value,
        rwdh: rwdh.value,
        sbbh: sbbh.value,
        now: pressed,
        save,
      })
      // A lost connection shows as the platform's error, as every failed send does.
      const r = await sendOp(api.call, save ? saveTask : submitTask, fields, { loading: true, transport: 'modal' })
      if (r.kind === 'ok') {
        if (save) {
          toast('已提交')
          return 'again'
        }
        // Stays locked, and covered: no touch reaches the form while it leaves.
        platform.feedback.toast('已提交', { durationMs: LEAVE_AFTER_SUBMIT_MS, blocking: true })
        sending.later(LEAVE_AFTER_SUBMIT_MS, () => nav.back(1))
        return 'finished'
      }
      if (r.kind === 'code') toast(r.msg || (save ? '暂存失败，请重试' : '提交失败，请重试'))
      return 'again'
    })
  }

  function leave() {
    hub.emitOnce(Events.indexhome, '返回')
  }

  return {
    lx,
    isscan,
    content,
    main,
    points,
    subitems,
    pointDone,
    /** A save or submit is under way, or the form is leaving after a submit. */
    busy: sending.busy,
    load,
    save: () => send(true),
    submit: () => send(false),
    leave,
  }
}
