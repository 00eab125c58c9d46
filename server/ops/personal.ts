/*
 * Serves the personal pages: the `qjzt` flag, the password change, the profile, and the message
 * list, details and read mark. Changes are made directly on the user or message object that was
 * found. Message refusals go through `refused`, which repeats the text inside the data.
 */
import { fail, ok, paged, type Operation } from '../reply.js'
import { userById } from '../data/users.js'
import { messages, profiles } from '../data/personal.js'

// The message operations put the text of a refusal inside `data`.
const refused = (code: string, msg: string) => fail(code, msg, { msg })

/** The list gives a message's text as plain text; only the details carry its HTML. */
const plainText = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim()

export const operations: Record<string, Operation> = {
  Index_QueryYhQjZt(q) {
    const user = userById(q.userid)
    return user ? ok([{ qjzt: user.qjzt }]) : fail('002', '用户不存在')
  },
  Index_UpdateQjZt(q) {
    const user = userById(q.userid)
    if (!user) return fail('002', '用户不存在')
    // Checked as text before the conversion, because `Number('')` would turn an empty value into
    // 0.
    if (q.qjzt !== '0' && q.qjzt !== '1') return fail('003', '状态不正确')
    user.qjzt = Number(q.qjzt)
    return ok(null, { msg: '修改成功' })
  },
  member_User_resetPaw(q) {
    const user = userById(q.user_info_id)
    if (!user) return fail('002', '用户不存在')
    if (user.password !== q.yhpaw) return fail('002', '原密码错误')
    user.password = q.paw ?? ''
    return ok(null, { msg: '修改成功' })
  },
  member_User_queryUserById(q) {
    const user = userById(q.userid)
    if (!user) return fail('002', '用户不存在')
    const { name, phone } = user
    // Profile fields come last and win over the user's own; a user without a profile simply adds
    // none.
    return ok([{ name, phone, ...profiles.get()[user.userid] }])
  },
  member_User_getMessage(q) {
    if (!userById(q.userid)) return refused('002', '用户不存在')
    // The rows are copies, so the stored HTML stays whole for the details. `<p>a</p><p>b</p>`
    // becomes "a b": tags turn into spaces, which are then merged and trimmed.
    const rows = messages
      .get()
      .filter((m) => m.userid === q.userid)
      .map((m) => ({ ...m, notice_content: plainText(m.notice_content) }))
    return paged(rows, q, 15)
  },
  member_User_getMessageDetails(q) {
    const found = messages.get().find((m) => String(m.notice_id) === q.id && m.userid === q.userid)
    return found ? ok([found]) : refused('002', '消息不存在')
  },
  member_User_updateViewStatus(q) {
    const found = messages.get().find((m) => String(m.notice_id) === q.id)
    if (!found) return refused('002', '消息不存在')
    found.view_status = '1'
    return ok()
  },
}
