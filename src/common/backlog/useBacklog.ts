import { computed, onUnmounted, ref } from 'vue'
import { Events, usePageHub } from '@/common/eventHub'
import { isEmpty } from '@/common/format'
import { usePagedList } from '@/common/paging'
import { QUIET, firstRow, listOf } from '@/common/reply'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { nav } from '@/router/page'
import { warmUp } from '@/router/warmUp'
import { cooperationTarget, dispatchRoutes, planDispatch, type BacklogItem, type CooperationItem } from './dispatch'

/** The two kinds of the backlog, each with its pending and its done list. */
const KINDS = [
  { label: '审批待办', kind: 'approval', operations: ['Index_queryDbsx', 'Index_succeedApproval'] },
  { label: '协作待办', kind: 'cooperation', operations: ['bmxz_Bmxz_queryDbsx', 'bmxz_Bmxz_querySusseedDbsx'] },
] as const
const STATES = ['我的待办', '已完成'] as const
const APPROVAL_HEADER = ['审批人/抄送人', '审批类型', '企业名称', '楼栋', '日期'] as const
const COOPERATION_HEADER = ['标题', '类型', '发起人', '日期'] as const
/** The type column of every cooperation row. */
const COOPERATION_TYPE = '协作待办'

type BacklogRow = { kind: 'approval'; item: BacklogItem } | { kind: 'cooperation'; item: CooperationItem }

/**
 * The backlog tab: the four lists under two tab rows, one numbered page at a time, and
 * the opening of an item's page by its business type.
 */
export function useBacklog() {
  const api = useServer()
  const hub = usePageHub()
  // Read once: the done lists name the user the tab was created for.
  const username = session.name

  const kindIndex = ref(0)
  /** 0 the pending list, 1 the done list. */
  const stateIndex = ref(0)
  const shownKind = computed(() => KINDS[kindIndex.value]!)
  const showsDone = computed(() => stateIndex.value === 1)

  // One list for all four: a reply to a tab or page left behind never fills the rows.
  const list = usePagedList<BacklogRow>({
    op: () => shownKind.value.operations[stateIndex.value]!,
    fields: (page, limit) => ({
      user_info_id: session.userid,
      name: session.name,
      department_id: session.departmentId,
      page,
      limit,
    }),
    options: { loading: true, failure: 'none' },
    rows: (data) =>
      shownKind.value.kind === 'approval'
        ? listOf<BacklogItem>(data).map((item) => ({ kind: 'approval', item }))
        : listOf<CooperationItem>(data).map((item) => ({ kind: 'cooperation', item: { ...item, type: COOPERATION_TYPE } })),
  })

  /** The rows of the kind on screen; until its first reply, none of the other kind. */
  const rows = computed(() => list.rows.value.filter((row) => row.kind === shownKind.value.kind))
  const header = computed(() => (shownKind.value.kind === 'approval' ? APPROVAL_HEADER : COOPERATION_HEADER))
  const cells = computed<unknown[][]>(() =>
    rows.value.map((row) => {
      if (row.kind === 'cooperation') return [row.item.titile, row.item.type, row.item.name, row.item.sender_date]
      const r = row.item
      // The done table names the signed-in user, who handled every row.
      return [showsDone.value ? username : r.spr, r.shlx, r.tenants_name, r.housing, r.rq]
    }),
  )

  function startOver() {
    list.total.value = 0
    void list.load(1)
  }

  function chooseKind(index: number) {
    kindIndex.value = index
    // Another kind always starts on its pending list.
    stateIndex.value = 0
    startOver()
  }

  function chooseState(index: number) {
    stateIndex.value = index
    startOver()
  }

  // A decision on an approval page reloads the list on screen. One listener per backlog,
  // gone with it: the tab may be left while the launcher lives on.
  const onDecision = () => void list.load()
  function listenForDecisions() {
    if (!hub.has(Events.initApproval, onDecision)) hub.on(Events.initApproval, onDecision)
  }
  onUnmounted(() => hub.off(Events.initApproval, onDecision))

  let opening = false
  async function dispatch(item: BacklogItem, done: boolean) {
    const plan = planDispatch(item, done)
    if (!plan) return
    opening = true
    try {
      let first: Record<string, unknown> | undefined = {}
      if (plan.preQuery) {
        const r = await api.call<unknown>(plan.preQuery, { bid: item.product_id }, { failure: 'none' })
        first = r.kind === 'ok' ? firstRow(r.data) : undefined
      }
      if (first) await nav.openRoute(plan.route, plan.query(first))
    } finally {
      opening = false
    }
  }

  function openPending(item: BacklogItem) {
    void list.load()
    listenForDecisions()
    // Marks the item read; nothing waits for the answer.
    if (!isEmpty(item.id)) void api.call('Index_editcs', { id: item.id, user_info_id: session.userid }, QUIET)
    void dispatch(item, false)
  }

  function openDone(item: BacklogItem) {
    listenForDecisions()
    void dispatch(item, true)
  }

  function openRow(index: number) {
    // Until the chosen page is up (its pre-query answered, its screen loaded), a tap on any
    // row would open a second page over or under it.
    if (opening) return
    const row = rows.value[index]
    if (!row) return
    if (row.kind === 'cooperation') {
      const target = cooperationTarget(row.item, showsDone.value)
      void nav.openRoute(target.route, target.query)
    } else if (showsDone.value) openDone(row.item)
    else openPending(row.item)
  }

  void list.load(1)
  warmUp(dispatchRoutes())

  return {
    kindLabels: KINDS.map((k) => k.label),
    stateLabels: STATES,
    kindIndex,
    stateIndex,
    header,
    cells,
    total: list.total,
    page: list.page,
    pageSize: list.pageSize,
    chooseKind,
    chooseState,
    choosePage: (page: number) => void list.load(page),
    openRow,
  }
}
