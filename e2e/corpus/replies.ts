/**
 * The bad replies every request of a screen is answered with in turn. A reply is built from
 * the good reply the same request got (so a wrong shape keeps the success code and the rest of
 * the reply), or is no reply at all.
 */

/** What the test does with the one request it answers badly. */
export type BadAnswer =
  /** Answers at once with this status and body. */
  | { kind: 'body'; status: number; body: string }
  /** Never answers: the app's own time-out (made short for this request) ends it. */
  | { kind: 'timeout' }
  /** The network is gone for this request. */
  | { kind: 'offline' }
  /** The good reply, held until the user has left the page. */
  | { kind: 'afterLeave' }

export interface BadReply {
  name: string
  /** A failure the screen must never show as a success; a wrong shape still carries the success code. */
  failure: boolean
  /** A success in a wrong shape: what it tries is the reader of the operation's reply. */
  shape?: true
  answer(good: string): BadAnswer
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }

const isObject = (v: Json | undefined): v is { [key: string]: Json } => v !== null && typeof v === 'object' && !Array.isArray(v)

function parse(good: string): { [key: string]: Json } {
  try {
    const value = JSON.parse(good) as Json
    return isObject(value) ? value : {}
  } catch {
    return {}
  }
}

const json = (reply: { [key: string]: Json }) => ({ kind: 'body', status: 200, body: JSON.stringify(reply) }) as const

/** The good reply with `data` replaced. */
function withData(change: (data: Json | undefined) => Json) {
  return (good: string) => {
    const reply = parse(good)
    return json({ ...reply, data: change(reply.data) })
  }
}

/** Every value deep inside, changed by `leaf`; lists and records keep their place. */
function mapLeaves(value: Json | undefined, leaf: (v: Json) => Json): Json {
  if (value === undefined) return null
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf))
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]))
  return leaf(value)
}

/** Every list deep inside, changed by `list` after its own entries. */
function mapLists(value: Json | undefined, list: (v: Json[]) => Json): Json {
  if (value === undefined) return null
  if (Array.isArray(value)) return list(value.map((v) => mapLists(v, list)))
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLists(v, list)]))
  return value
}

/** Entries that are no records: what a faulty server puts where rows belong. */
const NOT_RECORDS: Json[] = [null, 7, '文本', true, []]

const firstRecord = (list: Json[]): { [key: string]: Json } => {
  const found = list.find((v): v is { [key: string]: Json } => isObject(v))
  return found ?? { id: 1 }
}

export const BAD_REPLIES: BadReply[] = [
  { name: 'a body that is not JSON', failure: true, answer: () => ({ kind: 'body', status: 200, body: '<html><body>Bad Gateway</body></html>' }) },
  { name: 'an empty body', failure: true, answer: () => ({ kind: 'body', status: 200, body: '' }) },
  { name: 'HTTP 500', failure: true, answer: () => ({ kind: 'body', status: 500, body: 'Internal Server Error' }) },
  {
    name: 'another code with a msg',
    failure: true,
    answer: (good) => json({ ...parse(good), code: '999', msg: '语料：服务器拒绝' }),
  },
  { name: 'data null', failure: false,
    shape: true, answer: withData(() => null) },
  {
    name: 'no data',
    failure: false,
    shape: true,
    answer: (good) => {
      const { data: _data, ...rest } = parse(good)
      return json(rest)
    },
  },
  {
    // A list where a record belongs, a record where a list belongs.
    name: 'data of the other container',
    failure: false,
    shape: true,
    answer: withData((data) => (Array.isArray(data) ? firstRecord(data) : isObject(data) ? [data, data] : [])),
  },
  {
    // The same inside the rows: a row's list is a record, its record a list.
    name: 'inner data of the other container',
    failure: false,
    shape: true,
    answer: withData((data) => {
      const swap = (v: Json): Json => (Array.isArray(v) ? firstRecord(v) : isObject(v) ? [v] : v)
      const inner = (v: Json): Json => (isObject(v) ? Object.fromEntries(Object.entries(v).map(([k, m]) => [k, swap(m)])) : v)
      return Array.isArray(data) ? data.map((row) => (Array.isArray(row) ? row.map(inner) : inner(row))) : inner(data ?? null)
    }),
  },
  {
    // Before the rows, where a screen reads the first row; after them, where it reads a row's own lists.
    name: 'rows that are not records, first',
    failure: false,
    shape: true,
    answer: withData((data) => mapLists(data ?? [], (list) => [...NOT_RECORDS, ...list])),
  },
  { name: 'rows that are not records, last', failure: false,
    shape: true, answer: withData((data) => mapLists(data ?? [], (list) => [...list, ...NOT_RECORDS])) },
  {
    name: 'numbers as text',
    failure: false,
    shape: true,
    answer: (good) => {
      const reply = parse(good)
      const asText = (v: Json) => (typeof v === 'number' ? String(v) : v)
      return json({ ...reply, ...('count' in reply ? { count: asText(reply.count!) } : {}), data: mapLeaves(reply.data, asText) })
    },
  },
  {
    name: 'text as numbers',
    failure: false,
    shape: true,
    answer: withData((data) => mapLeaves(data, (v) => (typeof v === 'string' ? v.length : v))),
  },
  {
    // Records keep no field at all.
    name: 'missing fields',
    failure: false,
    shape: true,
    answer: withData((data) => {
      const strip = (v: Json): Json => (Array.isArray(v) ? v.map(strip) : isObject(v) ? {} : v)
      return Array.isArray(data) ? data.map((v) => (Array.isArray(v) ? v.map(strip) : strip(v))) : isObject(data) ? {} : (data ?? null)
    }),
  },
  { name: 'no answer until the time-out', failure: true, answer: () => ({ kind: 'timeout' }) },
  { name: 'no network', failure: true, answer: () => ({ kind: 'offline' }) },
  { name: 'an answer after the user left', failure: false, answer: () => ({ kind: 'afterLeave' }) },
]
