import { DAY, YEAR } from '../clock.js'
import { BUILDINGS, buildingById, type DemoBuilding } from './parks.js'

// Rooms, lease contracts, their tenants and files. Rooms come in every state (the code 3 is
// a reservation too), contracts run, ended or were given up, and a few are odd on purpose:
// one names no room, one spans two rooms, one's tenant is of a park outside the code table.

export interface DemoRoom {
  /** The room-number id, as room references name it. */
  id: number
  garden_id: number
  building_id: number
  building_name: string
  /** Floor id and the floor as users know it. */
  floor_id: number
  floor_index: string
  /** 1 factory, 2 dormitory. */
  housing_type: number
  room_number: string
  to_rent_area: number | string
  state: number | string
  contract_id?: string
}

export interface DemoFile {
  ylurl: string | null
  type: string
}

export type ContractState = 'running' | 'ended' | 'surrendered'

export interface DemoContract {
  contract_id: string
  state: ContractState
  tenant: DemoTenant
  garden_id: number
  building_id?: number
  rooms: DemoRoom[]
  start: number | null
  end: number | null
  /** The detail names no room: no room reference at all. */
  noRoomReference?: boolean
  /** How many of each clause the contract has. */
  clauses: 'all' | 'some' | 'none'
  files: DemoFile[]
}

export interface DemoTenant {
  tenants_id: string
  tenants_name: string
  garden_id: number
  profile: Record<string, unknown>
}

const JAN_2025 = 1735704000 // 2025-01-01 noon in UTC+8, the same day in UTC

/** States of A栋's rooms, floor by floor; texts and the code 3 as the server may send them. */
const A_STATES: Array<number | string> = [1, 1, 1, 1, 0, 2, 1, 0, 1, 3, 0, 1, 1, 1, 0, 2, 1, 0, 1, 0, '1', '0', 1, 0]
const B_STATES: Array<number | string> = [1, 1, 0, 2, 1, 0, 1, 1]
const FACTORY_STATES: Array<number | string> = [1, 1, 1, 1]
const DORM_STATES: Array<number | string> = [1, 0, 0, 2, 1, 0]

function roomsOf(building: DemoBuilding, states: Array<number | string>, perFloor: number, housing: number): DemoRoom[] {
  return states.map((state, i) => {
    const floor = Math.floor(i / perFloor) + 1
    const area = 60 + ((i * 37) % 140) + (i % 3 === 0 ? 0.5 : 0)
    return {
      id: building.building_id * 100 + i + 1,
      garden_id: building.garden_id,
      building_id: building.building_id,
      building_name: building.building_name,
      floor_id: building.building_id * 10 + floor,
      floor_index: `${floor}层`,
      housing_type: housing,
      room_number: `${floor}0${(i % perFloor) + 1}`,
      // Some areas come as text, as the server sends them.
      to_rent_area: i % 4 === 1 ? String(area) : area,
      state,
    }
  })
}

const building = (id: number) => BUILDINGS.find((b) => b.building_id === id)!

export const ROOMS: DemoRoom[] = [
  ...roomsOf(building(5101), A_STATES, 6, 1),
  ...roomsOf(building(5102), B_STATES, 4, 1),
  ...roomsOf(building(5901), FACTORY_STATES, 4, 1),
  ...roomsOf(building(5902), DORM_STATES, 3, 2),
]

const COMPANIES = [
  '星河科技有限公司',
  '蓝湾物流有限公司',
  '青禾生物有限公司',
  '远帆电子有限公司',
  '启明软件有限公司',
  '恒远机械制造有限公司',
  '绿源环保科技有限公司',
  '博研检测技术有限公司',
  '云帆网络科技有限公司',
  '华章文化传媒有限公司',
  '晨光新材料有限公司',
  '汇通供应链有限公司',
  '锦程食品有限公司',
  '鼎盛建设工程有限公司',
  '瑞康医疗器械有限公司',
  '智联自动化有限公司',
]

// Tenants' parks: most are of 东湖科技园 (51); a few of the other parks of the code table, one of none.
const TENANT_PARKS = [51, 51, 59, 51, 61, 51, 62, 51, 63, 51, 60, 51]

