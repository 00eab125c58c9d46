import { ref, watch } from 'vue'
import { useGrowingList } from '@/common/paging'
import { useListEnd } from '@/common/listEnd'
import { nav, onLoad } from '@/router/page'
import { announcementList, type Announcement } from './api'

/**
 * The announcement list: searched by title at every change of the text, growing by five
 * rows at its end until it shows every match. A new search keeps the grown size.
 */
export function useAnnouncementList() {
  const keyword = ref('')
  const list = useGrowingList(announcementList(() => keyword.value), { first: 10, step: 5, keepLimit: true, until: 'count' })
  const end = useListEnd(list)
  const search = () => void list.load()

  onLoad(search)
  watch(keyword, search)

  function open(row: Announcement) {
    void nav.openRoute('pagesA/index/announcement_details', { id: row.id ?? '' })
  }

  return { keyword, list, end, search, open }
}
