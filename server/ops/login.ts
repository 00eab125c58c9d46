import { randomUUID } from 'node:crypto'
import { fail, ok, type Operation } from '../reply.js'
import { users } from '../data/users.js'

export const operations: Record<string, Operation> = {
  // The user name and password arrive in the query string, as the app sends every field.
  LoginApp_init(query) {
    const user = users.get().find((u) => u.dlname === query.username)
    if (!user) return fail('003', '用户不存在')
    if (user.password !== query.password) return fail('002', '密码错误')
    return ok({
      token: randomUUID(),
      user: {
        user_info_id: user.userid,
        phone: user.phone,
        name: user.name,
        role_info_id: user.role_info_id,
        department_id: user.department_id,
        zw: user.zw,
      },
    })
  },
}
