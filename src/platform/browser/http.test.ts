/*
 * Checks that a failed get or upload rejects with nothing but an errMsg text, whichever step
 * failed: the fetch, the time-out, the import of the upload code or the reading of the file. Each
 * case first replaces the global fetch, navigator.onLine or the upload loader, then makes one
 * request through a new client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp } from './http'

afterEach(() => {
  // Both calls are needed: this one puts back the stubbed fetch, the next one the spied onLine
  // getter.
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

/** A fetch that never answers but gives up when its request is aborted, as the browser's does. */
const hanging = (_url: string, init?: RequestInit) =>
  new Promise<Response>((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))

describe('browser HTTP failures in the words the dialogs show', () => {
  it.each<[string, (url: string, init?: RequestInit) => Promise<Response>, boolean, string]>([
    ['the server cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), true, '网络连接失败'],
    ['the phone is offline', () => Promise.reject(new TypeError('Failed to fetch')), false, '网络未连接，请检查网络设置'],
    ['no answer in time', hanging, true, '请求超时'],
    ['anything else', () => Promise.reject(new Error('boom')), true, '请求失败'],
  ])('%s', async (_name, fetch, online, text) => {
    vi.stubGlobal('fetch', vi.fn(fetch))
    // The first two rows throw the same TypeError, so this value alone decides between their
    // texts.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    // Only the hanging row lasts the 20 ms; its abort error becomes the time-out text because the
    // time-out is looked at first.
    await expect(createBrowserHttp().get('http://server/AppAjax.do?ctrl=x', 20)).rejects.toEqual({ errMsg: text })
  })

  it.each([
    [true, '网络连接失败'],
    [false, '网络未连接，请检查网络设置'],
  ])('an upload whose code cannot come, as a request that failed (online: %s)', async (online, text) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    const unreachable = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    // The import fails before the file is touched, and its TypeError is sorted like one from
    // fetch.
    await expect(createBrowserHttp(unreachable).upload('http://server/uploadGdimg.do', { path: 'blob:x' }, 'file', {}, 1000)).rejects.toEqual({ errMsg: text })
  })

  it('an upload whose file cannot be read', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 404 }))))
    const upload = createBrowserHttp().upload('http://server/uploadGdimg.do', { path: 'blob:gone' }, 'file', {}, 1000)
    await expect(upload).rejects.toEqual({ errMsg: '读取文件失败' })
  })
})
