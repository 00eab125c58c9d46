/*
 * Keeps the browser corpus in step with the built screens; `toEqual` also compares order, so the
 * corpus must follow ROUTES.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES } from './routes'
import { builtRoutes } from './screens'
import { routesWithScreens } from '../../e2e/corpus/screens'

describe('screens', () => {
  it('the browser corpus walks exactly the routes the app has screens for', async () => {
    const built = new Set(await builtRoutes())
    expect(routesWithScreens()).toEqual(ROUTES.filter((route) => built.has(route)))
  })
})
