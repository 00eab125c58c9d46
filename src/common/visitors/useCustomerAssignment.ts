import { ref, shallowRef, watch } from 'vue'
import { latestOnly, useServer } from '@/common/server'
import { useSubmit } from '@/common/submit'
import { platform } from '@/platform'
import { nav, onLoad, usePageQuery } from '@/router/page'
import { fetchData, send } from '@/common/operation'
import { session } from '@/common/session'
import { bindCustomer, departmentUsers, type DepartmentUser } from './api'
import { flagText } from './model'

/** Assigns the visitor the query names to a user of the department, chosen from a searchable list. */
export function useCustomerAssignment() {
  const visitorId = usePageQuery().id ?? ''
  const api = useServer()
  const sending = useSubmit()
  const latest = latestOnly()
  const search = ref('')
  const users = shallowRef<DepartmentUser[]>([])
  /** The chosen user's id; it stays chosen when a new search no longer lists them. */
  const chosen = ref('')

  async function loadUsers() {
    const found = await latest(fetchData(api.call, departmentUsers, { name: search.value, department_id: session.departmentId }))
    if (found) users.value = found
  }
  onLoad(() => void loadUsers())
  watch(search, () => void loadUsers())

  function assign() {
    return sending.submit(
      () => '',
      async () => {
        // With nobody chosen the id goes out empty and the server's answer is shown.
        const r = await send(api.call, bindCustomer, { id: visitorId, userid: chosen.value }, { failure: 'toast' })
        if (r.kind !== 'ok') return 'again'
        platform.feedback.toast(r.reply.msg, { icon: 'success', durationMs: 2000, blocking: true })
        // Past the details page, back to the visitor list.
        sending.later(2000, () => nav.back(2))
        return 'finished'
      },
    )
  }

  return { search, users, chosen, busy: sending.busy, idOf: (u: DepartmentUser) => flagText(u.user_info_id), assign }
}
