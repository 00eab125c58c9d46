import { seeded } from '../store.js'

export interface DemoUser {
  userid: string
  dlname: string
  password: string
  name: string
  phone: string
  /** The role number (0 manager, 1 cleaner, 2/3 repair, 5/6 security). */
  zw: number
  role_info_id: string
  department_id: string
  /** Leave state: 0 on duty, 1 on leave. */
  qjzt: number
}

// Every demo account signs in with the password "123456".
export const users = seeded<DemoUser[]>(() => [
  { userid: '1001', dlname: 'manager', password: '123456', name: '王经理', phone: '13800000001', zw: 0, role_info_id: '128', department_id: '2', qjzt: 0 },
  { userid: '1002', dlname: 'cleaner', password: '123456', name: '李保洁', phone: '13800000002', zw: 1, role_info_id: '131', department_id: '8', qjzt: 0 },
  { userid: '1003', dlname: 'inspector', password: '123456', name: '赵巡检', phone: '13800000003', zw: 6, role_info_id: '136', department_id: '5', qjzt: 0 },
  { userid: '1004', dlname: 'guard', password: '123456', name: '钱保安', phone: '13800000004', zw: 5, role_info_id: '135', department_id: '5', qjzt: 0 },
  { userid: '1005', dlname: 'repair', password: '123456', name: '孙维修', phone: '13800000005', zw: 2, role_info_id: '132', department_id: '6', qjzt: 0 },
])

export function userById(id: string | undefined): DemoUser | undefined {
  return users.get().find((u) => u.userid === id)
}

/** Some operations name the user by the role record id instead of the user id. */
export function userByRoleInfoId(id: string | undefined): DemoUser | undefined {
  return users.get().find((u) => u.role_info_id === id)
}
