/*
 * Binds a transfer page's query and the chosen person to the fields of the `transferTask` request.
 * The query is stored on load and read only when a send runs.
 */
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { useTransfer } from '@/common/transfer'
import { onLoad } from '@/router/page'
import { transferTask } from './api'

/** Hands an inspection task, named by its number, to another person in charge. */
export function useTaskTransfer() {
  const api = useServer()
  const query = { rwdh: '', lx: '' }
  onLoad((q) => {
    query.rwdh = q.rwdh ?? ''
    query.lx = q.lx ?? ''
  })
  // The page's `lx` goes out as `type`, its `rwdh` as `xqid`; the request's own `lx` is always
  // 'Zd'.
  return useTransfer((person) =>
    send(
      api.call,
      transferTask,
      { fzrid: person.uuid, userid: session.roleInfoId, username: session.name, jdrmc: person.name, type: query.lx, xqid: query.rwdh, lx: 'Zd' },
      { failure: 'toast', transport: 'toast' },
    ),
  )
}
