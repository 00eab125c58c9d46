import { vi } from 'vitest'
import { nextTick } from 'vue'
import type { Http, HttpResponse } from '@/platform'

/** One request on its way: the test answers it when it likes, so replies can come in any order. */
export interface PendingRequest {
  url: URL
  /** A GET's operation, with ":yqid" for one that names a park; an upload's file path. */
  op: string
  timeoutMs: number
  /** Answers with a JSON body (a text is sent as it is) and the status, 200 unless given. */
  answer(body: unknown, status?: number): void
  fail(errMsg?: string): void
}

/** HTTP whose requests wait for the test; install its `http` with `installPlatform` or through `fakePlatform`. */
export function heldHttp() {
  const pending: PendingRequest[] = []
  const hold = (address: string, op: string, timeoutMs: number) =>
    new Promise<HttpResponse>((resolve, reject) => {
      pending.push({
        url: new URL(address),
        op,
        timeoutMs,
        answer: (body, status = 200) => resolve({ status, body: typeof body === 'string' ? body : JSON.stringify(body) }),
        fail: (errMsg = 'request:fail') => reject({ errMsg }),
      })
    })
  const http: Http = {
    get: (address, timeoutMs) => {
      const fields = new URL(address).searchParams
      const yqid = fields.get('yqid')
      return hold(address, `${fields.get('ctrl')}${yqid === null ? '' : `:${yqid}`}`, timeoutMs)
    },
    upload: (address, file, _field, _fields, timeoutMs) => hold(address, file.path, timeoutMs),
    download: () => Promise.reject(new Error('not used')),
  }
  /** Takes the pending request of an operation (or of an upload's path), oldest first. */
  function request(op: string): PendingRequest {
    const at = pending.findIndex((p) => p.op === op)
    if (at < 0) throw new Error(`no request ${op} among ${pending.map((p) => p.op).join(', ')}`)
    return pending.splice(at, 1)[0]!
  }
  return { http, pending, request }
}

const shared = heldHttp()
/** The requests of `fakePlatform`, oldest first. */
export const pending = shared.pending
export const request = shared.request
/** Storage as the screens read it; a test writes the keys it needs. */
export const storage: Record<string, string> = {}

export const ok = (data: unknown, count = 0) => ({ code: '000', data, count, msg: '' })

/** Answers the oldest request of `op` with `data` under `code`, then lets the reply reach the screen. */
export async function answered(op: string, data: unknown, code = '000') {
  request(op).answer({ ...ok(data), code })
  await flush()
}

/** Lets the answered replies reach the screen: `turns` rounds of the event loop, then Vue's next render. */
export async function flush(turns = 1) {
  for (let i = 0; i < turns; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

/**
 * A platform whose requests wait for the test. Use it as
 * `vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))`.
 */
export const fakePlatform = {
  http: shared.http,
  storage: { get: (key: string) => storage[key] ?? '' },
  feedback: { toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoading: vi.fn(), hideLoading: vi.fn() },
}
