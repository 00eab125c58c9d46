import { computed } from 'vue'
import { useOpenStep, type OpenStepSource } from '@/common/approval/openStep'
import { useDetail, type DetailSource } from '@/common/detail'
import { onLoad } from '@/router/page'
import { sameNumber } from './forms'

/** The done flag of a backlog item the user has handled: "1" or 1 hides the approval. */
export const isHandled = (ywc: unknown) => sameNumber(ywc, 1)

/**
 * A bill and its approval flow, asked together when the page loads. The approval is offered
 * only once both have answered (its page needs the bill's park), when the user holds an open
 * step and the backlog item is not handled already.
 */
export function useBillWithFlow<T extends object>(bill: DetailSource<T>, flow: OpenStepSource, options: { handled: boolean; loadBill?: boolean }) {
  const detail = useDetail(bill)
  const step = useOpenStep(flow)

  onLoad(() => {
    if (options.loadBill !== false) void detail.load()
    void step.load()
  })

  const mayApprove = computed(() => !options.handled && detail.record.value !== undefined && step.holds.value === true)
  return { detail, mayApprove }
}
