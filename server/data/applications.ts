/*
 * Holds the seed data behind the detail pages: surrenders with their bills, meter cards, bookings,
 * decorations and cooperation items. Small builder functions fill in the shared values, and each
 * seeded list then overrides what makes an entry a distinct case, such as an empty field, no files
 * or a partly paid bill. The ids tie the entries to the backlog and the approval flows, so an id
 * changed here has to change there too.
 */
import { DAY } from '../clock.js'
import { seeded } from '../store.js'

// The applications behind the backlog's surrender, prepaid-card, booking and decoration
// items, and the cooperation items' details. Their ids are the backlog rows' product ids.

// Noon UTC: the dates read the same in every time zone within eleven hours of it.
const T0 = 1767268800 // 2026-01-01 12:00 UTC

/**
 * Values are unknown, so the compiler catches neither a misspelt field nor a number sent where
 * text is usual; the seeds mix both.
 */
type Row = Record<string, unknown>

export interface DemoSurrender {
  id: string
  /** The contract the surrender ends; the bill query asks by it. */
  contractId: string
  record: Row
  bills: Row[]
}

export interface DemoCard {
  id: string
  /** 1: asked by the first detail query, 2: by the second. */
  kind: 1 | 2
  record: Row
  files: Array<{ url: string }>
}

export interface DemoDecoration {
  id: string
  record: Row
  files: Array<{ url: string; size: number; tables: string; file_type_id: string }>
}

/**
 * Unlike the other details this has no open record: the form, the messages and the files are
 * separate parts, and the last two may be empty lists.
 */
export interface DemoCooperationDetail {
  xzbm_id: string
  form: { titles: string; kssj: string; jssj: string; description: string }
  ly: Array<{ updated_at: string; name: string; ly: string }>
  file: Array<{ url: string; type: string }>
}

/**
 * Derives the contract id from the surrender's own, so 2002 gives HT2002, the contractId its
 * approval flow is found by. The id is also copied into the record.
 */
function surrender(id: string, record: Row, bills: Row[]): DemoSurrender {
  return { id, contractId: `HT${id}`, record: { id, ...record }, bills }
}

/** A year of monthly rent after the deposit, and one bill of a kind the page has no name for. */
function rentYear(start: number): Row[] {
  const rows: Row[] = [
    { order_type: '0', receivable_data: start, receivable_amount: '30000.00', paidin_amount: '30000.00', without_state: '2' },
  ]
  // Ten periods of 30 days that neither overlap nor leave a gap: the first covers days 0 to 29,
  // the second starts on day 30. The first eight are paid in full, the ninth has 5000 of 15000
  // paid and the tenth nothing, so full, partial and no payment all occur.
  for (let m = 0; m < 10; m++) {
    rows.push({
      order_type: '1',
      red_period: start + m * 30 * DAY,
      end_period: start + (m * 30 + 29) * DAY,
      receivable_amount: '15000.00',
      paidin_amount: m < 8 ? '15000.00' : m === 8 ? '5000.00' : '0.00',
      without_state: m < 8 ? '2' : m === 8 ? '1' : '0',
    })
  }
  rows.push({ order_type: '2', red_period: start, end_period: start + 300 * DAY, receivable_amount: '800.00', paidin_amount: '800.00', without_state: '6' })
  return rows
}

/**
 * The first surrender is still under approval and has every text filled in; the second is
 * finished, with contact, reason and remark empty and a single deposit bill. Starting the first
 * one's rent 300 days before T0 makes its tenth period end the day before T0.
 */
export const surrenders = seeded<DemoSurrender[]>(() => [
  surrender(
    '2002',
    {
      garden_name: '东湖科技园',
      contract_code: 'DH-2025-0112',
      contract_type: '1',
      lease_state: '1',
      state: '5',
      tenants_name: '蓝湾物流有限公司',
      red_rent_data: '2025-03-01',
      end_rent_data: '2027-02-28',
      D_NAME_CN: '一期',
      building_name: 'B栋',
      room_number: '102',
      contact: '刘女士',
      contact_phone: '13911112222',
      reason: '业务调整，迁往新厂区',
      created_at: T0 + 20 * DAY,
      remark: '押金退还至原付款账户；钥匙已交物业前台。',
      apply_name: '刘女士',
    },
    rentYear(T0 - 300 * DAY),
  ),
  surrender(
    '2902',
    {
      garden_name: '西岭产业园',
      contract_code: 'XL-2024-0031',
      contract_type: '0',
      lease_state: '1',
      state: '3',
      tenants_name: '青禾生物有限公司',
      red_rent_data: '2024-06-01',
      end_rent_data: '2026-05-31',
      D_NAME_CN: '二期',
      building_name: 'C栋',
      room_number: '201',
      contact: '',
      contact_phone: '13700003333',
      reason: '',
      created_at: T0 - 40 * DAY,
      remark: '',
      apply_name: '陈先生',
    },
    [{ order_type: '0', receivable_data: T0 - 500 * DAY, receivable_amount: '20000.00', paidin_amount: '20000.00', without_state: '4' }],
  ),
])

