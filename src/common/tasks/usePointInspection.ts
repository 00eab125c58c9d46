import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { send } from '@/common/operation'
import { photoBlocker, usePhotoUploads } from '@/common/photoUploads'
import { checkIn } from '@/common/scanCheck'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { firstFailed, useSubmit } from '@/common/submit'
import { nav, onLoad } from '@/router/page'
import { pointRows, rowRecords, submitTask } from './api'
import { isDone, type TaskPoint } from './model'

export const INSPECTION_PHOTO_LIMIT = 5
export const DESCRIPTION_LIMIT = 200

/**
 * The inspection of one point of a task: a scan of the point's code, a description and
 * photos; a done point shows what was recorded, and sends nothing.
 */
export function usePointInspection() {
  const api = useServer()
  const sending = useSubmit()
  const photos = usePhotoUploads((path) => api.upload(path, { user: 'test' }), INSPECTION_PHOTO_LIMIT)
  const query = { id: '', lx: '', rwdh: '' }
  const zt = ref<string | number>('')
  const content = ref('')
  const points = shallowRef<TaskPoint[]>([])
  const isscan = ref(false)
  let scanning = false

  /** Read-only while the point is done: first by the query, then by the point's own row. */
  const readOnly = computed(() => isDone(zt.value))

  function load() {
    void send(api.call, rowRecords, { xqid: query.id, gdlx: query.lx }).then((r) => {
      if (r.kind !== 'ok') return
      content.value = r.data.inspection.content
      photos.restore(r.data.inspection.files.map((f) => ({ path: f.url, fileid: String(f.file_id) })))
    })
    if (!query.id) return
    void send(api.call, pointRows, { rwid: query.id, gdlx: query.lx, rwdh: query.rwdh }).then((r) => {
      const first = r.kind === 'ok' ? r.data[0] : undefined
      if (!first || r.kind !== 'ok') return
      points.value = r.data
      zt.value = first.zt
      // A done point needs no scan.
      isscan.value = isDone(first.zt)
    })
  }

  /** The check-in: the camera only, and a code of another point undoes an earlier match. */
  async function scan(point: TaskPoint) {
    if (scanning) return
    scanning = true
    try {
      const result = await checkIn(point.bindcode, '请确认设备码是否正确')
      if (result !== 'none') isscan.value = result === 'match'
    } finally {
      scanning = false
    }
  }

  function submit() {
    return sending.submit(
      () => firstFailed([[!isscan.value, '请扫描设备码在提交巡检内容'], [Boolean(photoBlocker(photos)), photoBlocker(photos)]]),
      async () => {
        const fields = {
          content: content.value,
          fileid: photos.ids.value.join(','),
          userid: session.roleInfoId,
          username: session.name,
          lx: query.lx,
          xqid: query.id,
          rwdh: query.rwdh,
        }
        const r = await send(api.call, submitTask, fields, { loading: true, transport: 'modal', failure: 'none' })
        if (r.kind === 'ok') {
          nav.back(1)
          return 'finished'
        }
        if (r.kind === 'code') platform.feedback.toast(r.msg || '提交失败，请重试', { durationMs: 2000 })
        return 'again'
      },
    )
  }

  onLoad((q) => {
    query.id = q.id ?? ''
    query.lx = q.lx ?? ''
    query.rwdh = q.rwdh ?? ''
    zt.value = q.zt ?? ''
    load()
  })

  return { content, photos, points, isscan, readOnly, busy: sending.busy, scan, submit }
}
