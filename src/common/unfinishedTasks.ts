import { getCurrentInstance, onUnmounted, reactive, watch } from 'vue'
import { isRecord, listOf } from './reply'
import { latestOnly, useServer } from './server'
import { session } from './session'
import { releaseReminderConnection, takeReminderConnection } from './reminderConnection'

/** A task row of the unfinished-task reply; `sbddname` names the task's point. */
export interface MissionRow {
  sbddname?: string | null
}

export interface UnfinishedTasks {
  own: MissionRow[]
  assisting: MissionRow[]
  /** The count as the server sends it. */
  count: string
  /** Whether the reply held either list: only then does the dialog open. */
  listed: boolean
}

/** The `data` of the unfinished-task reply; a missing list counts as empty. */
export function readUnfinishedTasks(data: unknown): UnfinishedTasks {
  const d = isRecord(data) ? data : {}
  const count = d.missonCount
  return {
    own: listOf<MissionRow>(d.firstMisson),
    assisting: listOf<MissionRow>(d.otherMisson),
    count: count === undefined || count === null ? '' : String(count),
    listed: Array.isArray(d.firstMisson) || Array.isArray(d.otherMisson),
  }
}

export interface TaskReminderProps {
  /** Socket address without the user id. */
  url: string
  userid: string
  /** The launcher's reminder flag: a non-empty text opens the dialog with the tasks. */
  show: string
}

/**
 * The launcher's task reminder: it takes over the app's one reminder connection, and
 * shows the user's unfinished tasks when the server or the launcher's flag asks.
 */
export function useTaskReminder(props: TaskReminderProps) {
  const api = useServer()
  // A reminder that an earlier fetch overtakes must not put back the older rows.
  const latest = latestOnly()
  const state = reactive({ open: false, own: [] as MissionRow[], assisting: [] as MissionRow[], count: '' })

  async function fetchTasks() {
    const r = await latest(api.call<unknown>('Index_queryMisson', { userid: session.userid }, { failure: 'none' }))
    if (r.kind !== 'ok') return
    const tasks = readUnfinishedTasks(r.data)
    Object.assign(state, { own: tasks.own, assisting: tasks.assisting, count: tasks.count })
    if (tasks.listed) state.open = true
  }

  const connection = takeReminderConnection({
    // The id is a path segment of the address: encoded, it can name nothing else.
    address: `${props.url}${encodeURIComponent(props.userid)}`,
    userid: props.userid,
    onRemind: () => void fetchTasks(),
  })
  if (getCurrentInstance()) onUnmounted(() => releaseReminderConnection(connection))

  if (props.show) {
    state.open = true
    void fetchTasks()
  }
  watch(
    () => props.show,
    (show) => (state.open = Boolean(show)),
  )

  function close() {
    state.open = false
  }

  return { state, close }
}
