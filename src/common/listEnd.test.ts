/*
 * Drives useListEnd with a hand-made list whose refs the test sets itself, so no request is
 * involved. It follows one list from growing, through a finished load, to its end, checking the
 * toast and the status line together.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { GrowingList } from './paging'
import { useListEnd } from './listEnd'

vi.mock('@/platform', () => ({ platform: { feedback: { toast: vi.fn() } } }))

function fakeList() {
  const list: GrowingList<object> = {
    rows: shallowRef([]),
    limit: ref(10),
    finished: ref(false),
    loading: ref(false),
    failed: ref(false),
    load: vi.fn(),
    grow: vi.fn(),
    more: vi.fn(async () => {
      // Loading stays true until the test clears it, which stands for a reply still on its way.
      list.loading.value = true
      return undefined
    }),
  }
  return list
}

describe('useListEnd', () => {
  it('asks for more with its toast and line, says the end once all is shown, and waits for a load on its way', async () => {
    const list = fakeList()
    const end = useListEnd(list)
    end.reached()
    expect(list.more).toHaveBeenCalledTimes(1)
    expect(platform.feedback.toast).toHaveBeenLastCalledWith('加载中~')
    expect(end.line.value).toBe('正在加载...')
    // Reaching the end again while the rows are on their way does nothing.
    end.reached()
    expect(list.more).toHaveBeenCalledTimes(1)
    // Lets the watcher see loading as true. Setting true and then false within one tick would look
    // like no change, and the line would not be emptied.
    await nextTick()
    list.loading.value = false
    await nextTick()
    expect(end.line.value).toBe('')
    list.finished.value = true
    end.reached()
    expect(list.more).toHaveBeenCalledTimes(1)
    expect(platform.feedback.toast).toHaveBeenLastCalledWith('无更多数据~')
    expect(end.line.value).toBe('到底了')
  })
})
