import { computed } from 'vue'
import { useDetail } from '@/common/detail'
import { onLoad } from '@/router/page'
import { announcementDetail } from './api'
import { announcementBody } from './restyle'

/** One announcement: its title, time and restyled body; a body that holds nothing shows "无". */
export function useAnnouncementDetail() {
  let id = ''
  const detail = useDetail(announcementDetail(() => id))
  const body = computed(() => announcementBody(detail.record.value?.nod))

  onLoad((query) => {
    id = query.id ?? ''
    void detail.load()
  })

  return { detail, body }
}
