import { reactive, ref } from 'vue'
import { send } from '@/common/operation'
import { session } from '@/common/session'
import { orderVisit } from './api'
import { FOLLOW_UP_RATINGS, type RatingField } from './model'
import { useOrderStep } from './orderStep'

const FULL_MARKS = 5

/** A manager's follow-up visit: an assessment, four ratings that start full, and the day of the visit. */
export function useVisit() {
  const step = useOrderStep()
  const content = ref('')
  const day = ref('')
  const ratings = reactive(Object.fromEntries(FOLLOW_UP_RATINGS.map((r) => [r.sent, FULL_MARKS])) as Record<RatingField, number>)

  // The visit form sends what is filled in: an empty day goes out empty.
  const submit = () =>
    step.send(
      () => '',
      () =>
        send(step.server.call, orderVisit, {
          content: content.value,
          userid: session.roleInfoId,
          username: session.name,
          pltime: day.value,
          type: step.order.kind,
          gdid: step.order.id,
          ...ratings,
        }),
    )

  return { content, day, ratings, busy: step.busy, submit }
}
