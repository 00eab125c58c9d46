export type Query = Record<string, string>
export type QueryInput = Record<string, string | number | boolean | null | undefined>

/**
 * Builds "/route?a=1&b=2". Every value is encoded and arrives as text; a value the
 * caller did not have still arrives as a non-empty placeholder ("undefined", "null").
 */
export function routeUrl(route: string, query: QueryInput = {}): string {
  const path = route.startsWith('/') || route.startsWith('.') ? route : `/${route}`
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  if (!pairs.length) return path
  // A route that already carries a query gets the new pairs added to it.
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = decode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : decode(pair.slice(at + 1))
  }
  return query
}

/**
 * Splits a page address into its route and query. A leading "/" is absolute; any
 * other form resolves against the folder of `fromRoute`, the calling page.
 */
export function resolveUrl(url: string, fromRoute = ''): { route: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  const parts = path.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1)
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') parts.pop()
    else parts.push(seg)
  }
  return { route: parts.join('/'), query }
}
