import { asText } from '@/common/format'
import { computed } from 'vue'
import { useDetail } from '@/common/detail'
import { session } from '@/common/session'
import { nav, onShow, usePageQuery } from '@/router/page'
import { reviewSource, type HouseCheckApplication } from './api'

/** What the review page offers for an application: its approval, its dispatch, or nothing. */
export type ReviewStep = 'approve' | 'dispatch' | undefined

// The approval state is compared as text: an absent state must not pass for 0.
const approvalState = (application: HouseCheckApplication | undefined) => asText(application?.approval_start)

export function reviewStep(first: HouseCheckApplication | undefined): ReviewStep {
  const state = approvalState(first)
  if (state === '0') return 'approve'
  if (state === '1') return 'dispatch'
  return undefined
}

/** "审核中" while under review, "已审核" for any other state. */
export const reviewStateText = (application: HouseCheckApplication) => (approvalState(application) === '0' ? '审核中' : '已审核')

/**
 * The review page of a house-inspection application: the application read again each
 * time the page shows (so an approval made on the page above shows at once), and the
 * one next step its first entry allows.
 */
export function useInspectionReview() {
  const query = usePageQuery()
  const bid = query.id ?? ''
  const btype = query.btype ?? ''
  const yqid = query.yqid ?? ''
  const detail = useDetail(reviewSource(session.userid, bid))

  onShow(() => void detail.load())

  const entries = computed(() => detail.record.value ?? [])
  return {
    detail,
    entries,
    step: computed(() => reviewStep(entries.value[0])),
    approve: () => void nav.openRoute('pagesA/index/estateAuditYf', { bid, product_type: btype, yqid }),
    dispatch: () => void nav.openRoute('pages/backlog/xzrxz', { id: bid }),
  }
}
