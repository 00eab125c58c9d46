import { vi } from 'vitest'
import type { Query } from '@/router/url'

/** The lifecycle hooks a composable registered, run by the test as the navigator would. */
const hooks = { load: [] as Array<(query: Query) => void>, show: [] as Array<() => void>, unload: [] as Array<() => void> }

/**
 * `@/router/page` for unit tests of screen composables. Use it as
 * `vi.mock('@/router/page', async () => (await import('@/testing/pageHooks')).pageMock)`.
 */
export const pageMock = {
  useCurrentPage: () => undefined,
  onLoad: (hook: (query: Query) => void) => void hooks.load.push(hook),
  onShow: (hook: () => void) => void hooks.show.push(hook),
  onUnload: (hook: () => void) => void hooks.unload.push(hook),
  nav: { open: vi.fn(), openRoute: vi.fn(), back: vi.fn(), redirect: vi.fn(), relaunch: vi.fn(), url: vi.fn() },
}

/** Opens the page: its load hooks with the query, then its show hooks. */
export function openPage(query: Query = {}) {
  for (const hook of hooks.load) hook(query)
  showPage()
}

/** The page comes to the top again. */
export function showPage() {
  for (const hook of hooks.show) hook()
}

export function resetPage() {
  hooks.load.length = 0
  hooks.show.length = 0
  hooks.unload.length = 0
  for (const move of Object.values(pageMock.nav)) move.mockClear()
}
