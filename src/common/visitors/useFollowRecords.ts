import { useDetail } from '@/common/detail'
import { onLoad, usePageQuery } from '@/router/page'
import { followRecords } from './api'

/** The first ten follow-up records of the visitor the query names. */
export function useFollowRecords() {
  const fkid = usePageQuery().fkid ?? ''
  const records = useDetail(followRecords(() => fkid))
  onLoad(() => void records.load())
  return records
}
