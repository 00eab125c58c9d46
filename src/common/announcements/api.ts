import type { DetailSource } from '@/common/detail'
import type { ListSource } from '@/common/paging'

/** An announcement as the server sends it; the list rows carry no body. */
export interface Announcement {
  id?: string | number | null
  /** The title. */
  name?: string | null
  /** The time of publication, a display text. */
  cjsj?: string | null
  /** The body, HTML. */
  nod?: string | null
}

/** The announcements whose title holds `keyword`; one page that grows. */
export const announcementList = (keyword: () => string): ListSource<Announcement> => ({
  op: 'wxxcx_index_Gglist',
  fields: (page, limit) => ({ bt: keyword(), page, limit }),
})

/** One announcement with its body. A refusal shows nothing but the page's empty form. */
export const announcementDetail = (ggid: () => string): DetailSource<Announcement> => ({
  op: 'wxxcx_index_queryGgxq',
  fields: () => ({ ggid: ggid() }),
  options: { failure: 'none' },
  refusal: 'empty',
})
