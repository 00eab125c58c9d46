import type { TransferConfig } from '@/common/transfer'
import { send } from '@/common/operation'
import { session } from '@/common/session'
import { personChooser } from '@/common/workorder/choosers'
import { transferTask } from './api'

/** The transfer of an inspection task, named by its number; the list opens it with no kind. */
export const taskTransfer: TransferConfig = {
  title: '转单',
  chooser: () => personChooser(),
  send: (call, person, query) =>
    send(
      call,
      transferTask,
      { fzrid: person.uuid, userid: session.roleInfoId, username: session.name, jdrmc: person.name, type: query.lx ?? '', xqid: query.rwdh ?? '', lx: 'Zd' },
      { failure: 'toast', transport: 'toast' },
    ),
  needsPerson: true,
  placeholder: '请选择',
}
