import { describe, expect, it } from 'vitest'
import { actionRoutes } from './actionRoutes'
import { holdsOpenStep, isPerforming, readFlow } from './flow'

const nodes = [
  { flow_node_id: 11, name: '发起人' },
  { flow_node_id: 12, name: '招商经理' },
  { flow_node_id: 13, name: '财务' },
]
const step = { perform_node_id: '12', flow_record_id: 900 }

describe('approval flow', () => {
  // Contracts list the open steps third; every other flow second.
  const expected: Record<string, 1 | 2> = { 'pagesA/index/Audit_HT': 2 }
  it.each(Object.entries(actionRoutes))('%s reads its open step from the right list', (route, row) => {
    const at = expected[route] ?? 1
    expect(row.flow.openStepsAt).toBe(at)
    const lists: unknown[] = [nodes, [], []]
    lists[at] = [step]
    const flow = readFlow(lists, row.flow.openStepsAt)
    expect(flow.openStep).toEqual(step)
    expect(flow.nodes.map((n) => n.name)).toEqual(['发起人', '招商经理', '财务'])
    // The list the route does not read holds no step of the user.
    expect(readFlow([nodes, ...(at === 1 ? [[], [step]] : [[step], []])], row.flow.openStepsAt).openStep).toBeUndefined()
  })

  it.each([
    ['no data', undefined],
    ['not a list', { code: '000' }],
    ['no open steps', [nodes, []]],
    ['an open step without its id', [nodes, [{ perform_node_id: 12, flow_record_id: '' }]]],
  ])('holds no open step for %s', (_name, data) => {
    expect(readFlow(data, 1).openStep).toBeUndefined()
  })

  it.each([
    ['no data', undefined, false],
    ['not a list', { code: '000' }, false],
    ['no open steps', [nodes, []], false],
    ['an open step', [nodes, [step]], true],
    // The detail pages ask only whether the list has an entry; the step's id is the action page's.
    ['an open step without its id', [nodes, [{ perform_node_id: 12, flow_record_id: '' }]], true],
  ])('a detail page asks of %s whether the user holds an open step', (_name, data, holds) => {
    expect(holdsOpenStep(data, 1)).toBe(holds)
  })

  it('marks only the node the open step points at, ids compared by value', () => {
    const marked = nodes.filter((n) => isPerforming(n, step)).map((n) => n.name)
    expect(marked).toEqual(['招商经理'])
    expect(nodes.some((n) => isPerforming(n, undefined))).toBe(false)
  })
})
