import { users } from './users.js'

/** Department names of the demo users' department ids. */
const DEPARTMENTS: Record<string, string> = { '2': '园区管理部', '5': '安保部', '6': '工程维修部', '8': '保洁部' }

/** Staff without a sign-in of their own, with the shapes a real list holds: no department, texts for numbers. */
const OTHER_STAFF = [
  { name: '周清洁', qjzt: 1, phone: '13800000011', department_name: '保洁部', zw: 1 },
  { name: '吴电工', qjzt: '0', phone: '13800000012', department_name: '工程维修部', zw: 2 },
  { name: '陈水工', qjzt: '1', phone: '13800000013', department_name: null, zw: 3 },
  { name: '郑巡检', qjzt: '', phone: '13800000014', department_name: '', zw: '6' },
  { name: '欧阳客服', phone: '13800000015', zw: 5 },
]

/** Every staff member with the leave state each set in the personal centre. */
export function staffStatus() {
  const signedUp = users.get().map((u) => ({ name: u.name, qjzt: u.qjzt, phone: u.phone, department_name: DEPARTMENTS[u.department_id] ?? null, zw: u.zw }))
  return [...signedUp, ...OTHER_STAFF]
}
