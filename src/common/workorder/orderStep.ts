import { reactive } from 'vue'
import { useServer, type Outcome } from '@/common/server'
import { leaveWhenTaken, useSubmit } from '@/common/submit'
import { onLoad } from '@/router/page'
import { openedKind, type OpenedKind } from './model'

/**
 * What the pages of one step of an order (feedback, visit, delay) share: the order they
 * were opened for, and one send at a time that goes back to the list or the details once
 * the server has taken it. After a failure the page stays for another try.
 */
export function useOrderStep() {
  const server = useServer()
  const sending = useSubmit()
  const order = reactive({ id: '', kind: '' as OpenedKind })

  onLoad((query) => {
    order.id = query.id ?? ''
    order.kind = openedKind(query.lx)
  })

  const send = (check: () => string, request: () => Promise<Outcome<unknown>>) => sending.submit(check, leaveWhenTaken(request))

  return { server, order, busy: sending.busy, send }
}
