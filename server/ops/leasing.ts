/*
 * Answers the leasing reads: room search with totals, one room's summary, the contract list and
 * details, and the enterprise record. Replies are worked out from the lists of rooms, contracts
 * and tenants, and nothing is written back. The room and contract lists are both narrowed by park
 * and building through `inPlace` before their own filters apply. `contractDetail` builds the
 * detail sheet and takes its clause sections from `clauses`; that reply is told apart by position,
 * so its order is part of the format.
 */
import { DAY, YEAR } from '../clock.js'
import { fail, ok, paged, type Operation, type Query } from '../reply.js'
import { parkById } from '../data/parks.js'
import { CONTRACTS, ROOMS, TENANTS, contractById, roomNumbers, tenantById, type DemoContract, type DemoRoom } from '../data/leasing.js'

/**
 * The state is compared as text, so 0 and '0' count alike. A room that is neither vacant nor
 * leased counts as reserved below.
 */
const isVacant = (r: DemoRoom) => String(r.state) === '0'
const isLeased = (r: DemoRoom) => String(r.state) === '1'
/**
 * Rounds to two decimals to remove floating-point residue: 0.1 + 0.2 comes out as 0.3. An empty
 * list gives 0.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100
const areaOf = (rooms: DemoRoom[]) => sum(rooms.map((r) => Number(r.to_rent_area)))

/** Park 0 is every park; an empty building is every building of the park. */
function inPlace<T extends { garden_id: number; building_id?: number }>(rows: T[], q: Query, park: string, building: string): T[] {
  // The two parameters treat absence differently: a missing park matches no row, while a missing
  // building lifts that filter.
  return rows.filter((r) => (q[park] === '0' || String(r.garden_id) === q[park]) && (!q[building] || String(r.building_id) === q[building]))
}

function roomQuery(q: Query) {
  // '0' keeps vacant rooms, '1' leased ones and '2' the remaining ones; any other value, the empty
  // one included, keeps them all.
  const state = q.state ?? ''
  const rooms = inPlace(ROOMS, q, 'yq', 'ld').filter((r) => {
    if (q.fh && !r.room_number.includes(q.fh)) return false
    if (state === '0') return isVacant(r)
    if (state === '1') return isLeased(r)
    if (state === '2') return !isVacant(r) && !isLeased(r)
    return true
  })
  // The totals cover the filtered rooms, not the whole park, so a search for state '1' reports no
  // vacant and no reserved rooms. Reserved is what remains: 10 rooms with 6 leased and 3 vacant
  // leave 1.
  const leased = rooms.filter(isLeased)
  return ok(
    {
      list: rooms.map(({ building_name, room_number, to_rent_area, state, contract_id }) => ({ building_name, room_number, to_rent_area, state, contract_id: contract_id ?? '' })),
      unusedRoom: [{ unused: rooms.filter(isVacant).length }],
      usedRoom: [{ usedRoom: leased.length }],
      reserveRoom: [{ reserveRoom: rooms.length - leased.length - rooms.filter(isVacant).length }],
      AllCzArea: [{ area: areaOf(leased) }],
      AllArea: [{ area: areaOf(rooms) }],
    },
    { count: rooms.length },
  )
}

function roomSummary(q: Query) {
  // Here `fh` is the room's id and must match exactly, whereas in `roomQuery` it is a part of the
  // room number.
  const room = ROOMS.find((r) => String(r.id) === q.fh && String(r.building_id) === q.ld)
  if (!room) return fail('002', '未找到该房源')
  return ok([{ garden_name: parkById(room.garden_id)?.garden_name ?? '', building_name: room.building_name, floor_index: room.floor_index, room_number: room.room_number }])
}

function contractRow(c: DemoContract) {
  return { contract_id: c.contract_id, tenants_namenew: c.tenant.tenants_name, red_rent_data: c.start, fy: roomNumbers(c), mj: areaOf(c.rooms) }
}

