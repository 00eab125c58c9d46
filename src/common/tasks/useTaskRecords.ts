import { computed, ref } from 'vue'
import { useDetail, type DetailState } from '@/common/detail'
import { onLoad } from '@/router/page'
import { rowRecords } from './api'
import type { TaskRecord } from './model'

const NOTHING: DetailState = { status: ref('empty'), load: () => {} }

/** The records of one task row, with the photos of the point and of each sub-item; loaded once. */
export function useTaskRecords() {
  const query = { id: '', lx: '' }
  const skipped = ref(false)
  const detail = useDetail<{ records: TaskRecord[] }>({
    op: rowRecords.op,
    fields: () => ({ xqid: query.id, gdlx: query.lx }),
    options: rowRecords.options,
    // No records is the page's "暂无详情".
    record: (data) => {
      const records = rowRecords.read(data).records
      return records.length ? { records } : undefined
    },
  })

  onLoad((q) => {
    query.id = q.id ?? ''
    query.lx = q.lx ?? ''
    // Opened with an empty `cklx`, the page asks for nothing.
    if (q.cklx === '') skipped.value = true
    else void detail.load()
  })

  return { state: computed(() => (skipped.value ? NOTHING : detail)), records: computed(() => detail.record.value?.records ?? []) }
}
