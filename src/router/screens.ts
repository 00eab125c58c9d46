import type { Component } from 'vue'
import type { LauncherTab } from '@/common/launcher/tabs'
import type { Route } from './routes'
import type { ScreenFile } from './screenTable'
import { loadOnce } from '@/platform/idle'

// The screens and the tab that a start opens, named here so that the entry fetches them
// straight away instead of waiting for the table of every screen.
const START_SCREENS: Partial<Record<Route, ScreenFile>> = {
  'pages/index/indexNew': () => import('../pages/index/indexNew.vue'),
  'pages/services/Login': () => import('../pages/services/Login.vue'),
}
const START_TABS: Partial<Record<LauncherTab, ScreenFile>> = {
  homepage: () => import('../tabs/homepage.vue'),
}

/** The table of every screen; after a failed fetch (no network) the next call tries again. */
const screenTable = loadOnce(() => import('./screenTable'))

const screenFile = async (route: Route) => START_SCREENS[route] ?? (await screenTable()).screenFiles[`../${route}.vue`]
const tabFile = async (tab: LauncherTab) => START_TABS[tab] ?? (await screenTable()).tabFiles[`../tabs/${tab}.vue`]

/**
 * What has been fetched, for use without waiting: even for a module in memory, a dynamic import
 * settles in a task of its own, after the browser may have painted a frame.
 */
const screensInMemory = new Map<Route, Component>()
const tabsInMemory = new Map<LauncherTab, Component>()

async function loadAndKeep<K>(kept: Map<K, Component>, key: K, file: Promise<ScreenFile | undefined>): Promise<Component | undefined> {
  const load = await file
  const component = load ? (await load()).default : undefined
  if (component) kept.set(key, component)
  return component
}

/** The route's screen, or undefined when it is not built; rejects when its code cannot be fetched. */
export function loadScreen(route: Route): Promise<Component | undefined> {
  return loadAndKeep(screensInMemory, route, screenFile(route))
}

/** A launcher tab's component, as `loadScreen`. */
export function loadTab(tab: LauncherTab): Promise<Component | undefined> {
  return loadAndKeep(tabsInMemory, tab, tabFile(tab))
}

/** A route's screen once `loadScreen` has fetched it. */
export function screenInMemory(route: Route): Component | undefined {
  return screensInMemory.get(route)
}

/** A launcher tab's component once `loadTab` has fetched it. */
export function tabInMemory(tab: LauncherTab): Component | undefined {
  return tabsInMemory.get(tab)
}

/** Every built route, for fetching their code ahead of use. */
export async function builtRoutes(): Promise<string[]> {
  return Object.keys((await screenTable()).screenFiles).map((file) => file.slice('../'.length, -'.vue'.length))
}
