/*
 * Answers the lists and details of property bills, rent bills and surrenders. The three lists go
 * through the same park and keyword filter and are then cut down to the columns shown and paged.
 * Details are looked up by key in the full records.
 */
import { fail, ok, paged, type Operation, type Query } from '../reply.js'
import { propertyBills, rentBills, surrenders } from '../data/bills.js'

/** The rows of a park ('' for all parks) whose text holds the keyword. */
function matching<T extends { garden_id: number; tenants_name: string }>(rows: T[], park: string | undefined, keyword: string | undefined): T[] {
  // An empty or missing filter lets every row pass. Park ids are compared as text, so '3' matches
  // the number 3.
  return rows.filter((r) => (!park || String(r.garden_id) === park) && (!keyword || r.tenants_name.includes(keyword)))
}

/** The first record of a list reply, or an empty list. */
const one = <T>(row: T | undefined) => ok(row ? [row] : [])

export const operations: Record<string, Operation> = {
  property_ZhangdanGL_query(q: Query) {
    const rows = matching(propertyBills.get(), q.yq, q.qymc).filter((b) => String(b.state) === String(q.zt ?? ''))
    return paged(
      rows.map(({ property_bill_id, tenants_name, zjqj, fy, skzt, receivable_amount }) => ({ property_bill_id, tenants_name, zjqj, fy, skzt, receivable_amount })),
      q,
    )
  },
  property_ZhangdanGL_queryBillDetails(q: Query) {
    const bill = propertyBills.get().find((b) => b.property_bill_id === q.billId)
    if (!bill) return ok([])
    // The expense lines are left out here; the operation below returns them.
    const { expenses: _expenses, ...record } = bill
    return one(record)
  },
  property_ZdXq_queryZdxq(q: Query) {
    // Found by property code and contract type together, not by the bill id used above.
    const bill = propertyBills.get().find((b) => b.property_code === q.property_code && String(b.contract_type) === q.contract_type)
    return bill ? ok(bill.expenses) : fail('002', '未找到账单明细')
  },

  htgl_Zyjzdgl_query: (q: Query) =>
    paged(
      matching(rentBills.get(), q.yq, q.zk).map(({ contract_cost_id, tenants_name, zjqj, fy, skzt, receivable_amount }) => ({
        contract_cost_id,
        tenants_name,
        zjqj,
        fy,
        skzt,
        receivable_amount,
      })),
      q,
    ),
  htgl_Zyjzdgl_queryBillDetails: (q: Query) => one(rentBills.get().find((b) => b.contract_cost_id === q.contract_cost_id)),

  // Entries go out whole except for the park id, which only serves the filter.
  service_qytzspgl_fingBystr: (q: Query) =>
    paged(
      matching(surrenders.get(), q.yq, q.zk).map(({ garden_id: _park, ...entry }) => entry),
      q,
    ),
}
