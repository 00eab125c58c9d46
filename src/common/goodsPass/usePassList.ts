import { ref, watch } from 'vue'
import { useWholeList } from '@/common/paging'
import { scanText } from '@/common/scanCheck'
import { nav, onShow } from '@/router/page'
import { passList, type ReleasePass } from './api'

const DETAIL = 'pagesA/wpfx/fxlbxq'

/**
 * The pass list: all passes each time the page shows (a decision taken on the detail shows
 * at once), those matching the text on each change of the search field, a pass by scan.
 */
export function usePassList() {
  const keyword = ref('')
  // undefined: the request carries no search text.
  let name: string | undefined
  const passes = useWholeList(passList(() => name))

  onShow(() => {
    // Coming back shows every pass again, whatever the field still holds.
    name = undefined
    void passes.load()
  })
  watch(
    keyword,
    (text) => {
      name = text
      void passes.load()
    },
    { flush: 'sync' },
  )

  const openPass = (key: unknown) => void nav.openRoute(DETAIL, { id: key === undefined || key === null ? '' : String(key) })

  /** A scanned code is a pass key as it stands; a cancelled or failed scan does nothing. */
  async function scan() {
    const text = await scanText({ allowAlbum: false })
    if (text) openPass(text)
  }

  return { passes, keyword, open: (pass: ReleasePass) => openPass(pass.bindcode), scan }
}
