import { ref } from 'vue'
import { listOf } from '@/common/reply'
import { useChooserSearch } from '@/common/workorder/chooserSearch'
import { STAFF_STATUS_OP, type StaffStatus } from './api'

/** On duty for 0, "0" and an empty text; on leave for any other value, or none. */
export function onDuty(qjzt: StaffStatus['qjzt']): boolean {
  if (qjzt === undefined || qjzt === null) return false
  return String(qjzt).trim() === '' || Number(qjzt) === 0
}

const POSITIONS: Record<string, string> = { '6': '巡检员', '2': '电工', '1': '保洁员' }

/** The position a role number stands for; other repair staff (3) count as property staff. */
export const positionOf = (zw: StaffStatus['zw']) => POSITIONS[String(zw ?? '').trim()] ?? '物业人员'

/** "-" only when the department is missing; an empty name stays empty. */
export const departmentOf = (row: StaffStatus) => (row.department_name === undefined || row.department_name === null ? '-' : String(row.department_name))

/**
 * The staff status list: it follows its search text on every change and each time it is
 * shown; a reply other than "000" keeps the rows.
 */
export function useStaffStatus() {
  const rows = ref<StaffStatus[]>([])
  const { text } = useChooserSearch(
    STAFF_STATUS_OP,
    (name) => ({ name }),
    (data, ok) => {
      if (ok) rows.value = listOf<StaffStatus>(data)
    },
  )
  return { text, rows }
}
