import dayjs from 'dayjs'
import { isEmpty, labelOfCode } from '@/common/format'
import type { AnyApprovalRecord } from './types'

const STATE_LABELS: Record<string, string> = {
  '0': '待审批',
  '1': '同意',
  '2': '不同意-退回',
  '3': '不同意-拒绝',
  '4': '转发',
  '5': '通过(或签)',
  '6': '发起申请',
  '7': '审批结束',
  '8': '用户取消申请',
}

/** The label of an approval state code ("1" and 1 alike); unknown codes give ''. */
export const stateLabel = (code: unknown) => labelOfCode(STATE_LABELS, code)

/** "1" means forwarded; `reversed` serves the one history that stores the flag the other way round. */
export function forwardedLabel(flag: unknown, reversed = false): string {
  const forwarded = String(flag ?? '') === '1'
  return forwarded !== reversed ? '是' : '否'
}

/** Unix seconds as local YYYY-MM-DD HH:mm:ss; absent gives '', and a value that is no number is shown as sent. */
export function recordTime(value: unknown): string {
  if (isEmpty(value)) return ''
  const seconds = Number(value)
  return Number.isFinite(seconds) ? dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss') : String(value)
}

/** Missing, null, empty and the number 0 show as nothing. */
export function opinionText(value: unknown): string {
  return isEmpty(value) || value === 0 ? '' : String(value)
}

function asSent(value: unknown): string {
  return isEmpty(value) ? '' : String(value)
}

/**
 * How a history's rows are shown: full rows with labels (optionally with the forwarded
 * flag reversed), or short rows with the time formatted or everything as the server sent it.
 */
export type RecordForm = 'full' | 'fullReversed' | 'briefDated' | 'briefAsSent'

export interface RecordCells {
  /** The raw state code, for colouring. */
  stateCode: string
  state: string
  forwarded: string
  approver: string
  time: string
  opinion: string
}

export function recordCells(row: AnyApprovalRecord, form: RecordForm): RecordCells {
  const opinion = opinionText(row.opinion)
  const stateCode = asSent(row.approval_start)
  if (form === 'full' || form === 'fullReversed') {
    return {
      stateCode,
      state: stateLabel(row.approval_start),
      forwarded: forwardedLabel(row.is_forwarding, form === 'fullReversed'),
      approver: asSent(row.username),
      time: recordTime(row.approval_time),
      opinion,
    }
  }
  return {
    stateCode,
    state: stateCode,
    forwarded: asSent(row.is_forwarding),
    approver: asSent(row.n),
    time: form === 'briefDated' ? recordTime(row.shsj) : asSent(row.shsj),
    opinion,
  }
}
