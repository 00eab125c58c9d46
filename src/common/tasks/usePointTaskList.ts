import { ref, shallowRef } from 'vue'
import { send } from '@/common/operation'
import type { RowsStatus } from '@/common/loadState'
import { isManager } from '@/common/roles'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { onLoad, onShow } from '@/router/page'
import { pointTasks, rowRecords } from './api'
import type { TaskPoint, TaskRecord } from './model'
import { openTaskRecords } from './navigation'
import { useRecordComment } from './useRecordComment'

export const POINT_TASK_TABS = ['当前执行', '历史记录'] as const


/**
 * A point's tasks, running or past, and under each running task its own records, which
 * a manager can comment on. A reply for a tab or a load that a newer one replaced is
 * dropped, so cards and records always belong to the lit tab.
 */
export function usePointTaskList() {
  const api = useServer()
  const query = { sbbh: '', ldid: '', lx: '' }
  const manager = isManager(session.role)
  const tab = ref(0)
  const cards = shallowRef<TaskPoint[]>([])
  const status = ref<RowsStatus>('idle')
  /** Each running card's own records, by the card's id. */
  const records = shallowRef<ReadonlyMap<string, TaskRecord[]>>(new Map())
  let generation = 0

  async function loadRecords(card: TaskPoint, mine: number) {
    const r = await send(api.call, rowRecords, { xqid: String(card.id), gdlx: query.lx })
    if (mine !== generation) return
    const next = new Map(records.value)
    next.set(String(card.id), r.kind === 'ok' ? r.data.records : (records.value.get(String(card.id)) ?? []))
    records.value = next
  }

  async function loadCards(withIndicator: boolean) {
    const mine = ++generation
    const r = await send(api.call, pointTasks, { ldid: query.ldid, gdlx: tab.value, sbbh: query.sbbh }, { loading: withIndicator })
    if (mine !== generation) return
    if (r.kind !== 'ok') {
      if (!cards.value.length) status.value = 'failed'
      return
    }
    cards.value = r.data
    status.value = 'ready'
    // Only the running tasks show records.
    if (tab.value === 0) for (const card of r.data) void loadRecords(card, mine)
  }

  function chooseTab(index: number) {
    tab.value = index
    cards.value = []
    records.value = new Map()
    status.value = 'idle'
    void loadCards(false)
  }

  const comment = useRecordComment(() => void loadCards(false))

  /** "评论" is for managers, on a record that takes a comment and has none yet. */
  const commentable = (record: TaskRecord) => manager && record.list2 !== undefined && !record.list2?.length

  onLoad((q) => {
    query.sbbh = q.sbbh ?? ''
    query.ldid = q.ldid ?? ''
    query.lx = q.lx ?? ''
  })
  onShow(() => void loadCards(true))

  return {
    tab,
    cards,
    status,
    records,
    comment,
    commentable,
    chooseTab,
    reload: () => loadCards(true),
    openRecords: (card: TaskPoint) => openTaskRecords(card, query.lx),
  }
}
