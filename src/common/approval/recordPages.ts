import { ref, shallowRef } from 'vue'
import { latestOnly, useServer, type Fields } from '@/common/server'
import type { AnyApprovalRecord } from './types'

export const RECORDS_PAGE_SIZE = 10

/**
 * One page of an approval history at a time. Each load empties the rows first; only the
 * reply to the latest page asked for fills them.
 */
export function useRecordPages(op: string, fields: () => Fields) {
  const api = useServer()
  const latest = latestOnly()
  const rows = shallowRef<AnyApprovalRecord[]>([])
  const total = ref(0)
  const page = ref(1)

  async function load(pageNo = page.value) {
    page.value = pageNo
    rows.value = []
    const r = await latest(
      api.call<unknown>(op, { ...fields(), page: pageNo, limit: RECORDS_PAGE_SIZE }, { failure: 'none' }),
    )
    if (r.kind !== 'ok') return
    rows.value = Array.isArray(r.data) ? (r.data as AnyApprovalRecord[]) : []
    total.value = r.reply.count
  }

  return { rows, total, page, pageSize: RECORDS_PAGE_SIZE, load }
}
