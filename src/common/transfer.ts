import { computed, reactive, ref } from 'vue'
import { onLoad } from '@/router/page'
import type { Query } from '@/router/url'
import { useServer, type Call, type Outcome } from './server'
import { leaveWhenTaken, useSubmit } from './submit'
import type { Chooser } from './workorder/choosers'
import type { ChosenPeople } from './workorder/model'

/** What one transfer page hands over (a work order, an inspection task) and how. */
export interface TransferConfig {
  title: string
  /** The person-in-charge chooser, narrowed by the page's query (a work order's kind). */
  chooser(query: Query): Chooser<ChosenPeople, 'xzfzrback'>
  /** Sends the hand-over with the page's client; nobody chosen sends an empty id and name. */
  send(call: Call, person: ChosenPeople, query: Query): Promise<Outcome<unknown>>
  /** Nobody chosen is refused on the page with a toast; otherwise the server's refusal says why. */
  needsPerson: boolean
  /** What the person row shows before anyone is chosen. */
  placeholder: string
}

const NOBODY: ChosenPeople = { uuid: '', name: '' }

/**
 * Handing work to another person in charge, chosen with the person chooser: one send at a
 * time however many taps, back one page once the server has taken it, the page kept for
 * another try after a failure. The last chosen person stays until it is sent.
 */
export function useTransfer(config: TransferConfig) {
  const { call } = useServer()
  const sending = useSubmit()
  const query = reactive<Query>({})
  const person = ref<ChosenPeople>()

  onLoad((q) => Object.assign(query, q))

  const submit = () =>
    sending.submit(
      () => (config.needsPerson && !person.value ? '请选择责任人' : ''),
      leaveWhenTaken(() => config.send(call, person.value ?? NOBODY, query)),
    )

  return {
    name: computed(() => person.value?.name ?? ''),
    chooser: computed(() => config.chooser(query)),
    busy: sending.busy,
    choose: (chosen: ChosenPeople) => void (person.value = chosen),
    submit,
  }
}

export type Transfer = ReturnType<typeof useTransfer>
