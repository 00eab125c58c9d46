import { DAY } from '../clock.js'
import { seeded } from '../store.js'

export interface DemoFlowNode {
  flow_node_id: number
  name: string
  /** Who holds the step when the flow reaches this node. */
  approvers: string[]
}

export interface DemoApprovalRecord {
  approval_start: number
  is_forwarding: string
  username: string
  approval_time: number | null
  opinion: string | null
}

/** The approval flow of one application, keyed by business type and id. */
export interface DemoFlow {
  type: string
  id: string
  /** The contract a surrender of tenancy belongs to; its flow is asked by that id. */
  contractId?: string
  nodes: DemoFlowNode[]
  /** Index of the node now performing; -1 once the flow has ended. */
  at: number
  /** Who holds the open step now. */
  holders: string[]
  /** Id of the open step, sent back with a decision. */
  recordId: number
  /** When set, every decision is refused with this message. */
  refusal?: string
  records: DemoApprovalRecord[]
}

export const flowKey = (type: string | undefined, id: string | undefined) => `${type ?? ''}:${id ?? ''}`

const START = 1766880000 // 2025-12-28 00:00 UTC

const node = (flow_node_id: number, name: string, approvers: string[] = []): DemoFlowNode => ({ flow_node_id, name, approvers })

function history(count: number, firstAt = START): DemoApprovalRecord[] {
  const names = ['王经理', '孙维修', '赵巡检', '钱保安']
  const rows: DemoApprovalRecord[] = [
    { approval_start: 6, is_forwarding: '0', username: '李保洁', approval_time: firstAt, opinion: '提交申请' },
  ]
  for (let i = 1; i < count; i++) {
    rows.push({
      approval_start: i % 4 === 0 ? 4 : 1,
      is_forwarding: i % 4 === 0 ? '1' : '0',
      username: names[i % names.length]!,
      approval_time: firstAt + i * DAY,
      opinion: i % 3 === 0 ? null : `第${i}次审核意见`,
    })
  }
  return rows
}

function flow(type: string, id: string, nodes: DemoFlowNode[], at: number, extra: Partial<DemoFlow> = {}): DemoFlow {
  return { type, id, nodes, at, holders: at >= 0 ? [...nodes[at]!.approvers] : [], recordId: 9000 + Number(id), records: history(3), ...extra }
}

const MANAGER = '1001'
const REPAIR = '1005'

// The ids are those of the manager's pending backlog items, so a decision can be followed
// from the backlog through to the flow and back.
export const flows = seeded<DemoFlow[]>(() => [
  // Contracts: one the manager decides (a flow too long for one row), one held by someone else, one that is locked.
  flow(
    '1',
    '1001',
    [
      node(11, '发起人'),
      node(12, '招商经理', [MANAGER]),
      node(13, '财务审核', [REPAIR]),
      node(14, '法务审核', [MANAGER]),
      node(15, '分管副总', [MANAGER]),
      node(16, '总经理', [MANAGER]),
    ],
    1,
    { records: history(12) },
  ),
  flow('1', '3002', [node(21, '发起人'), node(22, '招商经理', [MANAGER]), node(23, '财务审核', [REPAIR])], 2),
  flow('1', '3003', [node(31, '发起人'), node(32, '招商经理', [MANAGER])], 1, { refusal: '该合同已被锁定，暂不能审批' }),
  // A surrender of tenancy, asked by its contract's id; twelve history rows for the pager.
  flow('2', '2002', [node(41, '发起人'), node(42, '物业经理', [MANAGER]), node(43, '总经理', [MANAGER])], 1, {
    contractId: 'HT2002',
    records: history(12),
  }),
  // Prepaid meter cards (both kinds go by code 3), a decoration and its acceptance check.
  flow('3', '3003', [node(51, '申请人'), node(52, '园区经理', [MANAGER]), node(53, '财务', [REPAIR])], 1),
  flow('3', '14004', [node(54, '申请人'), node(55, '园区经理', [MANAGER])], 1),
  flow('6', '6008', [node(61, '申请人'), node(62, '工程部', [MANAGER]), node(63, '物业经理', [MANAGER])], 1),
  flow('10', '6008', [node(71, '申请人'), node(72, '工程验收', [MANAGER])], 1),
  // Property bill and its special approval, rent-and-deposit special settlement, house inspection.
  flow('5', '5006', [node(81, '制单'), node(82, '物业经理', [MANAGER]), node(83, '财务', [REPAIR])], 1),
  flow('9', '9007', [node(91, '制单'), node(92, '总经理特批', [MANAGER])], 1, { records: history(2) }),
  flow('5', '9007', [node(93, '制单'), node(94, '物业经理')], -1),
  flow('11', '11010', [node(111, '制单'), node(112, '财务特批', [MANAGER])], 1),
  flow('13', '13011', [node(101, '申请人'), node(102, '物业审核', [MANAGER])], 1),
  // The applications of the detail pages: handled ones with their history, a booking and an
  // acceptance check the manager decides, a decoration whose open step is not the repair user's.
  flow('2', '2902', [node(121, '发起人'), node(122, '物业经理'), node(123, '总经理')], -1, { contractId: 'HT2902', records: history(4) }),
  flow('3', '3903', [node(124, '申请人'), node(125, '园区经理')], -1),
  flow('3', '14904', [node(126, '申请人'), node(127, '园区经理')], -1),
  flow('4', '4005', [node(131, '申请人'), node(132, '园区经理', [MANAGER]), node(133, '物业经理', [MANAGER])], 1),
  flow('4', '4905', [node(134, '申请人'), node(135, '园区经理')], -1),
  flow('10', '10009', [node(141, '申请人'), node(142, '工程验收', [MANAGER])], 1),
  flow('6', '6908', [node(143, '申请人'), node(144, '工程部')], -1),
  flow('10', '6908', [node(145, '申请人'), node(146, '工程验收')], -1),
  flow('10', '10909', [node(147, '申请人'), node(148, '工程验收')], -1, { records: history(2) }),
  flow('6', '6003', [node(149, '申请人'), node(150, '工程部', [MANAGER])], 1),
  flow('10', '6003', [node(151, '申请人'), node(152, '工程验收')], -1, { records: [] }),
])

export function findFlow(type: string | undefined, id: string | undefined): DemoFlow | undefined {
  return flows.get().find((f) => flowKey(f.type, f.id) === flowKey(type, id))
}

export function findSurrenderByContract(contractId: string | undefined): DemoFlow | undefined {
  return flows.get().find((f) => f.type === '2' && f.contractId === contractId)
}
