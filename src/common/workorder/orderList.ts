import { ref } from 'vue'
import { listOf } from '@/common/reply'
import { send } from '@/common/operation'
import { latestOnly, useServer } from '@/common/server'
import { session } from '@/common/session'
import { Events, usePageHub } from '@/common/eventHub'
import { onLoad, onShow, onUnload } from '@/router/page'
import { STATE_TABS, openedKind, type OpenedKind, type WorkOrder } from './model'
import type { Viewer } from './buttons'
import { orderList } from './api'

/**
 * The state of one work-order list screen: its kind, the highlighted state tab and the
 * rows. Every load asks for the highlighted tab, and only the reply to the latest
 * request fills the rows, so the rows always match the tab.
 */
export function useOrderList() {
  const { call } = useServer()
  const hub = usePageHub()
  const latest = latestOnly()
  const kind = ref<OpenedKind>('')
  const tab = ref(0)
  const rows = ref<WorkOrder[]>([])
  // Read once, when the screen is created.
  const viewer: Viewer = { role: session.role, userid: session.userid }

  async function load() {
    const fields = { gdlx: STATE_TABS[tab.value]!.value, type: kind.value, userid: session.userid, role: session.role }
    const r = await latest(send(call, orderList, fields))
    if (r.kind === 'ok') rows.value = listOf<WorkOrder>(r.data)
  }

  function chooseTab(index: number) {
    tab.value = index
    void load()
  }

  onLoad((query) => (kind.value = openedKind(query.lx)))
  onShow(() => void load())
  onUnload(() => hub.emitOnce(Events.indexhome, '返回'))

  return { kind, tab, rows, viewer, load, chooseTab }
}
