import { seeded } from '../store.js'

// House inspections: the applications (approved through their flow in data/approval.ts,
// or with a fixed approval state), their dispatches, the inspectors' tasks, and what the
// inspection form stores: the handling history, pictures and signatures.

export interface DemoDispatch {
  name: string
  remake: string
  sj: string
  state: string
  /** The inspection status last recorded: 0, 1 or 2. */
  s: number
}

export interface DemoStoredFile {
  url: string
  type: 'image' | 'video'
  file_id: string
  files_middle_id: string
}

export interface DemoHandling {
  dispose_time: string
  remark: string
  name: string
}

export interface DemoInspection {
  /** The application id (`yfsq_jl_id`). */
  id: string
  tenants_name: string
  housing: string
  apply_name: string
  apply_phone: string
  purpose: string
  /** The approval state when the application has no flow of its own. */
  approval_start: number
  /** "1" awaiting dispatch, "2" inspection open, "3" inspected. */
  state: string
  pgjl: DemoDispatch[]
  yft: DemoStoredFile[]
  yfqm: Array<{ url: string }>
  history: DemoHandling[]
}

export interface DemoInspectionTask {
  yfsq_gc_id: string
  yfsq_jl_id: string
  dispose_id: string
  /** Whose task it is. */
  inspector: string
  /** "0" to inspect, "2" under way, "1" inspected, "3" forwarded, "6" withdrawn. */
  state: string
  /** Who forwarded it, or ''. */
  name: string
  rq: string
}

/** The status text of each task state. */
export const TASK_STATE_TEXT: Record<string, string> = { '0': '待验房', '1': '已验房', '2': '验房中', '3': '已转发', '6': '已撤回' }

/** The dispatch state text of each inspection status. */
export const STATUS_TEXT = ['未验房', '验房中', '已验房'] as const

/** People the dispatch page offers: the two security accounts and two inspectors without an account. */
export const INSPECTORS = [
  { user_info_id: '1003', name: '赵巡检' },
  { user_info_id: '1004', name: '钱保安' },
  { user_info_id: '3001', name: '周验房' },
  { user_info_id: '3002', name: '吴验房' },
]

/** The value the history operation expects beside its fields (the app's setting of the same name). */
export const HISTORY_TOKEN = '26'

const INSPECTOR = '1003'
const GUARD = '1004'
const TENANTS = ['星河科技有限公司', '蓝湾物流有限公司', '青禾生物有限公司', '远帆电子有限公司']

const picture = (n: number, id: string): DemoStoredFile => ({
  url: `/img/yfsq/yft-${id}-${n}.png`,
  type: 'image',
  file_id: `F${id}-${n}`,
  files_middle_id: `M${id}-${n}`,
})

function inspection(id: string, n: number, extra: Partial<DemoInspection> = {}): DemoInspection {
  return {
    id,
    tenants_name: TENANTS[n % TENANTS.length]!,
    housing: `${'ABC'[n % 3]}栋${200 + n}`,
    apply_name: ['张先生', '李女士', '王先生'][n % 3]!,
    apply_phone: `1390000${String(1000 + n)}`,
    purpose: `申请对${'ABC'[n % 3]}栋${200 + n}进行交房验房，请安排人员上门查验水电及墙面。`,
    approval_start: 1,
    state: '2',
    pgjl: [{ name: '赵巡检', remake: '王经理派工', sj: '2026-12-01', state: STATUS_TEXT[0], s: 0 }],
    yft: [],
    yfqm: [],
    history: [{ dispose_time: '2026-12-01 09:30:00', remark: '已派工，请按时验房', name: '王经理' }],
    ...extra,
  }
}

function task(inspector: string, applicationId: string, n: number, state: string, name = ''): DemoInspectionTask {
  return {
    yfsq_gc_id: `GC${applicationId}`,
    yfsq_jl_id: applicationId,
    dispose_id: `DP${applicationId}`,
    inspector,
    state,
    name,
    rq: `2026-12-${String(1 + (n % 27)).padStart(2, '0')}`,
  }
}

// Open inspections of the inspector past the first few, so the list grows by scrolling: 23 open in all.
const FILLERS = Array.from({ length: 19 }, (_, i) => 13105 + i)

export const inspections = seeded<DemoInspection[]>(() => [
  // The manager's pending backlog item: under review through its flow, then dispatched from the review page.
  inspection('13011', 11, { state: '1', pgjl: [], history: [] }),
  // Approved and not yet dispatched; refused approval.
  inspection('13040', 40, { state: '1', pgjl: [], history: [] }),
  inspection('13041', 41, { state: '1', approval_start: 2, pgjl: [], history: [] }),
  // Open for the inspector: under way with two stored pictures; not started, nothing stored; eight stored pictures; withdrawn.
  inspection('13101', 1, {
    pgjl: [
      { name: '赵巡检', remake: '王经理派工', sj: '2026-12-01', state: STATUS_TEXT[0], s: 0 },
      { name: '赵巡检', remake: '第一次验房', sj: '2026-12-02', state: STATUS_TEXT[1], s: 1 },
    ],
    yft: [picture(1, '13101'), picture(2, '13101')],
  }),
  inspection('13102', 2),
  inspection('13103', 3, { yft: Array.from({ length: 8 }, (_, i) => picture(i + 1, '13103')) }),
  inspection('13104', 4),
  ...FILLERS.map((id, i) => inspection(String(id), 5 + i)),
  // Inspected: pictures with a walk-through video and the signature; one with nothing stored.
  inspection('13201', 21, {
    state: '3',
    pgjl: [{ name: '赵巡检', remake: '王经理派工', sj: '2026-11-20', state: STATUS_TEXT[2], s: 2 }],
    yft: [picture(1, '13201'), picture(2, '13201'), { ...picture(3, '13201'), url: '/img/yfsq/yft-13201-3.mp4', type: 'video' }],
    yfqm: [{ url: '/img/yfsq/sign-13201.png' }],
    history: [
      { dispose_time: '2026-11-20 09:00:00', remark: '已派工', name: '王经理' },
      { dispose_time: '2026-11-21 15:20:00', remark: '验房完成，水电正常', name: '赵巡检' },
    ],
  }),
  inspection('13202', 22, { state: '3', pgjl: [{ name: '赵巡检', remake: '王经理派工', sj: '2026-11-18', state: STATUS_TEXT[2], s: 2 }] }),
  // The other security account's one open inspection.
  inspection('13301', 31, { pgjl: [{ name: '钱保安', remake: '王经理派工', sj: '2026-12-03', state: STATUS_TEXT[0], s: 0 }] }),
])

export const inspectionTasks = seeded<DemoInspectionTask[]>(() => [
  task(INSPECTOR, '13101', 1, '2'),
  task(INSPECTOR, '13102', 2, '0'),
  task(INSPECTOR, '13103', 3, '3', '刘主管'),
  task(INSPECTOR, '13104', 4, '6'),
  ...FILLERS.map((id, i) => task(INSPECTOR, String(id), 5 + i, i % 2 ? '2' : '0')),
  task(INSPECTOR, '13201', 21, '1'),
  task(INSPECTOR, '13202', 22, '1'),
  task(GUARD, '13301', 31, '0'),
])

export const inspectionById = (id: string | undefined) => inspections.get().find((a) => a.id === id)
