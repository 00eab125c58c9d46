/*
 * Runs the approval flows that several kinds of application share. Each operation finds its flow
 * from the query, then hands it to a common helper that shows the steps, lists the history or
 * records a decision. A decision changes the flow object in place, so later step and history
 * replies show it. The client reads `flow_record_id` from the step reply and sends it back as the
 * lcid of its decision.
 */
import { fail, ok, paged, type Operation, type Query, type Reply } from '../reply.js'
import { findFlow, findSurrenderByContract, type DemoFlow } from '../data/approval.js'
import { userById, users } from '../data/users.js'
import { approvals } from '../data/backlog.js'

/** The flow reply: nodes first, then the asking user's open step at `openStepsAt`. */
export function flowReply(flow: DemoFlow | undefined, userId: string | undefined, openStepsAt: 1 | 2): Reply {
  // An unknown flow still answers with three lists, so the reply keeps its shape.
  if (!flow) return ok([[], [], []])
  const nodes = flow.nodes.map((n) => ({ flow_node_id: n.flow_node_id, name: n.name }))
  // A negative `at` marks a closed flow, which has no open step for anyone.
  const holds = flow.at >= 0 && userId !== undefined && flow.holders.includes(userId)
  const steps = holds ? [{ perform_node_id: flow.nodes[flow.at]!.flow_node_id, flow_record_id: flow.recordId }] : []
  const lists: unknown[] = [nodes, [], []]
  // Nodes stay at index 0; the one of indexes 1 and 2 that was not asked for remains empty.
  lists[openStepsAt] = steps
  return ok(lists)
}

function fullRecords(flow: DemoFlow | undefined, q: Query, forwardedAs: 'stored' | 'reversed' = 'stored'): Reply {
  // Reversing builds new rows, so the stored records keep their own flag.
  const rows = (flow?.records ?? []).map((r) =>
    forwardedAs === 'reversed' ? { ...r, is_forwarding: r.is_forwarding === '1' ? '0' : '1' } : r,
  )
  return paged(rows, q)
}

function briefRecords(flow: DemoFlow | undefined, q: Query): Reply {
  const rows = (flow?.records ?? []).map((r) => ({
    approval_start: String(r.approval_start),
    is_forwarding: r.is_forwarding,
    n: r.username,
    shsj: r.approval_time,
    opinion: r.opinion,
  }))
  return paged(rows, q)
}

/**
 * Gives [] when no copy is asked for and undefined when the list is unusable; `decide` refuses
 * only the latter.
 */
function readCopyList(q: Query): Array<{ name: string; value: string }> | undefined {
  if (q.isend !== '1') return []
  try {
    const list: unknown = JSON.parse(q.csr ?? '')
    if (!Array.isArray(list) || list.length === 0) return undefined
    return list.every((u) => u && typeof u === 'object' && typeof u.name === 'string' && u.value !== undefined)
      ? (list as Array<{ name: string; value: string }>)
      : undefined
  } catch {
    return undefined
  }
}

/** Records one decision on the open step the user holds and moves the flow on. */
export function decide(flow: DemoFlow | undefined, q: Query, lcid: string | undefined, success = '001'): Reply {
  if (!flow) return fail('002', '未找到该申请的审批流程')
  if (flow.refusal) return fail('002', flow.refusal)
  const userId = q.user_info_id ?? ''
  // The record id must match as well as the holder. It goes up with each decision, so sending the
  // same one twice, say 7 when the flow is already at 8, is refused.
  if (flow.at < 0 || !flow.holders.includes(userId) || String(flow.recordId) !== String(lcid ?? '')) {
    return fail('002', '您没有该步骤的审批权限')
  }
  // A missing opinion becomes NaN, which the list below does not include.
  const yj = Number(q.yj)
  if (![1, 2, 4].includes(yj)) return fail('002', '请选择审核意见')
  // This check is what lets the forward step below use `q.zfr!`.
  if (yj === 4 && !userById(q.zfr)) return fail('002', '请选择要转发人')
  if (readCopyList(q) === undefined) return fail('002', '抄送人有误')

  // All refusals come before this point, so a refused decision leaves flow, history and backlog
  // unchanged.
  flow.records.push({
    approval_start: yj,
    is_forwarding: yj === 4 ? '1' : '0',
    username: userById(userId)?.name ?? userId,
    approval_time: Math.floor(Date.now() / 1000),
    opinion: q.spyj ?? '',
  })
  flow.recordId++
  // The user's backlog item of this application is handled now.
  const item = approvals.get().find((a) => !a.done && a.userid === userId && a.product_id === flow.id)
  if (item) item.done = true
  // Forwarding changes the holder but stays on the same node. Otherwise, with three nodes, a 1 at
  // index 0 moves to index 1, while a 1 at index 2 or a 2 at any index closes the flow.
  if (yj === 4) flow.holders = [q.zfr!]
  else if (yj === 2 || flow.at + 1 >= flow.nodes.length) {
    flow.at = -1
    flow.holders = []
  } else {
    flow.at++
    // Copied, so that the holders and the node's own approvers are separate arrays.
    flow.holders = [...flow.nodes[flow.at]!.approvers]
  }
  return { code: success, data: null, msg: '审核成功' }
}

