import { vi } from 'vitest'

/** One GET on its way: the test answers it when it likes, so replies can come in any order. */
export interface PendingRequest {
  url: URL
  /** The operation, with ":yqid" for a request that names a park. */
  op: string
  answer(body: unknown): void
  fail(errMsg?: string): void
}

export const pending: PendingRequest[] = []
/** Storage as the screens read it; a test writes the keys it needs. */
export const storage: Record<string, string> = {}

export const ok = (data: unknown, count = 0) => ({ code: '000', data, count, msg: '' })
export const flush = () => new Promise((r) => setTimeout(r, 0))

/** Takes the pending request of an operation ("op" or "op:yqid"), oldest first. */
export function request(op: string): PendingRequest {
  const at = pending.findIndex((p) => p.op === op)
  if (at < 0) throw new Error(`no request ${op} among ${pending.map((p) => p.op).join(', ')}`)
  return pending.splice(at, 1)[0]!
}

/**
 * A platform whose requests wait for the test. Use it as
 * `vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))`.
 */
export const fakePlatform = {
  http: {
    get: (address: string) =>
      new Promise((resolve, reject) => {
        const url = new URL(address)
        const yqid = url.searchParams.get('yqid')
        pending.push({
          url,
          op: `${url.searchParams.get('ctrl')}${yqid === null ? '' : `:${yqid}`}`,
          answer: (body) => resolve({ status: 200, body: JSON.stringify(body) }),
          fail: (errMsg = '网络连接失败') => reject({ errMsg }),
        })
      }),
  },
  storage: { get: (key: string) => storage[key] ?? '' },
  feedback: { toast: vi.fn(), modal: vi.fn(() => Promise.resolve(true)), showLoading: vi.fn(), hideLoading: vi.fn() },
}
