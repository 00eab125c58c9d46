/*
 * Lists a user's approval and cooperation items, split into open and handled ones, and looks up
 * the rows asked for before an item is opened. Both lists of a kind share one row builder and
 * differ only in the `done` flag, which is set elsewhere when the item is decided or answered.
 */
import { ok, paged, type Operation, type Query } from '../reply.js'
import { approvals, cooperations, preQueryRow } from '../data/backlog.js'

/**
 * The filter fields `userid` and `done` are not sent in the rows.
 */
const approvalRows = (query: Query, done: boolean) =>
  approvals
    .get()
    .filter((a) => a.userid === query.user_info_id && a.done === done)
    .map(({ id, file_type_id, product_id, spr, shlx, tenants_name, housing, rq }) => ({ id, file_type_id, product_id, spr, shlx, tenants_name, housing, rq }))

const cooperationRows = (query: Query, done: boolean) =>
  cooperations
    .get()
    .filter((c) => c.userid === query.user_info_id && c.done === done)
    .map(({ dbsx_id, xzbm_id, titile, name, sender_date }) => ({ dbsx_id, xzbm_id, titile, name, sender_date }))

const preQuery =
  (op: 'Index_queryTzsq' | 'Index_queryZd' | 'Index_queryCdsh'): Operation =>
  (query) => {
    // The row comes back as a list of one, or an empty list when nothing matches.
    const row = preQueryRow(op, query.bid ?? '')
    return ok(row ? [row] : [])
  }

export const operations: Record<string, Operation> = {
  Index_queryDbsx: (query) => paged(approvalRows(query, false), query),
  Index_succeedApproval: (query) => paged(approvalRows(query, true), query),
  bmxz_Bmxz_queryDbsx: (query) => paged(cooperationRows(query, false), query),
  bmxz_Bmxz_querySusseedDbsx: (query) => paged(cooperationRows(query, true), query),
  Index_editcs(query) {
    // The user must match too, so nobody marks another user's item as read; no match still answers
    // ok.
    const item = approvals.get().find((a) => a.id === query.id && a.userid === query.user_info_id)
    if (item) item.read = true
    return ok()
  },
  Index_queryTzsq: preQuery('Index_queryTzsq'),
  Index_queryZd: preQuery('Index_queryZd'),
  Index_queryCdsh: preQuery('Index_queryCdsh'),
}
