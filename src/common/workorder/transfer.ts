import { reactive } from 'vue'
import type { Outcome } from '@/common/server'
import { session } from '@/common/session'
import type { ChosenPeople } from './model'
import { useOrderStep } from './orderStep'

/**
 * Handing work to another person in charge, chosen with the person chooser. `request`
 * sends the hand-over of the chosen person; nobody chosen sends empty fields and leaves
 * the refusal to the server. Serves the transfer of an order and of an inspection task.
 */
export function useTransfer(request: (step: ReturnType<typeof useOrderStep>, person: ChosenPeople) => Promise<Outcome<unknown>>) {
  const step = useOrderStep()
  const person = reactive<ChosenPeople>({ uuid: '', name: '' })

  return {
    order: step.order,
    person,
    busy: step.busy,
    choose(p: ChosenPeople) {
      person.uuid = p.uuid
      person.name = p.name
    },
    submit: () => step.send(() => '', () => request(step, person)),
  }
}

export type Transfer = ReturnType<typeof useTransfer>

/** The transfer of a work order. */
export const useOrderTransfer = () =>
  useTransfer(({ api, order }, person) =>
    api.transfer({
      fzrid: person.uuid,
      userid: session.roleInfoId,
      username: session.name,
      jdrmc: person.name,
      type: order.kind,
      gdid: order.id,
      lx: 'Zd',
    }),
  )