function clauses(c: DemoContract) {
  // A contract whose start is 0 gets a fixed start, so that the clause dates below can still be
  // worked out.
  const start = c.start || 1735704000
  const room = c.rooms[0]
  // Each fee runs from the start to one day short of a year later, so that periods would not
  // overlap on the anniversary. It names the contract's first room only, with empty texts when
  // there is none.
  const fee = (property_type: number, unit: number, deposit: number) => ({
    red_data: start,
    end_data: start + YEAR - DAY,
    property_type,
    building_name: room?.building_name ?? '',
    room_number: room?.room_number ?? '',
    deposit,
    unit,
  })
  // 'none' and 'some' return early; any other value gets the full set.
  if (c.clauses === 'none') return { deposits: [], rentFree: [], increases: [], fees: [] }
  if (c.clauses === 'some') return { deposits: [{ deposit_name: 3, deposit_amount: 12000, should_data: start }], rentFree: [], increases: [], fees: [fee(0, 0, 3.5)] }
  return {
    deposits: [
      { deposit_name: 3, deposit_amount: 12000, should_data: start },
      { deposit_name: 2, deposit_amount: 3000, should_data: start },
      { deposit_name: 1, deposit_amount: 200, should_data: start + 10 * DAY },
    ],
    rentFree: [{ red_data: start, end_data: start + 59 * DAY, money: 8000 }],
    increases: [
      { years: 2, datas: start + YEAR, increasing: 5, increasing_amount: 37.28 },
      { years: 3, datas: start + 2 * YEAR, increasing: 5, increasing_amount: 39.14 },
    ],
    fees: [fee(0, 0, 3.5), fee(3, 3, 4.2), fee(7, 2, 1.1)],
  }
}

function contractDetail(c: DemoContract) {
  const room = c.rooms[0]
  const { deposits, rentFree, increases, fees } = clauses(c)
  // A contract without a start keeps 0 for both of its opening dates here, although `clauses` puts
  // in a start of its own. An area of 0 is sent as an empty text.
  const record = {
    tenants_name: c.tenant.tenants_name,
    tenants_id: c.tenant.tenants_id,
    in_people_data: c.start ? c.start + 10 * DAY : 0,
    red_rent_data: c.start,
    end_rent_data: c.end,
    contract_code: `HT-2025-${c.contract_id}`,
    to_rent_area: areaOf(c.rooms) || '',
    deposit: 35.5,
    // The first contract carries no penalty: 0 shows as none.
    penal_sum: c.clauses === 'all' ? 0 : 5000,
    rate: '9%',
    cycle: '季付',
  }
  const reference =
    room && !c.noRoomReference
      ? [{ garden_id: room.garden_id, housing_type: room.housing_type, building_id: room.building_id, building_floor_id: room.floor_id, room_number_id: room.id }]
      : []
  const p = c.tenant.profile
  // Nine sections by position: record, empty, deposits, rent-free periods, increases, fees, empty,
  // room reference, contact. The two empty lists hold their places; dropping one would shift
  // everything after it.
  return ok([[record], [], deposits, rentFree, increases, fees, [], reference, [{ contact: p.contact, contact_phone: p.contact_phone, garden_id: c.tenant.garden_id }]])
}

/** The tenant's record, with the coordinates of the room of its first running contract. */
function enterprise(id: string | undefined) {
  const tenant = tenantById(id)
  if (!tenant) return fail('002', '企业不存在')
  // Tenants are compared by identity, so a contract must hold the very object that `tenantById`
  // returns. Running contracts without rooms are passed over.
  const room = CONTRACTS.find((c) => c.tenant === tenant && c.state === 'running' && c.rooms.length)?.rooms[0]
  const coordinates = room ? { storied_building_id: room.building_id, storey_id: room.floor_id, room_number_id: room.id } : {}
  // The coordinates are spread last and so replace profile fields of the same name.
  return ok([[{ tenants_id: tenant.tenants_id }], [{ ...tenant.profile, ...coordinates }]])
}

// The fourth tenant has no picture on file.
const NO_PICTURE = TENANTS[3]!.tenants_id

export const operations: Record<string, Operation> = {
  yuanquGL_Fangyuan_query: roomQuery,
  yuanquGL_Fangyuan_query2: roomSummary,
  yuanquGL_Fangyuan_querfyFH: (q) => {
    const c = contractById(q.id)
    return c ? ok(roomNumbers(c)) : fail('002', '合同不存在')
  },
  htgl_htlb_query: (q) => {
    const keyword = q.tenants_name ?? ''
    // An empty keyword keeps every contract, as each name includes the empty text. Filtering comes
    // before paging, so pages are cut from the matches.
    return paged(inPlace(CONTRACTS, q, 'yqid', 'ldid').filter((c) => c.tenant.tenants_name.includes(keyword)).map(contractRow), q)
  },
  htgl_htlb_queryHtxx: (q) => {
    const c = contractById(q.contract_id)
    return c ? contractDetail(c) : fail('002', '合同不存在')
  },
  analysis_CompanyStatistics_queryYlt2: (q) => ok(contractById(q.contract_id)?.files ?? []),
  htgl_htlb_queryQyxx: (q) => enterprise(q.qyid),
  analysis_CompanyStatistics_queryYlt: (q) => {
    if (!tenantById(q.qyid)) return fail('002', '企业不存在')
    return ok(q.qyid === NO_PICTURE ? [] : [{ url: `/vorsk/img/qy/license-${q.qyid}.png` }])
  },
}
