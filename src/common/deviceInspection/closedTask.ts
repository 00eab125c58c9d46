import { ref } from 'vue'
import { send } from '@/common/operation'
import { useServer } from '@/common/server'
import { orderDetails } from '@/common/workorder/api'
import { onLoad } from '@/router/page'

/**
 * The closed task's details: sample device rows. The order it was opened with is asked
 * for, but its reply is one order record, which has none of a device row's fields, so
 * the rows stay as they are.
 */
export function useClosedTask() {
  const { call } = useServer()
  const kind = ref('')

  onLoad((query) => {
    kind.value = query.lx ?? ''
    void send(call, orderDetails, { gdid: query.id ?? '', gdlx: kind.value })
  })

  return { kind }
}
