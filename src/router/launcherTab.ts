import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { LauncherTab } from '@/common/launcher/tabs'
import { loadTab, tabInMemory } from './screens'

/**
 * A launcher tab, placed by name. Once its code is in memory (the first tab fetched with the
 * launcher, the others in the background) it renders in the pass that chooses it: an async
 * component would wait for a task of its own even then, and the tab's place would show one
 * frame empty. Until then it loads with its first use; a failed fetch is tried again by the
 * next choice of the tab.
 */
export function launcherTab(tab: LauncherTab, notBuilt: Component): Component {
  const loading = defineAsyncComponent(async () => (await loadTab(tab)) ?? notBuilt)
  return defineComponent({ name: `LauncherTab-${tab}`, setup: () => () => h(tabInMemory(tab) ?? loading) })
}
