import { nowText } from '../clock.js'
import { fail, ok, type Operation, type Query } from '../reply.js'
import { bookings, cards, cooperationDetails, decorations, surrenders } from '../data/applications.js'
import { findFlow } from '../data/approval.js'
import { cooperations } from '../data/backlog.js'
import { userById } from '../data/users.js'
import { decide, flowReply } from './approval.js'

/** An amount as the fee edit takes it: not negative, at most two decimals. */
const AMOUNT = /^\d+(\.\d{1,2})?$/

const holds = (type: string, id: string | undefined, userId: string | undefined) => {
  const flow = findFlow(type, id)
  return Boolean(flow && flow.at >= 0 && userId && flow.holders.includes(userId))
}

function cardDetail(kind: 1 | 2): Operation {
  return (q) => {
    const found = cards.get().find((c) => c.id === q.id && c.kind === kind)
    if (!found) return fail('002', '未找到该电卡申请')
    return ok({ data: found.record, m3: holds('3', q.id, q.user_info_id) ? '1' : '0', file: found.files })
  }
}

/** The booking's copy recipient comes as {id, name}; the decision keeps copies as {name, value}. */
function asDecisionQuery(q: Query): Query {
  if (q.isend !== '1') return q
  try {
    const list: unknown = JSON.parse(q.csr ?? '')
    if (!Array.isArray(list)) return q
    return { ...q, csr: JSON.stringify(list.map((u: { id?: unknown; name?: unknown }) => ({ name: u?.name, value: u?.id }))) }
  } catch {
    return q
  }
}

export const operations: Record<string, Operation> = {
  // Surrender of tenancy (its bills answer in the second context, below).
  service_tzxxWindows_fingBystr: (q) => {
    const found = surrenders.get().find((s) => s.id === q.id)
    return ok(found ? [found.record] : [])
  },

  // Prepaid meter cards, one detail query per kind.
  service_jzfyffdk_queryXq: cardDetail(1),
  service_jzfyffdk_queryXq2: cardDetail(2),

  // Public service space bookings.
  service_qysyggcdsq_queryXq: (q) => {
    const found = bookings.get().find((b) => b.id === q.id)
    return found ? ok(found) : fail('002', '未找到该场地申请')
  },
  // Asked without a user: the open step, if the flow has one, stands third.
  service_qysyggcdspSh_queryShlc: (q) => {
    const flow = findFlow('4', q.contract_id)
    return flowReply(flow, flow?.holders[0], 2)
  },
  service_qysyggcdspSh_WyzdShnew: (q) => {
    const reply = decide(findFlow('4', q.bid), asDecisionQuery(q), q.lcids, '000')
    if (reply.code !== '000') return reply
    const booking = bookings.get().find((b) => b.id === q.bid)
    if (booking) booking.approval_state = q.yj === '2' ? '3' : '2'
    return { ...reply, msg: '审批成功' }
  },

  // Roughcast-house decorations and their acceptance checks.
  service_qyzxgl_queryXq: (q) => {
    const found = decorations.get().find((d) => d.id === q.id)
    return found ? ok({ data: found.record, file: found.files }) : fail('002', '未找到该装修申请')
  },
  service_qyzxgl_editFy: (q) => {
    const found = decorations.get().find((d) => d.id === q.id)
    if (!found) return fail('002', '未找到该装修申请')
    if (!AMOUNT.test(q.qyf ?? '') || !AMOUNT.test(q.yj ?? '')) return fail('002', '费用格式有误')
    Object.assign(found.record, { ljqyf: q.qyf, zxyj: q.yj, yjbz: q.yjbz ?? '' })
    return ok(null, { msg: '修改成功' })
  },

  // Departmental cooperation.
  bmxz_Bmxz_dbsxxzxq: (q) => {
    const item = cooperations.get().find((c) => c.dbsx_id === q.dbsx_id && c.xzbm_id === q.xzbm_id)
    const found = item && cooperationDetails.get().find((d) => d.xzbm_id === q.xzbm_id)
    return found ? ok({ form: found.form, ly: found.ly, file: found.file }) : fail('002', '未找到该协作事项')
  },
  bmxz_Bmxz_dbxsEdit: (q) => {
    const item = cooperations.get().find((c) => c.dbsx_id === q.dbsx_id)
    const found = item && cooperationDetails.get().find((d) => d.xzbm_id === item.xzbm_id)
    if (!item || !found) return fail('002', '未找到该协作事项')
    if (item.done) return fail('002', '该协作事项已办理')
    found.ly.push({ updated_at: nowText(), name: userById(q.user_info_id)?.name ?? q.user_info_id ?? '', ly: q.ly ?? '' })
    item.done = true
    return ok(null, { msg: '提交成功' })
  },
}

/** The bills of a surrender's contract, asked in the `/vorsk/ajax.do` context. */
export const vorskOperations: Record<string, Operation> = {
  service_tzxxWindows_fingByZdxx: (q) => {
    const found = surrenders.get().find((s) => s.contractId === q.id && s.id === q.without_apply_id)
    return ok(found ? found.bills : [])
  },
}
