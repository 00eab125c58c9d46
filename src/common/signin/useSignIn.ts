/*
 * Holds the state and actions of the sign-in page. On load it fills the form from the remembered
 * login; on submit it checks the form, remembers the login if asked, gets the push id, calls the
 * server, writes the session and relaunches. The session is written before the relaunch, so the
 * launcher opens with the new record in place.
 */
import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { AppSettings } from '@/common/settings'
import { useServer } from '@/common/server'
import { session, type LoginReply } from '@/common/session'
import { raiseTaskReminder } from '@/common/taskReminder'
import { nav, onLoad } from '@/router/page'
import { readRememberedLogin, rememberLogin } from './rememberedLogin'
import { isReminderDepartment, launcherAfterSignIn, pushClientId, signInFormError } from './signIn'

/** The sign-in page: the form, the remembered login, and the sign-in itself. */
export function useSignIn() {
  const api = useServer()
  const form = reactive({ username: '', password: '', remember: false, agreed: false })
  const submitting = ref(false)

  onLoad(async () => {
    const remembered = await readRememberedLogin()
    // What the user typed meanwhile wins over the remembered login.
    if (!remembered.username || form.username || form.password) return
    form.username = remembered.username
    form.password = remembered.password
    form.remember = true
  })

  function openAgreement(path: '/fw' | '/yh') {
    platform.runtime.openUrl(`${AppSettings.agreementHost}${path}`)
  }

  async function submit() {
    // No await stands between this check and setting the flag, so a second tap during a sign-in is
    // dropped.
    if (submitting.value) return
    const error = signInFormError(form)
    if (error) {
      platform.feedback.toast(error, { durationMs: 2000 })
      return
    }
    submitting.value = true
    try {
      // Copied once, so the login that is remembered and the one that is sent are the same even if
      // the fields change during the waits.
      const { username, password } = form
      if (form.remember) await rememberLogin({ username, password })
      const cid = await pushClientId()
      session.writePushClientId(cid)
      const r = await api.call<LoginReply>(
        'LoginApp_init',
        { username, password, cid },
        { transport: 'none', failure: ['002', '003'], toastMs: 2000 },
      )
      if (r.kind !== 'ok') return
      const reply = r.data ?? {}
      session.write(reply)
      const departmentId = reply.user?.department_id
      if (isReminderDepartment(departmentId)) raiseTaskReminder()
      await nav.relaunch(launcherAfterSignIn(departmentId))
    } finally {
      // Runs after a refusal, a thrown error or a success alike, so the form can be submitted
      // again.
      submitting.value = false
    }
  }

  return { form, submitting, openAgreement, submit }
}
