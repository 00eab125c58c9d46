import { DAY } from '../clock.js'
import { seeded } from '../store.js'
import { TENANTS as LEASE_TENANTS } from './leasing.js'
import { PARKS, type DemoPark } from './parks.js'

// Property bills, rent-and-deposit bills and surrenders of tenancy. The ids 5006, 5906, 9007,
// 9907, 11010 and 11910 are those of the manager's backlog items, so a bill opens from the
// backlog and from its list alike.

type Value = string | number | null


// The parks that a park row shows: bills of the two left-out parks would be out of reach.
const SHOWN = PARKS.filter((p) => p.garden_id !== 62 && p.garden_id !== 63)

/** The bills' tenants are demo tenants, so that a bill's tenant opens a tenant the back office holds. */
const TENANTS = LEASE_TENANTS.slice(0, 5)
const BUILDINGS = ['A栋', 'B栋', 'C栋']

export interface DemoCharge {
  types: Value
  sd: string
  ed: string
  water_degree: Value
  up_water_degree: Value
  dosage: Value
  deposit: Value
  actual_amount: Value
}

export interface DemoFeeItem {
  property_type: Value
  sd: string
  ed: string
  dosage: Value
  deposit: Value
  actual_amount: Value
}

export interface DemoExpenses {
  fy: Array<{ garden_name: string; building_name: string; lx: string; room_number: string }>
  wysfmx: DemoCharge[]
  wydfmx: DemoCharge[]
  wyfmx: DemoFeeItem[]
}

export interface DemoPropertyBill {
  property_bill_id: string
  property_code: string
  contract_type: number
  tenants_name: string
  contract_code: string
  zjqj: string
  skzt: string
  yq: string
  fy: string
  to_rent_area: Value
  zdlx: string
  receivable_amount: Value
  paidin_amount: Value
  receivable_overdue_fine: Value
  zdbz: Value
  garden_id: number
  state: Value
  expenses: DemoExpenses
}

/** The collection state text of a bill in each state. */
const COLLECTION: Record<number, string> = {
  0: '未收款',
  1: '未收款',
  2: '未收款',
  3: '未收款',
  4: '部分收款',
  5: '已收款',
  6: '部分收款',
  7: '未收款',
  8: '已收款',
  9: '已关闭',
}

function expenses(park: DemoPark, building: string, rooms: string, n: number): DemoExpenses {
  return {
    fy: [{ garden_name: park.garden_name, building_name: building, lx: '厂房', room_number: rooms }],
    wysfmx: [
      { types: 1, sd: '2026-11-01', ed: '2026-11-30', water_degree: 1200 + n, up_water_degree: 1350 + n, dosage: 150, deposit: 2.99, actual_amount: 448.5 },
    ],
    wydfmx: [
      { types: 2, sd: '2026-11-01', ed: '2026-11-30', water_degree: 8800, up_water_degree: 9460, dosage: 660, deposit: '0.85', actual_amount: '561.00' },
    ],
    wyfmx: [{ property_type: 10, sd: '2026-11-01', ed: '2026-11-30', dosage: 120, deposit: 2.99, actual_amount: '358.80' }],
  }
}

function propertyBill(id: string, state: number, n: number, extra: Partial<DemoPropertyBill> = {}): DemoPropertyBill {
  const park = SHOWN[n % SHOWN.length]!
  const building = BUILDINGS[n % BUILDINGS.length]!
  const room = String(101 + n)
  return {
    property_bill_id: id,
    property_code: `WY${id}`,
    contract_type: 2,
    tenants_name: TENANTS[n % TENANTS.length]!.tenants_name,
    contract_code: `HT-2026-${id}`,
    zjqj: '2026年11月',
    skzt: COLLECTION[state] ?? '未收款',
    yq: park.garden_name,
    fy: `${building}${room}`,
    to_rent_area: 120 + n,
    zdlx: '物业综合账单',
    receivable_amount: (1368.3 + n * 10).toFixed(2),
    paidin_amount: state === 5 || state === 8 ? (1368.3 + n * 10).toFixed(2) : '0.00',
    receivable_overdue_fine: n % 2 ? 12.5 : 0,
    zdbz: n % 3 ? `第${n}期物业综合费用` : null,
    garden_id: park.garden_id,
    state,
    expenses: expenses(park, building, `${room},${Number(room) + 1}、${Number(room) + 2}`, n),
    ...extra,
  }
}