/**
 * Takes a number of pictures and numbers their paths from 1: card 3003 with three gets
 * yd-3003-1.jpg to yd-3003-3.jpg. Zero gives an empty list.
 */
function card(id: string, kind: 1 | 2, record: Row, pictures: number): DemoCard {
  return {
    id,
    kind,
    record: { id, ...record },
    files: Array.from({ length: pictures }, (_, i) => ({ url: `/vorsk/img/dkdb/yd-${id}-${i + 1}.jpg` })),
  }
}

/**
 * The state code and its text are passed separately and nothing checks that they agree; the seeds
 * pair 1 with 审批中 and 2 with 已审批.
 */
const cardRecord = (tenant: string, housing: string, state: string, approvalState: string): Row => ({
  type: '预付费电表电卡申请',
  approval_state: approvalState,
  state,
  tenants_name: tenant,
  housing,
  area: '860.5',
  company_people_name: '周总',
  company_people_phone: '13600001111',
  voltage: '三相380V',
  ammeter: '100A/55kW',
  ammeter_plan_use_time: '2026-02-01',
  first_amount: '5000',
  apply_submit_time: '2026-01-12 09:30:00',
})

/**
 * Overrides must follow the spread of cardRecord, or the shared values would win. Card 14004 uses
 * this to have an empty area and a null voltage.
 */
export const cards = seeded<DemoCard[]>(() => [
  card('3003', 1, cardRecord('远帆电子有限公司', 'A栋103', '1', '审批中'), 3),
  card('14004', 2, { ...cardRecord('星河科技有限公司', 'A栋104', '1', '审批中'), type: '预付费电表电卡申请（续办）', area: '', voltage: null }, 1),
  card('3903', 1, cardRecord('远帆电子有限公司', 'A栋103', '2', '已审批'), 2),
  card('14904', 2, cardRecord('星河科技有限公司', 'A栋104', '2', '已审批'), 0),
])

/**
 * Bookings need no wrapper, having neither bills nor files, so the id sits in the row itself. The
 * pending one has an empty closing remark, the handled one an empty usage.
 */
export const bookings = seeded<Row[]>(() => [
  {
    id: '4005',
    tenants_name: '星河科技有限公司 / 张敏',
    apply_phone: '13500004444',
    rentDate: '2026-01-20',
    red_rent_time: '14:00',
    end_rent_time: '17:00',
    garden_name: '东湖科技园',
    address: '综合服务楼3层',
    space_name: '多功能会议室',
    purpose: '季度客户交流会',
    usage: '投影仪、音响、话筒2支',
    number: 40,
    applyDate: '2026-01-10 10:12:00',
    approval_state: '1',
    open_remark: '',
  },
  {
    id: '4905',
    tenants_name: '远帆电子有限公司',
    apply_phone: '13500005555',
    rentDate: '2025-12-18',
    red_rent_time: '09:00',
    end_rent_time: '12:00',
    garden_name: '西岭产业园',
    address: '创业中心1层',
    space_name: '路演厅',
    purpose: '新品发布',
    usage: '',
    number: 80,
    applyDate: '2025-12-01 16:40:00',
    approval_state: '2',
    open_remark: '使用后场地已清理，设备完好。',
  },
])

function decoration(id: string, record: Row, files: DemoDecoration['files']): DemoDecoration {
  return { id, record: { id, ...record }, files }
}

/**
 * The amounts differ in type: ljqyf is the number 0 here but the text 600.00 in decoration 10009,
 * while zxyj is text.
 */
const decorationRecord = (tenant: string, housing: string, gardenId: number): Row => ({
  garden_id: gardenId,
  tenants_name: tenant,
  housing,
  area: 1200,
  zxmj: 980,
  fkfs: '一次性付清',
  company_people_name: '吴总',
  company_people_phone: '13300006666',
  voltage: '三相380V',
  ammeter: '160A/88kW',
  ammeter_plan_use_time: '2026-03-01',
  apply_submit_time: '2026-01-08 11:20:00',
  decorate_company: '华筑装饰工程有限公司',
  license_number: '91310000MA1K3X2Y7Q',
  decorate_people_name: '郑工',
  decorate_people_phone: '13200007777',
  decorate_number: 25,
  start_decorate_time: '2026-02-01',
  end_decorate_time: '2026-04-30',
  decorate_content: '办公区隔断、吊顶、地面找平及强弱电改造；不改动承重结构。',
  ljqyf: 0,
  zxyj: '20000.00',
  yjbz: '',
})

