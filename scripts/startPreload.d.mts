import type { Plugin } from 'vite'

/** The files of the chunks whose modules end with `modules`, bar what the entry loads anyway. */
export function startFiles(bundle: Record<string, unknown>, modules: string[]): string[]
/** The lines index.html runs: a module preload per script, a style preload per stylesheet. */
export function preloadScript(tokenKey: string, urls: string[]): string
/** `html` with `script` in a script element of its own before its first stylesheet, so that no stylesheet holds it up. */
export function withPreloadScript(html: string, script: string): string
/** Preloads a signed-in start's chunks beside the entry's when a token is stored. */
export function startPreload(options: { tokenKey: string; modules: string[] }): Plugin
