import type { Plugin } from 'vite'

/** Each icon name of Vant's icon stylesheet with its code point. */
export function iconCodes(css: string): Map<string, number>
/** The icon names that a piece of code spells out. */
export function namesIn(code: string, known: Map<string, number>): Set<string>
/** The stylesheet with only the rules of `names` and its font cut down to their glyphs. */
export function subsetIconCss(css: string, names: Iterable<string>): Promise<string>
/** The icon names spelt out in the code under `dirs`. */
export function usedIconNames(known: Map<string, number>, dirs: string[]): Promise<Set<string>>
/** The build plugin that ships only the icons the code names; `root` is the project folder. */
export function vantIconSubset(root: string): Plugin
