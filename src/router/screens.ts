import type { Component } from 'vue'
import type { Route } from './routes'

// A route's screen is the file src/<route>.vue, split into its own chunk.
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue'])

export function hasScreen(route: Route): boolean {
  return `../${route}.vue` in files
}

export async function loadScreen(route: Route): Promise<Component | undefined> {
  const load = files[`../${route}.vue`]
  return load ? (await load()).default : undefined
}
