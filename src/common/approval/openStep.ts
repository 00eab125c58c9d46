import { ref } from 'vue'
import { listAt } from '@/common/reply'
import { useServer, type Fields } from '@/common/server'
import type { OpenStepsAt } from './flow'

/** A detail page's question to an approval flow: does the signed-in user hold an open step? */
export interface OpenStepSource {
  op: string
  fields: () => Fields
  openStepsAt: OpenStepsAt
}

/**
 * Asks the flow once per load. `holds` stays undefined until the reply has come, so a page
 * can offer its approval only once it knows. The reply's code is not read: a list of open
 * steps in the reply is what counts. A failed transport shows its dialog and holds nothing.
 */
export function useOpenStep(source: OpenStepSource) {
  const api = useServer()
  const holds = ref<boolean>()

  async function load() {
    const r = await api.call<unknown>(source.op, source.fields(), { transport: 'modal', failure: 'none' })
    holds.value = r.kind !== 'transport' && listAt(r.reply.data, source.openStepsAt).length > 0
  }

  return { holds, load }
}
