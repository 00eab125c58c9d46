import { describe, expect, it } from 'vitest'
import { ROUTES } from './routes'
import { hasScreen } from './screens'
import { routesWithScreens } from '../../e2e/corpus/screens'

describe('screens', () => {
  it('the browser corpus walks exactly the routes the app has screens for', () => {
    expect(routesWithScreens()).toEqual(ROUTES.filter(hasScreen))
  })
})
