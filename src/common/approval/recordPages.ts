import { usePagedList } from '@/common/paging'
import type { Fields } from '@/common/server'
import type { AnyApprovalRecord } from './types'

/**
 * One page of an approval history at a time, as the action and the record pages show it.
 * Each load empties the rows first; only the reply to the latest page asked for fills them.
 */
export function useRecordPages(op: string, fields: () => Fields) {
  return usePagedList<AnyApprovalRecord>(
    { op, fields: (page, limit) => ({ ...fields(), page, limit }), options: { failure: 'none' } },
    { clearOnLoad: true },
  )
}
