import { ref, watch } from 'vue'
import { platform } from '@/platform'
import type { GrowingList } from './paging'

export const NO_MORE_TOAST = '无更多数据~'
export const GROWING_TOAST = '加载中~'
export const NO_MORE_LINE = '到底了'
export const GROWING_LINE = '正在加载...'

/**
 * The status line under a growing list that counts its rows against the reply's `count`,
 * and what reaching its end does: says that everything is shown, or asks for more. Every
 * reply empties the line.
 */
export function useListEnd<T extends object>(list: GrowingList<T>) {
  const line = ref('')
  watch(list.loading, (now, before) => {
    if (before && !now) line.value = ''
  })

  function reached(): void {
    // A load on its way answers first; its reply decides whether there is more.
    if (list.loading.value) return
    if (list.finished.value) {
      line.value = NO_MORE_LINE
      platform.feedback.toast(NO_MORE_TOAST)
      return
    }
    void list.more()
    platform.feedback.toast(GROWING_TOAST)
    line.value = GROWING_LINE
  }

  return { line, reached }
}