export const propertyBills = seeded<DemoPropertyBill[]>(() => {
  const bills: DemoPropertyBill[] = [
    // Under review, with an approval step of the manager's; the amounts show their unit or "0.00".
    propertyBill('5006', 1, 0, { receivable_amount: 35.2, paidin_amount: '0.00', receivable_overdue_fine: 0, zdbz: '请于本月底前缴清' }),
    // Settled; the fine sent as the text "0.00" shows it as it is.
    propertyBill('5906', 5, 1, { receivable_overdue_fine: '0.00' }),
    // In its special-approval stage, the manager holding the special step.
    propertyBill('9007', 6, 3),
    // Settled by special approval; its fee item is of kind 6 and it has no water charge.
    propertyBill('9907', 8, 2, {
      contract_type: 3,
      expenses: {
        ...expenses(SHOWN[2]!, 'C栋', '103', 2),
        wysfmx: [],
        wyfmx: [{ property_type: 6, sd: '2026-10-01', ed: '2026-10-31', dosage: 0, deposit: '0.00', actual_amount: 0 }],
      },
    }),
  ]
  // Thirteen new bills give two pages; every other state a few, codes 2 and 7 among them.
  for (let n = 0; n < 13; n++) bills.push(propertyBill(`WB0${String(n + 1).padStart(2, '0')}`, 0, n))
  for (const state of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
    for (let n = 0; n < 2; n++) bills.push(propertyBill(`WB${state}${String(n + 1).padStart(2, '0')}`, state, n + state))
  }
  // A fee item of a kind outside the table.
  bills.push(propertyBill('WB310', 3, 4, { expenses: { ...expenses(SHOWN[1]!, 'B栋', '105', 4), wyfmx: [{ property_type: 11, sd: '2026-11-01', ed: '2026-11-30', dosage: 80, deposit: 1.5, actual_amount: 120 }] } }))
  return bills
})

export interface DemoRentBill {
  contract_cost_id: string
  tenants_name: string
  tenants_id: string
  contract_code: string
  fylx: string
  garden_id: number
  yq: string
  fy: string
  zjqj: string
  receivable_amount: Value
  paidin_amount: Value
  ssrq: Value
  skzt: string
  yqzt: string
  receivable_overdue_fine: Value
  paidin_overdue_fine: Value
  freestart: Value
  freeend: Value
}

const FREE_FROM = 1767196800 // 2026-01-01 00:00 +08:00

function rentBill(id: string, n: number, extra: Partial<DemoRentBill> = {}): DemoRentBill {
  const park = SHOWN[n % SHOWN.length]!
  return {
    contract_cost_id: id,
    tenants_name: TENANTS[n % TENANTS.length]!.tenants_name,
    tenants_id: TENANTS[n % TENANTS.length]!.tenants_id,
    contract_code: `HT-2026-${id}`,
    fylx: n % 2 ? '押金' : '租金',
    garden_id: park.garden_id,
    yq: park.garden_name,
    fy: `${park.garden_name}-${BUILDINGS[n % BUILDINGS.length]}-${201 + n}`,
    zjqj: '2026年第四季度',
    receivable_amount: 12000 + n * 100,
    paidin_amount: n % 3 ? 12000 + n * 100 : 6000,
    ssrq: n % 3 ? '2026-10-08' : null,
    skzt: n % 3 ? '已收款' : '部分收款',
    yqzt: n % 4 ? '未逾期' : '已逾期',
    receivable_overdue_fine: n % 4 ? 0 : 120,
    paidin_overdue_fine: n % 4 ? 0 : '0.00',
    freestart: n % 2 ? null : FREE_FROM,
    freeend: n % 2 ? null : FREE_FROM + 15 * DAY,
    ...extra,
  }
}

export const rentBills = seeded<DemoRentBill[]>(() => [
  // Pending special settlement: 1000 receivable, 400 received, a rent-free period of 90 days.
  rentBill('11010', 0, { receivable_amount: 1000, paidin_amount: 400, freestart: FREE_FROM, freeend: FREE_FROM + 90 * DAY, paidin_overdue_fine: '0.00', receivable_overdue_fine: 0 }),
  // Settled: amounts whose difference floating point gets wrong, a period that ends before it starts.
  rentBill('11910', 1, { receivable_amount: '0.3', paidin_amount: '0.1', freestart: FREE_FROM + 30 * DAY, freeend: FREE_FROM }),
  // Paid in full; a rent-free period that starts at 0.
  rentBill('ZJ001', 2, { receivable_amount: '8000.00', paidin_amount: 8000, freestart: 0, freeend: FREE_FROM }),
  // Premises of two parts only: the list shows no room.
  rentBill('ZJ002', 3, { fy: '西岭产业园-B栋' }),
  ...Array.from({ length: 10 }, (_, i) => rentBill(`ZJ${String(i + 3).padStart(3, '0')}`, i + 4)),
])

export interface DemoSurrender {
  contract_id: string
  tenants_name: string
  htzt: Value
  garden_id: number
  fy: string
  without_any_time: Value
  approval_state: Value
}

export const surrenders = seeded<DemoSurrender[]>(() =>
  Array.from({ length: 13 }, (_, i) => {
    const park = SHOWN[i % SHOWN.length]!
    // Every contract state, one unknown (9), one sent as text; every approval state and one unknown.
    const htzt: Value = [5, '2', 6, 9, 0, 1, 3, 4, 7, 5, 6, 5, 2][i]!
    return {
      contract_id: `TZ${String(i + 1).padStart(3, '0')}`,
      tenants_name: TENANTS[(i + 2) % TENANTS.length]!.tenants_name,
      htzt,
      garden_id: park.garden_id,
      fy: `${park.garden_name}-${BUILDINGS[i % BUILDINGS.length]}-${301 + i}`,
      without_any_time: i === 12 ? null : FREE_FROM + (i + 10) * 7 * DAY,
      approval_state: [0, 1, 2, 3, 4, 7][i % 6]!,
    }
  }),
)
