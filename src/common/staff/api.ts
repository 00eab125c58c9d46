/** One staff member of the status list. */
export interface StaffStatus {
  name: string
  /** Leave state: 0 on duty, anything else on leave; number or text. */
  qjzt?: number | string | null
  phone?: string | number | null
  /** Missing for staff without a department. */
  department_name?: string | null
  /** The role number. */
  zw?: number | string | null
}

/** The staff with their leave state, searched by `name`. */
export const STAFF_STATUS_OP = 'gdgl_gdgl_queryRyztlist'
