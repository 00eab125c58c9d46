import { reactive, watch } from 'vue'
import { usePagedList } from '@/common/paging'
import { useParkFilter, ALL_PARKS } from '@/common/parks'
import { session } from '@/common/session'
import { nav, onLoad } from '@/router/page'
import { VISITOR_PARKS, visitorList, type VisitorFilters, type VisitorRow } from './api'
import { flagText } from './model'

/** The role record that reviews follow-up applications: it alone gets "待我审核". */
const REVIEWER_ROLE = '135'

/** The visitor list: park tabs, keyword, the two toggles and numbered pages. */
export function useVisitorList() {
  const filters = reactive<Omit<VisitorFilters, 'parkId'>>({ keyword: '', mine: 0, awaiting: 0 })
  // Read once, as the page is built.
  const reviewer = session.roleInfoId === REVIEWER_ROLE

  const parks = useParkFilter({
    parks: VISITOR_PARKS,
    allTab: ALL_PARKS,
    onPark: () => void list.load(1),
  })
  const list = usePagedList<VisitorRow>(visitorList(() => ({ ...filters, parkId: parks.state.parkId })))

  // A new keyword or toggle changes the rows' total: the list starts again from page 1.
  watch(
    () => filters.keyword,
    () => void list.load(1),
  )

  onLoad(async () => {
    // The visitors load whether or not the park tabs could be filled.
    await parks.start()
    void list.load(1)
  })

  return {
    filters,
    parks,
    list,
    reviewer,
    toggleMine() {
      filters.mine = filters.mine ? 0 : 1
      void list.load(1)
    },
    toggleAwaiting() {
      filters.awaiting = filters.awaiting ? 0 : 1
      void list.load(1)
    },
    /** The search icon asks the shown page again. */
    search: () => void list.load(),
    add: () => void nav.openRoute('pagesA/visitor/addFk'),
    /** The details get the row's flags as texts, an absent one as the empty text. */
    open(row: VisitorRow) {
      void nav.openRoute('pagesA/visitor/VisitorDetails', {
        fkid: flagText(row.visitor_id),
        isfzr: flagText(row.isfzr),
        iszsb: flagText(row.iszsb),
        ismy: flagText(row.ismy),
        ywry: flagText(row.ywry),
      })
    },
  }
}
