import { ref } from 'vue'
import { useServer, type CallOptions, type Fields } from '@/common/server'
import { holdsOpenStep, type OpenStepsAt } from './flow'

/** A detail page's question to an approval flow: does the signed-in user hold an open step? */
export interface OpenStepSource {
  op: string
  /** Read when the question is asked. */
  fields: () => Fields
  openStepsAt: OpenStepsAt
  /** How a failed probe shows; by default a failed transport's dialog and no refusal. */
  options?: CallOptions
  /** The reply's lists count whatever its code; otherwise only an accepted reply is read. */
  anyCode?: boolean
}

const PROBE: CallOptions = { transport: 'modal', failure: 'none' }

/**
 * Asks the flow at each `load`. `holds` stays undefined until a reply has been read, so a
 * page offers its approval only once it knows; a probe that fails, or a refusal the source
 * does not read, leaves what was known.
 */
export function useOpenStep(source: OpenStepSource) {
  const api = useServer()
  const holds = ref<boolean>()

  async function load() {
    const r = await api.call<unknown>(source.op, source.fields(), source.options ?? PROBE)
    if (r.kind === 'transport' || (r.kind === 'code' && !source.anyCode)) return
    holds.value = holdsOpenStep(r.reply.data, source.openStepsAt)
  }

  return { holds, load }
}