function candidatesFor(q: Query) {
  return ok(users.get().filter((u) => u.userid !== q.user_info_id).map((u) => ({ name: u.name, user_info_id: u.userid })))
}

/**
 * A property bill's flow. The bill lists open a bill without its business type: the server
 * then answers with the bill's open flow, ordinary or special.
 */
function billFlow(type: string | undefined, id: string | undefined): DemoFlow | undefined {
  if (type) return findFlow(type, id)
  // Type '5' is tried before '9', and closed flows are passed over. A caller that names the type
  // gets its flow even when closed.
  return ['5', '9'].map((t) => findFlow(t, id)).find((f) => f && f.at >= 0)
}

export const operations: Record<string, Operation> = {
  // Flows.
  service_Tzsh_queryShlc: (q) => flowReply(findSurrenderByContract(q.contract_id), q.user_info_id, 1),
  htgl_htlb_queryHtpxlc: (q) => flowReply(findFlow('1', q.contract_id), q.user_info_id, 2),
  property_YuanQuDB_queryShlc: (q) => flowReply(findFlow(q.code, q.id), q.user_info_id, 1),
  property_ZdXq_queryShlc: (q) => flowReply(billFlow(q.product_type, q.bid), q.user_info_id, 1),
  // `||` rather than `??`, so an empty product type also falls back to '13'.
  property_ZdXq_queryYfShlc: (q) => flowReply(findFlow(q.product_type || '13', q.bid), q.user_info_id, 1),
  htgl_Zyjzdgl_queryTpxlc: (q) => flowReply(findFlow('11', q.id), q.user_info_id, 1),

  // Forward candidates and copy-to users.
  service_Tzsh_queryZdshQxUser: candidatesFor,
  htgl_htlb_queryHtShQxry: candidatesFor,
  property_YuanQuDB_queryShzfry: candidatesFor,
  htgl_Zyjzdgl_queryHtShQxry: candidatesFor,
  property_ZdXq_queryZdshQxUser: candidatesFor,
  member_User_queryuser: () => ok(users.get().map((u) => ({ name: u.name, value: u.userid }))),

  // Histories.
  htgl_htlb_queryShJl: (q) => fullRecords(findFlow(q.file_type_id, q.contract_id), q),
  // The contract history stores the forwarded flag the other way round.
  htgl_htlb_queryHtShJl: (q) => fullRecords(findFlow('1', q.contract_id), q, 'reversed'),
  property_sbgl_querySh: (q) => briefRecords(findFlow(q.code, q.id), q),
  service_Tzsh_queryWyShJl: (q) => fullRecords(findFlow(q.product_type, q.property_bill_id), q),
  property_ZdXq_queryWyShJl: (q) => fullRecords(findFlow(q.product_type, q.property_bill_id), q),

  // Decisions.
  service_Tzsh_WyzdSh: (q) => decide(findFlow('2', q.bid), q, q.lcids),
  htgl_htlb_shHe: (q) => decide(findFlow('1', q.contract_id), q, q.lcid),
  service_jzfyffdk_Sh: (q) => decide(findFlow(q.code, q.id), q, q.lcid),
  service_jzfyffdk_Sh2: (q) => decide(findFlow(q.code, q.id), q, q.lcid),
  service_qyzxgl_Sh: (q) => decide(findFlow(q.code, q.id), q, q.lcid),
  property_ZdXq_WyzdSh: (q) => decide(billFlow(q.product_type, q.bid), q, q.lcid),
  property_ZdXq_Sh: (q) => decide(findFlow(q.product_type || '13', q.id), q, q.lcid),
  // This operation reports success as '000', where the others here keep the default '001'.
  htgl_Zyjzdgl_shHe: (q) => decide(findFlow(q.product_type || '11', q.id), q, q.lcid, '000'),
}
