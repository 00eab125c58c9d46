import { ref, watch } from 'vue'
import { QUIET } from '@/common/reply'
import { latestOnly, useServer, type Fields } from '@/common/server'
import { onShow } from '@/router/page'

/**
 * A chooser's list that follows its search text: each change of the text asks again at
 * once, and only the reply to the latest text is applied, whatever order replies come in.
 */
export function useChooserSearch(operation: string | (() => string), fields: (text: string) => Fields, apply: (data: unknown, ok: boolean) => void) {
  const api = useServer()
  const latest = latestOnly()
  const text = ref('')

  async function search(value: string) {
    const r = await latest(api.call<unknown>(typeof operation === 'string' ? operation : operation(), fields(value), QUIET))
    if (r.kind === 'ok') apply(r.data, true)
    else if (r.kind === 'code') apply(r.reply.data, false)
  }

  watch(text, (value) => void search(value))
  onShow(() => void search(text.value))
  return { text }
}
