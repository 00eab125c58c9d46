import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { send } from '@/common/operation'
import { scanText } from '@/common/scanCheck'
import { useServer } from '@/common/server'
import { firstFailed, useSubmit } from '@/common/submit'
import type { BoundObject } from '@/common/workorder/model'
import { bindCode } from './api'

/** What a refusal says when the server gives no reason. */
const REFUSED_TEXT = '当前二维码已被绑定'

/** The binding screen: a code, typed or scanned whole, and the one device or point it goes on. */
export function useBindCode() {
  const { call } = useServer()
  const sending = useSubmit()
  const code = ref('')
  const chosen = shallowRef<BoundObject | undefined>()

  async function scan() {
    // A code may come from a photo of its label; the whole text is the code, web address and all.
    const scanned = await scanText({ allowAlbum: true })
    if (scanned !== undefined) code.value = scanned
  }

  const problem = () =>
    firstFailed([
      [!code.value, '请添加编号'],
      [!chosen.value?.uuid, '请选择地点或者设备'],
    ])

  const submit = () =>
    sending.submit(problem, async () => {
      const target = chosen.value!
      const r = await send(call, bindCode, { uuid: target.uuid, Code: code.value, lx: target.lx === 'sb' ? 'sb' : 'dd' })
      if (r.kind === 'transport') return 'again'
      if (r.kind === 'code') {
        // The server says why it refused: a code bound elsewhere, an unknown object…
        platform.feedback.toast(r.msg || REFUSED_TEXT, { icon: 'none', durationMs: 2000 })
        return 'again'
      }
      return sending.leave('绑定成功')
    })

  return {
    code,
    chosen,
    choose: (o: BoundObject | undefined) => void (chosen.value = o),
    scan,
    submit,
    busy: sending.busy,
  }
}
