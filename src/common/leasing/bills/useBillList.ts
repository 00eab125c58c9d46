import { computed, ref, watch } from 'vue'
import { asText } from '@/common/format'
import { usePagedList } from '@/common/paging'
import { ALL_PARKS, ALL_PARKS_ID, useParkFilter } from '@/common/parks'
import { nav, onLoad } from '@/router/page'
import type { BillListRoute } from './listRoutes'
import { PROPERTY_BILL_STATES } from '../codes'

/**
 * One of the bill and surrender lists: park tabs, a keyword, the property bill state, ten
 * rows a page. Every change reloads; only the reply to the latest filters and page fills
 * the table.
 */
export function useBillList(row: BillListRoute) {
  const keyword = ref('')
  const stateIndex = ref(0)

  const parks = useParkFilter({
    parks: { op: 'yuanquGL_xzkfgl_queryYq' },
    allTab: ALL_PARKS,
    onPark() {
      // Another park starts again from the first state tab; the keyword stays.
      stateIndex.value = 0
      startOver()
    },
  })

  const list = usePagedList(
    row.source(() => ({
      // The all-parks tab is sent as no park.
      yq: parks.state.parkId === ALL_PARKS_ID ? '' : parks.state.parkId,
      keyword: keyword.value,
      zt: PROPERTY_BILL_STATES[stateIndex.value]?.code ?? 0,
    })),
    { clearOnLoad: true },
  )

  function startOver() {
    if (row.zeroTotalOnTab) list.total.value = 0
    void list.load(1)
  }

  // Each change of the text searches at once, for page 1.
  watch(keyword, () => void list.load(1), { flush: 'sync' })

  onLoad(() => {
    // The park tabs and the first page go out together: the list does not wait for the tabs.
    void parks.start()
    void list.load(1)
  })

  function chooseState(index: number) {
    if (!PROPERTY_BILL_STATES[index]) return
    stateIndex.value = index
    void list.load(1)
  }

  const cells = computed(() => list.rows.value.map((r) => row.cells(r)))

  function open(index: number) {
    const shown = list.rows.value[index]
    if (shown && row.opens) void nav.openRoute(row.opens.route, { id: asText(row.opens.id(shown)) })
  }

  return {
    list,
    parks,
    keyword,
    stateIndex,
    stateLabels: PROPERTY_BILL_STATES.map((s) => s.label),
    cells,
    /** The amount, the last cell, opens the bill; a list whose rows open nothing has no link. */
    linkColumn: row.opens ? row.header.length - 1 : null,
    chooseKind: startOver,
    chooseState,
    open,
    // A fresh launcher in the list's place recounts its badge.
    back: () => void nav.redirect(nav.url('pages/index/indexNew')),
  }
}
