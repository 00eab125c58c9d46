import { inject, type InjectionKey } from 'vue'
import type { Navigator, PageEntry } from './navigator'
import { routeUrl, type Query, type QueryInput } from './url'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

let current: Navigator | undefined

export function setNavigator(navigator: Navigator): void {
  current = navigator
}

function navigator(): Navigator {
  if (!current) throw new Error('navigator not started')
  return current
}

/** The four page moves. Each takes "/route?query" or a route relative to the calling page. */
export const nav = {
  open: (url: string) => navigator().open(url),
  redirect: (url: string) => navigator().redirect(url),
  relaunch: (url: string) => navigator().relaunch(url),
  back: (delta = 1) => navigator().back(delta),
  url: routeUrl,
  openRoute: (route: string, query?: QueryInput) => navigator().open(routeUrl(route, query)),
}

function usePage(hookName: string): PageEntry {
  const page = inject(PAGE_KEY, undefined)
  if (!page) throw new Error(`${hookName} must be called in the setup of a screen`)
  return page
}

/** Runs once the screen is on the stack, with the route's query (every value a text). */
export function onLoad(hook: (query: Query) => void): void {
  usePage('onLoad').hooks.load.push(hook)
}

/** Runs each time the page comes to the top: when opened and when the pages above it close. */
export function onShow(hook: () => void): void {
  usePage('onShow').hooks.show.push(hook)
}

export function onHide(hook: () => void): void {
  usePage('onHide').hooks.hide.push(hook)
}

/** Runs when the page is closed for good (back, redirect or relaunch). */
export function onUnload(hook: () => void): void {
  usePage('onUnload').hooks.unload.push(hook)
}

export function onPullDownRefresh(hook: () => void): void {
  usePage('onPullDownRefresh').hooks.pullDownRefresh.push(hook)
}

export function usePageQuery(): Query {
  return usePage('usePageQuery').query
}

/** The page the calling component lives on, or undefined outside a page. */
export function useCurrentPage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}
