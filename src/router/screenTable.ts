import type { Component } from 'vue'

export type ScreenFile = () => Promise<{ default: Component }>

/**
 * A route's screen is the file src/<route>.vue, split into its own chunk; a launcher tab is
 * src/tabs/<tab>.vue. This table, with the list of files each screen needs, grows with every
 * screen: it is a chunk of its own, fetched once the first screen is up (or with the first move
 * to a screen that the entry does not name).
 */
export const screenFiles: Record<string, ScreenFile> = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '../pagesA/**/*.vue'])

export const tabFiles: Record<string, ScreenFile> = import.meta.glob<{ default: Component }>('../tabs/*.vue')