function profile(n: number, name: string, garden: number): Record<string, unknown> {
  const first = n === 0
  return {
    garden_id: garden,
    tenants_name: name,
    visitors_source: (n % 11) + 1,
    tenants_grade: (n % 6) + 1,
    contact: n === 5 ? null : ['张伟', '李娜', '王磊', '赵敏', '陈刚'][n % 5],
    contact_phone: `1390000${String(1000 + n).slice(-4)}`,
    company_phone: n % 3 === 0 ? '' : `0755-8800${String(10 + n).slice(-2)}`,
    email: `contact${n + 1}@example.com`,
    visitors_industry_one: (n % 13) + 1,
    account: `qy${String(n + 1).padStart(3, '0')}`,
    income: n === 2 ? 0 : first ? 3200 : n % 4 === 0 ? null : 800 + n * 50,
    legal_representative: ['周建国', '吴海燕', '郑国强'][n % 3],
    tollage: first ? 260.5 : n % 4 === 0 ? undefined : 40 + n,
    staff_size: 20 + n * 7,
    doctor_number: n % 2,
    college_number: 10 + n * 3,
    graduate_number: n % 5,
    intellectual_property: first ? '发明专利3项，软件著作权12项' : n % 3,
    incubation_date: first ? '2024-03-15' : '',
    introduction: first ? '专注于园区智能化解决方案的高新技术企业。' : '',
    housing_type: n === 3 ? null : n % 5 === 4 ? 2 : 1,
    red_lease_time: JAN_2025 + n * 30 * DAY,
    end_lease_time: n === 1 ? null : JAN_2025 + 3 * YEAR,
    lease_state: n === 7 ? 0 : n === 9 ? 2 : 1,
    without_any_time: n === 7 ? JAN_2025 + YEAR : 0,
    remarks: first ? '按季度缴纳租金' : '',
    deposit_bank: '招商银行深圳科技园支行',
    bank_account: `6225 8800 ${String(1000 + n)} 0001`,
    identify_number: `91440300MA5F${String(10000 + n)}X`,
    telephone: `0755-2666${String(1000 + n).slice(-4)}`,
    billing_address: `${name}财务部`,
    invoice: n % 3,
    address_for_service: '园区综合楼一层收发室',
    postal_code: '518057',
    recipient: '刘芳',
    recipient_phone: '13700001111',
    social_credit_code: `91440300MA5F${String(10000 + n)}X`,
    aic_identify_number: `91440300MA5F${String(10000 + n)}X`,
    registration_number: `4403011${String(200000 + n)}`,
    organization_code: `MA5F${String(1000 + n)}-X`,
    iac_phone: `0755-8666${String(1000 + n).slice(-4)}`,
    registered_capital: `${(n + 1) * 100}万人民币`,
    manage_state: n === 7 ? '注销' : '存续',
    establish_data: JAN_2025 - (n + 2) * YEAR,
    company_type: '有限责任公司',
    date_approval: JAN_2025 - YEAR,
    registration_authority: '深圳市市场监督管理局',
    affiliating_area: '广东省深圳市',
    english_name: first ? 'Xinghe Technology Co., Ltd.' : '',
    red_operating_period: JAN_2025 - (n + 2) * YEAR,
    end_operating_period: n % 2 ? null : JAN_2025 + 20 * YEAR,
    registered_address: '深圳市南山区科技园路1号',
    business_scope: '软件开发；信息技术咨询服务；物业管理。',
    main_business: '园区软件与服务',
  }
}

export const TENANTS: DemoTenant[] = COMPANIES.map((name, n) => {
  const garden = TENANT_PARKS[n % TENANT_PARKS.length]!
  return { tenants_id: `QY${String(n + 1).padStart(3, '0')}`, tenants_name: name, garden_id: garden, profile: profile(n, name, garden) }
})

const picture = (name: string, type: 'jpg' | 'png' | 'jpeg'): DemoFile => ({ ylurl: `/vorsk/img/ht/${name}.${type}`, type })
const document = (name: string, type: string): DemoFile => ({ ylurl: `/vorsk/upload/ht/${name}.${type}`, type })

