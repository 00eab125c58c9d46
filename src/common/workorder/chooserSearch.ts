import { ref, watch, type Ref } from 'vue'
import { QUIET } from '@/common/reply'
import { latestOnly, useServer, type Fields } from '@/common/server'
import { onShow } from '@/router/page'

/**
 * A list that follows its search text (a chooser's, a searchable list's): each change of
 * the text asks again at once, and each time the page shows, with the text in the box;
 * only the reply to the latest request is applied, whatever order replies come in.
 * Several lists may follow one `text`. `search()` asks again (a filter beside the text changed).
 */
export function useChooserSearch(
  operation: string | (() => string),
  fields: (text: string) => Fields,
  apply: (data: unknown, ok: boolean) => void,
  text: Ref<string> = ref(''),
) {
  const api = useServer()
  const latest = latestOnly()

  async function search(value: string) {
    const r = await latest(api.call<unknown>(typeof operation === 'string' ? operation : operation(), fields(value), QUIET))
    if (r.kind === 'ok') apply(r.data, true)
    else if (r.kind === 'code') apply(r.reply.data, false)
  }

  watch(text, (value) => void search(value))
  onShow(() => void search(text.value))
  return { text, search: () => search(text.value) }
}
