/*
 * Pins the route table and the address helpers that work on it. The first group checks the list,
 * exact matching and the per-route options. The second builds addresses with `routeUrl` and reads
 * them back with `resolveUrl` and `parseQuery`, so encoding and decoding are checked against each
 * other.
 */
import { describe, expect, it } from 'vitest'
import { ENTRY_ROUTE, ROUTES, isRoute, routeOptions } from './routes'
import { parseQuery, resolveUrl, routeUrl } from './url'

describe('route table', () => {
  it('holds 108 distinct routes with the entry page first', () => {
    expect(ROUTES).toHaveLength(108)
    // A Set drops repeats, so a smaller size here means a route is listed twice.
    expect(new Set(ROUTES).size).toBe(108)
    expect(ROUTES[0]).toBe(ENTRY_ROUTE)
    expect(ENTRY_ROUTE).toBe('pages/index/indexNew')
    for (const route of ROUTES) expect(route).toMatch(/^pages(A)?\/[\w/]+$/)
  })

  it('knows only the listed routes, in their exact spelling', () => {
    expect(isRoute('pagesA/yqgl/gdgl/gdgl')).toBe(true)
    // Matching is on the whole string, so a leading slash, a change of case, a bare folder and the
    // empty string all miss.
    for (const unknown of ['pages/nowhere/none', '/pages/index/indexNew', 'pages/index/indexnew', 'pages/index', ''])
      expect(isRoute(unknown), unknown).toBe(false)
  })

  it('sets the quit flag on the entry page and pull-down refresh on one route only', () => {
    expect(ROUTES.filter((r) => routeOptions(r).quit)).toEqual(['pages/index/indexNew'])
    expect(ROUTES.filter((r) => routeOptions(r).pullDownRefresh)).toEqual(['pages/personalCenter/message_notification'])
  })
})

describe('page addresses', () => {
  it('encodes query values and turns every value into text', () => {
    const url = routeUrl('pages/index/indexNew', { bjShow: true, page: 3, name: '张 三&x=1', path: '/a?b=c#d' })
    expect(url).toBe('/pages/index/indexNew?bjShow=true&page=3&name=%E5%BC%A0%20%E4%B8%89%26x%3D1&path=%2Fa%3Fb%3Dc%23d')
    // The encoded & and = keep name in one piece; left raw, `x=1` would be read as a pair of its
    // own.
    expect(resolveUrl(url).query).toEqual({ bjShow: 'true', page: '3', name: '张 三&x=1', path: '/a?b=c#d' })
  })

  it('gives a value the caller did not have a non-empty placeholder', () => {
    const { query } = resolveUrl(routeUrl('pagesA/contract/contract_details', { id: undefined, code: null, empty: '' }))
    expect(query.id).toBe('undefined')
    expect(query.code).toBe('null')
    expect(query.empty).toBe('')
  })

  it('leaves a route without a query bare and keeps a leading slash or a relative form', () => {
    expect(routeUrl('pages/services/Login')).toBe('/pages/services/Login')
    expect(routeUrl('/pages/services/Login', {})).toBe('/pages/services/Login')
    expect(routeUrl('../services/Login', { a: 1 })).toBe('../services/Login?a=1')
    expect(routeUrl('/pagesA/yqgl/gdgl/gdgl?type=1', { tab: 2 })).toBe('/pagesA/yqgl/gdgl/gdgl?type=1&tab=2')
  })

  // In the first row the folder pages/personalCenter loses its last segment to .. and becomes
  // pages, then services/Login is appended.
  it.each([
    ['../services/Login', 'pages/personalCenter/my_home', 'pages/services/Login'],
    ['../../pages/index/indexNew', 'pagesA/index/wygl', 'pages/index/indexNew'],
    ['./wygl_zyj', 'pagesA/index/wygl', 'pagesA/index/wygl_zyj'],
    ['wygl_tzlb', 'pagesA/index/wygl', 'pagesA/index/wygl_tzlb'],
    ['/pagesA/visitor/addFk', 'pages/index/indexNew', 'pagesA/visitor/addFk'],
    ['//pagesA/visitor/addFk', 'pages/index/indexNew', 'pagesA/visitor/addFk'],
  ])('resolves %s from %s to %s', (url, from, route) => {
    expect(resolveUrl(url, from).route).toBe(route)
  })

  it('cannot climb above the root with too many "..", and the result is still checked against the table', () => {
    // Two of the four .. use up the folder pages/personalCenter; popping an empty array does
    // nothing, so the other two have no effect.
    const { route } = resolveUrl('../../../../pages/services/Login', 'pages/personalCenter/my_home')
    expect(route).toBe('pages/services/Login')
    expect(isRoute(resolveUrl('../nowhere', 'pages/index/indexNew').route)).toBe(false)
  })

  it('reads queries with bare names, plus signs, broken escapes and repeated "="', () => {
    // %zz is not a valid escape, so decoding throws and the raw text is kept; only the first =
    // splits a pair, which leaves x=y whole.
    expect(parseQuery('a&b=&c=1+2&d=%E4%B8%AD&e=%zz&f=x=y')).toEqual({ a: '', b: '', c: '1 2', d: '中', e: '%zz', f: 'x=y' })
  })
})
