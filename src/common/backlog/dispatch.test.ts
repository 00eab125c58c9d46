/*
 * Checks which page each backlog item opens, with which query and after which pre-query, for
 * pending and handled items. Approval items go through `planDispatch` and are compared as finished
 * addresses, so the names and order of the query parameters are checked too; cooperation items
 * have a target of their own.
 */
import { describe, expect, it } from 'vitest'
import { routeUrl } from '@/router/url'
import { businessType, cooperationTarget, planDispatch, type BacklogItem } from './dispatch'

// What an item opens: the pre-query and the page address, or nothing.
function opened(code: unknown, done: boolean, firstRow: Record<string, unknown> = { contract_id: 'HT7' }) {
  // The cast lets a value of any type be tried as the code; the product id is a number here and
  // comes out as text in the address.
  const plan = planDispatch({ file_type_id: code as BacklogItem['file_type_id'], product_id: 42 }, done)
  // Only code 2 reads the first row, taking its contract id as `coid`; the other plans ignore it.
  return plan ? { pre: plan.preQuery, url: routeUrl(plan.route, plan.query(firstRow)) } : undefined
}

describe('backlog dispatch by business type', () => {
  it.each([
    [1, undefined, '/pagesA/contract/contract_details?htid=42&btype=1'],
    [2, 'Index_queryTzsq', '/pagesA/AuditFolder/SurrenderOfTenancy?bid=42&coid=HT7&btype=2'],
    [3, undefined, '/pagesA/AuditFolder/TheCardIsPrepaid?id=42&code=3&type=1'],
    [14, undefined, '/pagesA/AuditFolder/TheCardIsPrepaid?id=42&code=3&type=2'],
    [4, 'Index_queryCdsh', '/pages/backlog/publicServiceSpace?id=42&yqid=51'],
    [5, 'Index_queryZd', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=42&contract_type=2&btype=5'],
    [9, 'Index_queryZd', '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=42&contract_type=3&btype=9'],
    [6, undefined, '/pages/backlog/roughcastHouse?id=42&property_type=6'],
    [10, undefined, '/pages/backlog/roughcastHouse?id=42&property_type=10'],
    [11, undefined, '/pagesA/estateManagement/RentBill?id=42&property_type=11'],
    [13, undefined, '/pages/backlog/yfsq?id=42&btype=13&yqid=51'],
  ])('pending code %i', (code, pre, url) => {
    expect(opened(code, false)).toEqual({ pre, url })
  })

  it.each([
    [1, '/pagesA/contract/contract_details?htid=42&btype=1&ywc=1'],
    [2, '/pagesA/AuditFolder/SurrenderOfTenancy?bid=42&coid=HT7&btype=2&ywc=1'],
    [14, '/pagesA/AuditFolder/TheCardIsPrepaid?id=42&code=3&type=2&ywc=1'],
    [4, '/pages/backlog/publicServiceSpace?id=42&yqid=51&ywc=1'],
    [5, '/pagesA/ComprehensivePropertyExpenses/ComprehensivePropertyExpenses?id=42&contract_type=2&btype=5&ywc=1'],
    [10, '/pages/backlog/roughcastHouse?id=42&property_type=10&ywc=1'],
    // A handled rent bill opens without its business type.
    [11, '/pagesA/estateManagement/RentBill?id=42&ywc=1'],
  ])('done code %i adds the done flag', (code, url) => {
    expect(opened(code, true)?.url).toBe(url)
  })

  // 7, 8, 12 and 99 are whole numbers without a plan, while the rest never become a code: blank
  // text and null are turned away first, 'abc' gives NaN and 1.5 is no integer.
  it.each([7, 8, 12, 99, '', null, 'abc', 1.5])('code %j opens nothing', (code) => {
    expect(opened(code, false)).toBeUndefined()
    expect(opened(code, true)).toBeUndefined()
  })

  it('opens nothing for a handled house inspection', () => {
    expect(opened(13, true)).toBeUndefined()
  })

  it('takes a code sent as text for the same code', () => {
    expect(businessType('5')).toBe(5)
    // `Number` ignores the surrounding spaces, so ' 9 ' becomes 9 and picks the same plan.
    expect(opened(' 9 ', false)).toEqual(opened(9, false))
  })

  it('opens a cooperation item with its two keys, handled ones with the done flag', () => {
    const item = { dbsx_id: 'X1', xzbm_id: 'XZ9' }
    expect(routeUrl(cooperationTarget(item, false).route, cooperationTarget(item, false).query)).toBe(
      '/pagesA/AuditFolder/cooperation?dbsx_id=X1&xzbm_id=XZ9',
    )
    // The flag is the number 1 in the query object; it becomes text only in the address.
    expect(cooperationTarget(item, true).query).toEqual({ dbsx_id: 'X1', xzbm_id: 'XZ9', ywc: 1 })
  })
})
