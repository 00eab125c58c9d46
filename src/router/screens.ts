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

/** The route's screen, or undefined when it is not built; rejects when its code cannot be fetched. */
export async function loadScreen(route: Route): Promise<Component | undefined> {
  const load = await screenFile(route)
  return load ? (await load()).default : undefined
}

const tabsInMemory = new Map<LauncherTab, Component>()

/** A launcher tab's component, as `loadScreen`. */
export async function loadTab(tab: LauncherTab): Promise<Component | undefined> {
  const load = await tabFile(tab)
  const component = load ? (await load()).default : undefined
  if (component) tabsInMemory.set(tab, component)
  return component
}

/** A launcher tab's component once `loadTab` has fetched it, for use without waiting. */
export function tabInMemory(tab: LauncherTab): Component | undefined {
  return tabsInMemory.get(tab)
}

/** Every built route, for fetching their code ahead of use. */
export async function builtRoutes(): Promise<string[]> {
  return Object.keys((await screenTable()).screenFiles).map((file) => file.slice('../'.length, -'.vue'.length))
}
