import { existsSync } from 'node:fs'
import { ROUTES, type Route } from '../../src/router/routes'

/**
 * Every route of the table that has a screen, by the rule the app itself loads screens by
 * (src/router/screenTable.ts: the file src/<route>.vue); a screen that lands later joins at once.
 */
export function routesWithScreens(root = process.cwd()): Route[] {
  return ROUTES.filter((route) => existsSync(`${root}/src/${route}.vue`))
}
