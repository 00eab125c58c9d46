import { computed } from 'vue'
import { useDetail } from '@/common/detail'
import { nav, onLoad, usePageQuery } from '@/router/page'
import { expenseDetails } from './api'
import { expenseCards } from './expenses'

/** The expense details of a property bill: the water, electricity and fee cards. */
export function useExpenseDetails() {
  const query = usePageQuery()
  const details = useDetail(expenseDetails(query.property_code ?? '', query.contract_type ?? ''))
  onLoad(() => void details.load())

  return {
    details,
    cards: computed(() => expenseCards(details.record.value)),
    // The arrow leads to a freshly loaded bill list in this page's place; the phone's back key still returns to the bill.
    back: () => void nav.redirect(nav.url('pagesA/index/wygl')),
  }
}
