import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import { send as sendOperation } from '@/common/operation'
import { useServer } from '@/common/server'
import { session } from '@/common/session'
import { replaceRememberedPassword } from '@/common/signin/rememberedLogin'
import { useSubmit, type SendEnd } from '@/common/submit'
import { nav } from '@/router/page'
import { passwordReset } from './api'
import { passwordFormError, type PasswordForm } from './password'

const TOAST_MS = 2000

/**
 * The password change: the form's checks, one send at a time, and after the server's
 * consent the way back to the personal centre. The member stays signed in.
 */
export function usePasswordChange() {
  const api = useServer()
  const form = reactive<PasswordForm>({ password: '', password2: '', password3: '' })
  /** The server took the new password: "保存" is gone for good. */
  const changed = ref(false)
  const submitter = useSubmit({ toastMs: TOAST_MS })

  const toast = (text: string) => {
    if (text) platform.feedback.toast(text, { durationMs: TOAST_MS })
  }

  async function send(): Promise<SendEnd> {
    const { password, password2 } = form
    const r = await sendOperation(api.call, passwordReset, { user_info_id: session.userid, yhpaw: password, paw: password2 })
    // A failed transport has shown its toast; the member may send again.
    if (r.kind === 'transport') return 'again'
    if (r.status === 404) {
      toast('网络错误')
      return 'again'
    }
    toast(r.reply.msg)
    if (r.kind === 'code') return 'again'
    changed.value = true
    void replaceRememberedPassword(password, password2)
    submitter.later(TOAST_MS, () => nav.back(1))
    return 'finished'
  }

  const save = () => submitter.submit(() => passwordFormError(form), send)

  return { form, changed, busy: submitter.busy, save }
}
