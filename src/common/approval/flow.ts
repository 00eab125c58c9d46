import { listAt } from '@/common/reply'
import type { FlowNode, PendingNode } from './types'

/** Where a flow reply lists the user's open steps: element 1, or element 2 for some flows. */
export type OpenStepsAt = 1 | 2

export interface ApprovalFlow {
  nodes: FlowNode[]
  /** The user's first open step; undefined when the user holds none. */
  openStep: PendingNode | undefined
}

/**
 * The detail pages' question: whether the flow reply lists an open step of the user (its
 * list has an entry). Only the action pages read the step itself, with `readFlow`.
 */
export const holdsOpenStep = (data: unknown, openStepsAt: OpenStepsAt): boolean => listAt(data, openStepsAt).length > 0

/** Reads a flow reply (a list of lists); anything malformed counts as an empty flow. */
export function readFlow(data: unknown, openStepsAt: OpenStepsAt): ApprovalFlow {
  const nodes = listAt(data, 0).map((n) => ({
    flow_node_id: n.flow_node_id as string | number,
    name: String(n.name ?? ''),
  }))
  const first = listAt(data, openStepsAt)[0]
  const openStep =
    first && first.flow_record_id !== undefined && first.flow_record_id !== null && first.flow_record_id !== ''
      ? { perform_node_id: first.perform_node_id as string | number, flow_record_id: first.flow_record_id as string | number }
      : undefined
  return { nodes, openStep }
}

/** The node drawn as performing: the one the user's open step points at (ids compared by value). */
export function isPerforming(node: FlowNode, openStep: PendingNode | undefined): boolean {
  return openStep !== undefined && String(node.flow_node_id) === String(openStep.perform_node_id)
}
