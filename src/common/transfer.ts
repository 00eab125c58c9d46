import { ref } from 'vue'
import type { Outcome } from './server'
import { useSubmit } from './submit'
import type { ChosenPeople } from './workorder/model'
import { nav } from '@/router/page'

/**
 * Handing something (a task, a work order) to another person in charge: the person comes
 * from the person chooser, the send happens once per tap at most and only with a person
 * chosen; success goes back one page. `send` shows its own failures.
 */
export function useTransfer(send: (person: ChosenPeople) => Promise<Outcome<unknown>>) {
  const person = ref<ChosenPeople>()
  const sending = useSubmit()

  function submit() {
    return sending.submit(
      () => (person.value ? '' : '请选择责任人'),
      async () => {
        const r = await send(person.value!)
        if (r.kind !== 'ok') return 'again'
        nav.back(1)
        return 'finished'
      },
    )
  }

  return { person, busy: sending.busy, choose: (chosen: ChosenPeople) => (person.value = chosen), submit }
}

export type Transfer = ReturnType<typeof useTransfer>
