import { inject, type InjectionKey } from 'vue'
import type { Navigator, PageEntry } from './navigator'
import type { Route, RouteUrl } from './routes'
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

/**
 * The address of a page of the table with a query; every value arrives as text. A route
 * that already carries a query gets the new pairs added to it.
 */
export function pageUrl(route: Route | RouteUrl, query?: QueryInput): RouteUrl {
  // Typed by its input: "/" and a route of the table, then a query.
  return routeUrl(route, query) as RouteUrl
}

/** The four page moves, each to a page of the table ("/route?query"). */
export const nav = {
  open: (url: RouteUrl) => navigator().open(url),
  redirect: (url: RouteUrl) => navigator().redirect(url),
  relaunch: (url: RouteUrl) => navigator().relaunch(url),
  back: (delta = 1) => navigator().back(delta),
  url: pageUrl,
  openRoute: (route: Route, query?: QueryInput) => navigator().open(pageUrl(route, query)),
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