/** Every file type the contract details know, and those they leave out (an unknown type, a capital type, no path). */
const ALL_FILES: DemoFile[] = [
  picture('contract-sign', 'jpg'),
  picture('contract-seal', 'png'),
  picture('contract-room', 'jpeg'),
  document('lease-1001', 'pdf'),
  document('lease-terms', 'docx'),
  document('lease-notes', 'doc'),
  document('rent-table', 'xls'),
  document('readme', 'txt'),
  document('scan', 'PDF'),
  { ylurl: '', type: 'jpg' },
  { ylurl: null, type: 'pdf' },
  // Listed, but the server refuses it.
  document('missing-annex', 'pdf'),
]

/** The contract ids of the approval flows and backlog items: open step for the manager, held by another, locked, handled. */
const FLOW_IDS = ['1001', '3002', '3003', '1901']

function makeContracts(): DemoContract[] {
  const contracts: DemoContract[] = []
  let next = 4001
  let tenant = 0
  const add = (c: Omit<DemoContract, 'tenant' | 'contract_id'> & { contract_id?: string }) => {
    const made = { ...c, contract_id: c.contract_id ?? String(next++), tenant: TENANTS[tenant++ % TENANTS.length]! }
    for (const room of made.rooms) if (made.state === 'running') room.contract_id = made.contract_id
    contracts.push(made)
    return made
  }
  const inBuilding = (id: number) => ROOMS.filter((r) => r.building_id === id)
  const leased = (r: DemoRoom) => String(r.state) === '1'

  // A栋: one running contract per leased room, the first four those of the approval flows,
  // and one ended or surrendered contract on each other room: three pages of contracts.
  const a = inBuilding(5101)
  let flows = 0
  for (const [i, room] of a.entries()) {
    const running = leased(room)
    add({
      contract_id: running && flows < FLOW_IDS.length ? FLOW_IDS[flows++] : undefined,
      state: running ? 'running' : i % 2 ? 'ended' : 'surrendered',
      garden_id: 51,
      building_id: 5101,
      rooms: [room],
      // Two contracts show an empty start date.
      start: i === 8 ? null : i === 11 ? 0 : JAN_2025 + (i % 6) * 30 * DAY - (running ? 0 : 2 * YEAR),
      end: JAN_2025 + (running ? 3 : 0) * YEAR,
      clauses: i === 0 ? 'all' : i % 3 === 2 ? 'none' : 'some',
      files: i === 0 ? ALL_FILES : i % 2 ? [document(`lease-${4001 + i}`, 'pdf')] : [],
    })
  }
  // B栋: one contract spans two rooms, one names no room.
  const b = inBuilding(5102)
  for (const room of b.filter(leased).slice(0, 3)) add({ state: 'running', garden_id: 51, building_id: 5102, rooms: [room], start: JAN_2025, end: JAN_2025 + 2 * YEAR, clauses: 'some', files: [] })
  add({ state: 'running', garden_id: 51, building_id: 5102, rooms: b.filter(leased).slice(3, 5), start: JAN_2025, end: JAN_2025 + 2 * YEAR, clauses: 'some', files: [picture('two-rooms', 'png')] })
  add({ state: 'running', garden_id: 51, building_id: 5102, rooms: [], noRoomReference: true, start: JAN_2025, end: JAN_2025 + YEAR, clauses: 'none', files: [] })
  // 西岭: every factory room let; the dormitory's two.
  for (const room of [...inBuilding(5901), ...inBuilding(5902)].filter(leased))
    add({ state: 'running', garden_id: 59, building_id: room.building_id, rooms: [room], start: JAN_2025, end: JAN_2025 + 3 * YEAR, clauses: 'some', files: [] })
  // 南港 has no building: its one contract names no room either.
  add({ state: 'running', garden_id: 61, rooms: [], noRoomReference: true, start: JAN_2025, end: JAN_2025 + YEAR, clauses: 'none', files: [] })
  return contracts
}

export const CONTRACTS: DemoContract[] = makeContracts()

export const contractById = (id: string | undefined) => CONTRACTS.find((c) => c.contract_id === id)
export const tenantById = (id: string | undefined) => TENANTS.find((t) => t.tenants_id === id)
export const roomNumbers = (c: DemoContract) => c.rooms.map((r) => `${r.building_name}${r.room_number}`).join(',')
export { buildingById }
