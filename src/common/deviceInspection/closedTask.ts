import { ref } from 'vue'
import { firstRow, isRecord } from '@/common/reply'
import { useOrderApi } from '@/common/workorder/api'
import type { OrderDetails } from '@/common/workorder/model'
import { onLoad } from '@/router/page'
import { SAMPLE_CLOSED_DEVICES, type InspectionRow } from './samples'

/**
 * The closed task's details: sample device rows, until the order it was opened with
 * answers; that order record then stands as the one row.
 */
export function useClosedTask() {
  const api = useOrderApi()
  const kind = ref('')
  const rows = ref<InspectionRow[]>(SAMPLE_CLOSED_DEVICES)

  onLoad(async (query) => {
    kind.value = query.lx ?? ''
    const r = await api.details({ gdid: query.id ?? '', gdlx: kind.value })
    const order = r.kind === 'ok' ? firstRow<OrderDetails>(r.data)?.gdxx : undefined
    if (isRecord(order)) rows.value = [{ uuid: String(order.uuid ?? ''), gddh: order.gddh ?? '', yjkssjs: order.yjkssjs ?? '' }]
  })

  return { kind, rows }
}
