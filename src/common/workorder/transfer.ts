import type { TransferConfig } from '@/common/transfer'
import { send } from '@/common/operation'
import { session } from '@/common/session'
import { transferOrder } from './api'
import { personChooser } from './choosers'
import { openedKind } from './model'

/** The transfer of a work order: the chooser lists the staff of its kind; nobody chosen is the server's to refuse. */
export const orderTransfer: TransferConfig = {
  title: '工单转单',
  chooser: (query) => personChooser(openedKind(query.lx)),
  send: (call, person, query) =>
    send(call, transferOrder, {
      fzrid: person.uuid,
      userid: session.roleInfoId,
      username: session.name,
      jdrmc: person.name,
      type: openedKind(query.lx),
      gdid: query.id ?? '',
      lx: 'Zd',
    }),
  needsPerson: false,
  placeholder: '',
}