/**
 * The id goes into the path, so design-1 of 6008 and of 10009 are different files. A file is
 * placed by tables and file_type_id together: type 1 occurs under both 21 and 22.
 */
const picture = (id: string, name: string, tables: string, type: string) => ({
  url: `/vorsk/img/zxgl/${name}-${id}.jpg`,
  size: 204800,
  tables,
  file_type_id: type,
})

/**
 * One decoration can serve two flows: 6008 and 6003 each have a flow of type 6 and one of type 10.
 * 10909 has no files at all.
 */
export const decorations = seeded<DemoDecoration[]>(() => [
  decoration('6008', decorationRecord('青禾生物有限公司', 'C栋108', 51), [
    picture('6008', 'design-1', '21', '1'),
    picture('6008', 'design-2', '21', '1'),
    picture('6008', 'power-1', '21', '2'),
    // An attachment whatever its type, and a file of no section.
    picture('6008', 'extra-1', '22', '1'),
    picture('6008', 'other-1', '21', '3'),
  ]),
  decoration('10009', { ...decorationRecord('远帆电子有限公司', 'A栋109', 59), ljqyf: '600.00', yjbz: '按实际清运量调整' }, [
    picture('10009', 'design-1', '21', '1'),
    picture('10009', 'check-1', '22', '2'),
  ]),
  decoration('6908', decorationRecord('星河科技有限公司', 'B栋108', 51), [picture('6908', 'design-1', '21', '1')]),
  decoration('10909', decorationRecord('蓝湾物流有限公司', 'B栋109', 61), []),
  decoration('6003', decorationRecord('远帆电子有限公司', 'A栋103', 51), [picture('6003', 'power-1', '21', '2')]),
])

/**
 * The extra part is spread last and replaces whole parts: a form passed there would have to be
 * complete, as it isn't merged with the default one.
 */
function cooperation(xzbm_id: string, title: string, extra: Partial<DemoCooperationDetail> = {}): DemoCooperationDetail {
  return {
    xzbm_id,
    form: {
      titles: title,
      kssj: '2026-01-05 09:00:00',
      jssj: '2026-01-25 18:00:00',
      description: '工程部：现场勘查与施工配合；\n物业部：通知企业并协调作业时间；\n财务部：费用结算。',
    },
    ly: [],
    file: [],
    ...extra,
  }
}

/**
 * Ids and titles have to match the cooperation items of the backlog: XZ100 to XZ111 pending, XZ200
 * to XZ202 done. The generated eleven start at XZ101 with title number 2, because the first is
 * written out above them.
 */
export const cooperationDetails = seeded<DemoCooperationDetail[]>(() => [
  cooperation('XZ100', '协作事项1', {
    ly: [
      { updated_at: '2026-01-06 10:20:00', name: '刘主管', ly: '工程部已完成现场勘查。' },
      { updated_at: '2026-01-07 15:05:00', name: '陈会计', ly: '费用预算已提交。' },
    ],
    file: [
      { url: '/vorsk/img/xz/site-1.jpg', type: 'jpg' },
      { url: '/vorsk/files/plan.pdf', type: 'pdf' },
      { url: '/vorsk/img/xz/site-2.png', type: 'png' },
      { url: '/vorsk/files/division.docx', type: 'docx' },
      { url: '/vorsk/files/budget.xls', type: 'xls' },
      { url: '/vorsk/img/xz/site-3.jpeg', type: 'jpeg' },
      // Types the page has no tile for.
      { url: '/vorsk/files/notes.txt', type: 'txt' },
      { url: '/vorsk/files/scan.PDF', type: 'PDF' },
    ],
  }),
  ...Array.from({ length: 11 }, (_, i) => cooperation(`XZ${101 + i}`, `协作事项${i + 2}`)),
  cooperation('XZ200', '已办协作1', {
    ly: [{ updated_at: '2025-11-11 09:00:00', name: '王经理', ly: '已按分工完成。' }],
    file: [{ url: '/vorsk/files/summary.pdf', type: 'pdf' }],
  }),
  cooperation('XZ201', '已办协作2'),
  cooperation('XZ202', '已办协作3'),
])
