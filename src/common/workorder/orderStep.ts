import { reactive } from 'vue'
import type { Outcome } from '@/common/server'
import { useSubmit } from '@/common/submit'
import { nav, onLoad } from '@/router/page'
import type { Query } from '@/router/url'
import { useOrderApi } from './api'
import { openedKind, type OpenedKind } from './model'

/**
 * What the pages of one step of an order (feedback, visit, transfer, delay) share: the
 * order they were opened for, and one send at a time that goes back to the list or the
 * details once the server has taken it. After a failure the page stays for another try.
 */
export function useOrderStep() {
  const api = useOrderApi()
  const sending = useSubmit()
  // `query` keeps every key, for pages that pass on more than the order (a task's number).
  const order = reactive({ id: '', kind: '' as OpenedKind, query: {} as Query })

  onLoad((query) => {
    order.id = query.id ?? ''
    order.kind = openedKind(query.lx)
    order.query = query
  })

  const send = (check: () => string, request: () => Promise<Outcome<unknown>>) =>
    sending.submit(check, async () => {
      const r = await request()
      if (r.kind !== 'ok') return 'again'
      nav.back(1)
      return 'finished'
    })

  return { api, order, busy: sending.busy, send }
}
