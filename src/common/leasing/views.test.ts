/*
 * Checks how raw contract and enterprise replies turn into the labelled rows and sentences a
 * screen shows. A reply made of nested lists goes through readContractDetail first, and the
 * resulting record is passed to the row builders, while an enterprise profile goes to
 * enterpriseGroups directly. The expectations concentrate on the edges: missing records, empty
 * text, zero amounts and absent dates, whose shown form differs from field to field. The time zone
 * is fixed before any case runs because the expected dates depend on it.
 */
import { describe, expect, it, vi } from 'vitest'
import { readContractDetail } from './api'
import { contractRows, feeLines, increaseLine, rentFreeLine, roomRows } from './contractDetails'
import { enterpriseGroups } from './enterprise'

// Vitest hoists this call above the imports, so the factory loads the fake with a dynamic import
// instead of using a top-level binding.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))

// Dates below are read in the phone's zone; these cases are written for UTC+8.
process.env.TZ = 'Asia/Shanghai'
/**
 * Unix time in seconds, not milliseconds: 04:00 UTC is 12:00 in UTC+8. Noon keeps the calendar day
 * stable if the zone is off by a few hours.
 */
const JAN_1 = 1735704000 // 2025-01-01 noon

/**
 * Keyed by label, so a repeated label would keep only its last text. 联系电话 occurs in two enterprise
 * groups with different values, which is why those groups are converted one by one.
 */
const rowsOf = (rows: Array<{ label: string; text: string }>) => Object.fromEntries(rows.map((r) => [r.label, r.text]))

describe('contract details as shown', () => {
  // Builds a reply with the contract at index 0, the room list at 7 and the tenant list at 8.
  // Fields in `contract` override the defaults, and an undefined tenant becomes an empty list.
  const detail = (tenant: object | undefined, contract: object = {}, room: object[] = []) =>
    readContractDetail([[{ tenants_name: '星河科技', tenants_id: 'QY1', red_rent_data: JAN_1, penal_sum: 0, ...contract }], [], [], [], [], [], [], room, tenant ? [tenant] : []])!

  it('reads the lists by position and leaves out a missing room', () => {
    const d = readContractDetail([[{ contract_code: 'HT' }], ['x'], [{ deposit_name: 3 }], [{ money: 1 }], [{ years: 2 }], [{ unit: 0 }], [], [{ building_id: 5 }], [{ contact: '张' }]])!
    expect(d).toMatchObject({ deposits: [{ deposit_name: 3 }], rentFree: [{ money: 1 }], increases: [{ years: 2 }], fees: [{ unit: 0 }], room: { building_id: 5 }, tenant: { contact: '张' } })
    expect(detail(undefined).room).toBeUndefined()
    // An empty contract list gives no detail at all, unlike an empty room list, which only leaves
    // `room` undefined.
    expect(readContractDetail([[], []])).toBeUndefined()
    expect(readContractDetail({ code: 'x' })).toBeUndefined()
  })

  it('labels the park of the tenant, links the tenant, and shows empty values in their forms', () => {
    // The park id is text here and still finds its label; the unlabelled id 60 below falls back to
    // '-'.
    const shown = contractRows(detail({ garden_id: '62', contact: '' }, { end_rent_data: null }))
    expect(rowsOf(shown)).toMatchObject({ 所选园区: 'Dunmarrow', 企业名称: '星河科技', 联系人: '-', 企业入驻日期: '', 租赁日期: '2025-01-01  至 ' })
    expect(shown.find((r) => r.label === '企业名称')?.opens).toBe('enterprise')
    expect(rowsOf(contractRows(detail({ garden_id: 60 })))['所选园区']).toBe('-')
    expect(contractRows(detail(undefined, { tenants_id: '' })).find((r) => r.label === '企业名称')?.opens).toBeUndefined()
    expect(rowsOf(roomRows(detail(undefined), '', 'A栋101'))).toMatchObject({ 楼栋: '-', 房号: 'A栋101', 违约金: '-' })
  })

  it('writes the clauses as sentences', () => {
    expect(increaseLine({ years: 2, datas: JAN_1, increasing: 5, increasing_amount: 37.28 })).toBe('第2年起,即2025-01-01 日起, 单价递增5%递增后单价为37.28元')
    // A zero amount is written as '-', while a missing end date leaves nothing after its label.
    expect(rentFreeLine({ red_data: JAN_1, end_data: undefined, money: 0 })).toEqual({ period: '开始日:2025-01-01 - 结束日:', money: '-元' })
    expect(feeLines({ red_data: JAN_1, end_data: JAN_1, property_type: 6, building_name: 'A栋', room_number: '101', deposit: 1.1, unit: 2 })).toEqual({
      period: '2025-01-01 - 2025-01-01 ',
      charge: '电费 A栋101 1.1 度/元',
    })
  })
})

describe('enterprise profile as shown', () => {
  const profile = { garden_id: 62, visitors_source: 2, visitors_industry_one: 11, tenants_grade: 5, legal_representative: '周建国', contact_phone: '139', iac_phone: '0755', income: 0, red_lease_time: JAN_1 }

  it('fills the groups with the labels of the tenant park, each field in its form', () => {
    const { first, rest } = enterpriseGroups(profile, undefined)
    expect(rowsOf(first.rows)).toMatchObject({ 所选园区: 'Dunmarrow', 来源渠道: '政府对接', 所属行业: '其他', 企业评级: 'E', 联系人: '-', 联系电话: '139', 企业法定代表人: '周建国', '年度营业收入（万元）': '0', 公司职工人数: '0' })
    // The gap in the pattern skips the third group, 合同辅助信息.
    const [lease, invoice, , business] = rest.map((g) => rowsOf(g.rows))
    expect(lease).toMatchObject({ 房源: '-', 房源类型: '其他', 房源房号: '-', 租赁期限: '2025-01-01 -', 状态: '-', 企业退租日期: '' })
    expect(invoice).toMatchObject({ 开票类型: '-' })
    expect(business).toMatchObject({ 法定代表人: '周建国', 联系电话: '0755', 成立日期: '', 经营期限: '-' })
    expect(rest.map((g) => g.title)).toEqual(['虚拟租赁信息', '开票信息', '合同辅助信息', '工商信息'])
  })

  it('takes the room from the room query, not from the profile', () => {
    // The profile carries a conflicting room number, 999, so the expected 101 can only come from
    // the second argument.
    const { rest } = enterpriseGroups({ ...profile, room_number: '999' }, { garden_name: '东湖科技园', building_name: 'A栋', floor_index: '1层', room_number: '101' })
    expect(rowsOf(rest[0]!.rows)).toMatchObject({ 房源: '东湖科技园', 房源楼栋: 'A栋', 房源楼层: '1层', 房源房号: '101' })
  })
})
