/** One step of an approval flow, drawn as a circle. */
export interface FlowNode {
  flow_node_id: string | number
  name: string
}

/** The signed-in user's open step of a flow. */
export interface PendingNode {
  /** The node now performing: the `flow_node_id` of one FlowNode. */
  perform_node_id: string | number
  /** Sent back with the decision. */
  flow_record_id: string | number
}

/** 1 agree, 2 disagree, 4 forward; 0 while no decision is chosen. */
export type ApprovalDecision = 0 | 1 | 2 | 4

export interface ForwardCandidate {
  name: string
  user_info_id: string | number
}

/** A user who may get a copy of the decision; `checked` is the page's own flag. */
export interface CopyToUser {
  name: string
  value: string | number
  checked: boolean
}

type Value = string | number | null | undefined

/** A full entry of an application's approval history. */
export interface ApprovalRecord {
  approval_start?: Value
  is_forwarding?: Value
  username?: Value
  approval_time?: Value
  opinion?: Value
}

/** The shorter entry some history queries return. */
export interface ApprovalRecordBrief {
  approval_start?: Value
  is_forwarding?: Value
  n?: Value
  shsj?: Value
  opinion?: Value
}

export type AnyApprovalRecord = ApprovalRecord & ApprovalRecordBrief
