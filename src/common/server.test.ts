/*
 * Exercises the server client against a fake platform: request addresses, reply parsing, what a
 * failure shows, the spinner, outcomes after a screen is gone, overtaken requests, uploads and
 * debug lines. Before each test a held HTTP client and mocked feedback are installed, so a request
 * stays open until the test answers or fails its entry in `pending`. A typical test starts a call
 * without awaiting it, flushes promises, responds through `pending`, and only then awaits the
 * outcome. The time-out test swaps in the browser HTTP client, because the time limit is enforced
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { installPlatform, type Feedback } from '@/platform'
import { createBrowserHttp } from '@/platform/browser/http'
import { PAGE_KEY } from '@/router/page'
import { heldHttp, type PendingRequest } from '@/testing/pendingServer'
import type { PageEntry } from '@/router/navigator'
import {
  NETWORK_ERROR_TOAST,
  REQUEST_TIMEOUT_MS,
  callServer,
  latestOnly,
  operationUrl,
  parseReply,
  useServer,
  type CallOptions,
  type Outcome,
} from './server'
import { AppSettings } from './settings'

/**
 * Requests in the order they were sent, so index 0 is the first call of a test. Both variables are
 * replaced before each test.
 */
let pending: PendingRequest[]
let feedback: { [K in keyof Feedback]: ReturnType<typeof vi.fn> }

beforeEach(() => {
  const held = heldHttp()
  pending = held.pending
  feedback = { toast: vi.fn(), modal: vi.fn(async () => true), showLoading: vi.fn(), hideLoading: vi.fn() }
  installPlatform({ http: held.http, feedback: feedback as unknown as Feedback })
  // Calls log through `console.debug` and failed transports through `console.warn`; both are
  // silenced here, and the debug-line tests put collectors in their place.
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

// Undoes the console spies, and the fake timers of the time-out test even when one of its
// assertions fails; left faked, timers would stall later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** Sends, answers with `respond`, and gives back the outcome. */
async function outcomeOf<T = unknown>(respond: (p: PendingRequest) => void, options: CallOptions = {}): Promise<Outcome<T>> {
  // Must not be awaited yet: the promise settles only after `respond` has run, so awaiting here
  // would hang the test.
  const call = callServer<T>('Index_queryDbsx', { userid: '1001' }, options)
  await flushPromises()
  // Takes the first entry, so a test that sends a request before using this helper would answer
  // the wrong one.
  respond(pending[0]!)
  return call
}

describe('request address', () => {
  it('joins getIp, the context and the operation as plain text, with the doubled slash after the host', () => {
    // The doubled slash asserted below follows from this: the base ends in "/" and `operationUrl`
    // adds another before the context.
    expect(AppSettings.getIp.endsWith('/')).toBe(true)
    const url = new URL(operationUrl('LoginApp_init', { username: 'manager' }))
    expect(operationUrl('LoginApp_init', {})).toBe(`${AppSettings.getIp}/AppAjax.do?ctrl=LoginApp_init`)
    expect(url.pathname).toBe('//AppAjax.do')
    expect(new URL(operationUrl('x', {}, 'vorsk/ajax.do')).pathname).toBe('//vorsk/ajax.do')
    expect(new URL(operationUrl('x', {}, 'ajax1.do')).pathname).toBe('//ajax1.do')
  })

  it('encodes every value, sends numbers and flags as text, null as empty and leaves out undefined', () => {
    // The name holds a space, "&" and "=", so unencoded it would cut itself short and add a second
    // `page` parameter. The key "a b" shows that keys are encoded too.
    const url = operationUrl('htgl_htlb_query', { name: '张 三&page=9', page: 2, on: true, none: null, missing: undefined, 'a b': '+' })
    expect(url.split('?')[1]).toBe('ctrl=htgl_htlb_query&name=%E5%BC%A0%20%E4%B8%89%26page%3D9&page=2&on=true&none=&a%20b=%2B')
    // Parsing the address back proves the round trip: `none` arrives as an empty string, while
    // `missing` has no parameter.
    expect(Object.fromEntries(new URL(url).searchParams)).toEqual({
      ctrl: 'htgl_htlb_query',
      name: '张 三&page=9',
      page: '2',
      on: 'true',
      none: '',
      'a b': '+',
    })
  })

  it('sends a GET with the 60 s time-out', async () => {
    // Left unanswered on purpose; only the request that was sent matters here.
    void callServer('Index_queryDbsx', { userid: '1001' })
    await flushPromises()
    expect(pending[0]!.timeoutMs).toBe(REQUEST_TIMEOUT_MS)
    // Pins the number itself, since the check above would still pass if the constant changed.
    expect(REQUEST_TIMEOUT_MS).toBe(60000)
    expect(pending[0]!.url.href).toContain('ctrl=Index_queryDbsx&userid=1001')
  })
})

describe('reply body', () => {
  // Replies are normalised rather than rejected: count "23" becomes 23, code 2 becomes "2", a null
  // msg becomes "". A body that is not a JSON object, even a list holding a valid reply, yields an
  // empty code, which never equals "000".
  it.each([
    ['a JSON object', '{"code":"000","data":[1],"count":"23","msg":"成功"}', { code: '000', data: [1], count: 23, msg: '成功' }],
    ['a numeric code', '{"code":2,"msg":null}', { code: '2', data: undefined, count: 0, msg: '' }],
    ['an HTML error page', '<html>502 Bad Gateway</html>', { code: '', data: undefined, count: 0, msg: '' }],
    ['a JSON list', '[{"code":"000"}]', { code: '', data: undefined, count: 0, msg: '' }],
    ['JSON null', 'null', { code: '', data: undefined, count: 0, msg: '' }],
    ['an empty body', '', { code: '', data: undefined, count: 0, msg: '' }],
  ])('reads %s', (_, body, reply) => {
    expect(parseReply(body)).toEqual(reply)
  })

  // An HTTP error status does not reject the call: 502 reaches the outcome as `status`, and the
  // empty code makes it a failure. `showCode` skips an empty msg, so no blank toast appears.
  it('counts a body that is not JSON as a failed reply with an empty msg, and shows no empty toast', async () => {
    const outcome = await outcomeOf((p) => p.answer('<html>oops</html>', 502))
    expect(outcome).toMatchObject({ kind: 'code', code: '', msg: '', status: 502 })
    expect(feedback.toast).not.toHaveBeenCalled()
  })
})

describe('failure forms', () => {
  // Each row gives the options and a check of the form they select; the first row, without
  // options, shows that the modal is the default.
  it.each<[string, CallOptions, () => void]>([
    ['(a) a modal titled with the error text, without cancel', {}, () => expect(feedback.modal).toHaveBeenCalledWith({ title: 'request:fail refused', showCancel: false })],
    ['(a) named explicitly', { transport: 'modal' }, () => expect(feedback.modal).toHaveBeenCalledTimes(1)],
    ['(b) the network-error toast, for the default time', { transport: 'toast' }, () => expect(feedback.toast.mock.calls).toEqual([[NETWORK_ERROR_TOAST]])],
    ['(c) nothing', { transport: 'none' }, () => {}],
  ])('a failed transport shows %s', async (_, options, check) => {
    const outcome = await outcomeOf((p) => p.fail('request:fail refused'), options)
    expect(outcome).toEqual({ kind: 'transport', errMsg: 'request:fail refused' })
    check()
    // Adding both counts catches a second form shown beside the expected one, which the check of a
    // single row would miss.
    const shown = feedback.modal.mock.calls.length + feedback.toast.mock.calls.length
    expect(shown).toBe(options.transport === 'none' ? 0 : 1)
  })

  // The last column is the toast text expected, or undefined when the reply must stay silent. A
  // list in `failure` limits the toast to its codes: with ['002'], code "009" shows nothing, yet
  // the outcome still reports it.
  it.each<[string, CallOptions, string, string | undefined]>([
    ['(1) shows msg in a 2 s toast', {}, '002', '密码错误'],
    ['(1) with a duration of its own', { toastMs: 3000 }, '002', '密码错误'],
    ['(2) shows msg for a listed code', { failure: ['002', '003'] }, '003', '密码错误'],
    ['(2) shows nothing for another code', { failure: ['002'] }, '009', undefined],
    ['(3) shows nothing', { failure: 'none' }, '002', undefined],
  ])('a reply with another code: form %s', async (_, options, code, toast) => {
    const outcome = await outcomeOf((p) => p.answer({ code, msg: '密码错误', data: null }), options)
    expect(outcome).toMatchObject({ kind: 'code', code, msg: '密码错误' })
    if (toast) expect(feedback.toast).toHaveBeenCalledWith(toast, { durationMs: options.toastMs ?? 2000 })
    else expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
  })

  // Naming a success code replaces "000" instead of adding to it. The code may be given as a
  // string or a list, and each form is tried once.
  it('takes the success code an operation names, and then "000" is a failure', async () => {
    const approved = await outcomeOf((p) => p.answer({ code: '001', msg: '审批成功', data: 'x' }), { success: '001' })
    expect(approved).toMatchObject({ kind: 'ok', data: 'x' })
    // The first request is still at index 0; emptying the shared array puts the next one there.
    pending.length = 0
    const other = callServer('b', {}, { success: ['001'], failure: 'none' })
    await flushPromises()
    pending[0]!.answer({ code: '000', msg: '' })
    expect(await other).toMatchObject({ kind: 'code', code: '000' })
  })

  it('hands a success its data, count and msg and shows nothing', async () => {
    const outcome = await outcomeOf((p) => p.answer({ code: '000', data: [{ id: 1 }], count: 23, msg: '成功' }))
    expect(outcome).toMatchObject({ kind: 'ok', data: [{ id: 1 }], reply: { count: 23, msg: '成功' }, status: 200 })
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
  })
})

describe('loading indicator', () => {
  it.each<[string, (p: PendingRequest) => void]>([
    ['a success', (p) => p.answer({ code: '000' })],
    ['another code', (p) => p.answer({ code: '002', msg: 'x' })],
    ['a failed transport', (p) => p.fail('request:fail')],
  ])('shows before sending and closes on %s', async (_, respond) => {
    // Both failure forms are turned off, so the spinner is the only feedback left in play.
    const call = callServer('op', {}, { loading: '提交中', transport: 'none', failure: 'none' })
    // Checked before any flush: `callServer` runs synchronously up to its first await, so the
    // spinner is up before a reply could arrive.
    expect(feedback.showLoading).toHaveBeenCalledWith('提交中')
    await flushPromises()
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    respond(pending[0]!)
    await call
    // The hide sits in a `finally` block, so the three endings close the spinner exactly once.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('time-out', () => {
  it('fails as a transport failure when no answer comes within 60 s', async () => {
    vi.useFakeTimers()
    // Replaces only the HTTP part; the mocked feedback stays installed and is checked below.
    installPlatform({ http: createBrowserHttp() })
    // This fetch never answers and rejects only on abort, so the call can settle only if the time
    // limit aborts its signal.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    )
    let settled: Outcome<unknown> | undefined
    void callServer('slow', {}, { loading: true }).then((o) => (settled = o))
    // One millisecond short of the limit nothing may have settled; the next advance reaches
    // exactly 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toEqual({ kind: 'transport', errMsg: '请求超时' })
    expect(feedback.modal).toHaveBeenCalledWith({ title: '请求超时', showCancel: false })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // `vi.restoreAllMocks` does not undo stubbed globals, so fetch is put back here.
    vi.unstubAllGlobals()
  })
})

describe('outcomes after the page or component closed', () => {
  // Two components are needed because Vue's `provide` reaches descendants, not the providing
  // component's own injections. `useServer` runs in the inner setup, where it can find the page
  // and register its unmount hook.
  function Host(page: Partial<PageEntry> | undefined, onReady: (api: ReturnType<typeof useServer>) => void) {
    const Inner = defineComponent({
      setup() {
        onReady(useServer())
        return () => h('i')
      },
    })
    return defineComponent({
      setup() {
        if (page) provide(PAGE_KEY, page as PageEntry)
        return () => h(Inner)
      },
    })
  }

  // Covers both halves of `isAlive`: the flag cleared on unmount, and `closed` on the page, which
  // is read afresh at each check.
  it.each([
    ['the component unmounted', undefined],
    ['its page was closed', { closed: false }],
  ])('drops the outcome when %s, shows nothing, and still closes the loading indicator', async (_, page) => {
    let api!: ReturnType<typeof useServer>
    const wrapper = mount(Host(page, (a) => (api = a)))
    const settled = vi.fn()
    // Only this call asks for a spinner, so one hide is expected although three requests are open.
    void api.call('op', {}, { loading: true }).then(settled)
    void api.call('op2').then(settled)
    void api.upload('blob:x', { username: 'manager' }).then(settled)
    await flushPromises()
    // Changes the same object that was provided, so the client sees the page as closed while its
    // component is still mounted.
    if (page) page.closed = true
    else wrapper.unmount()
    pending[0]!.answer({ code: '002', msg: '失败' })
    pending[1]!.fail('request:fail')
    pending[2]!.answer({ code: '000', data: { fileid: 'f1' } })
    await flushPromises()
    // A dropped outcome leaves its promise pending for good instead of rejecting it, so follow-up
    // code has nothing to handle.
    expect(settled).not.toHaveBeenCalled()
    expect(feedback.toast).not.toHaveBeenCalled()
    expect(feedback.modal).not.toHaveBeenCalled()
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(api.isAlive()).toBe(false)
  })
})

describe('leaving while a request with a spinner is on its way', () => {
  it('closes the spinner when the screen goes, not only when the late reply comes, and only once', async () => {
    let api!: ReturnType<typeof useServer>
    const wrapper = mount(
      defineComponent({
        setup() {
          api = useServer()
          return () => h('i')
        },
      }),
    )
    void api.call('op', {}, { loading: true })
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    // Checked before the reply: unmounting itself runs the hide functions of open requests, so a
    // slow request cannot leave the next screen blocked.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    pending[0]!.answer({ code: '000' })
    await flushPromises()
    // The late reply calls the same hide function again, but it has already marked itself as done
    // and does nothing.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })
})

describe('latestOnly', () => {
  it('settles only the latest request, whatever order the replies arrive in', async () => {
    const latest = latestOnly()
    const rows: string[] = []
    // Each call takes the next sequence number, here 1, 2 and 3; a reply passes only if its number
    // is still the newest when it arrives.
    const ask = (keyword: string) => latest(callServer<string>('search', { keyword })).then((o) => o.kind === 'ok' && rows.push(o.data))
    void ask('a')
    void ask('ab')
    void ask('abc')
    await flushPromises()
    // The newest request is answered first, so the older replies come last and would overwrite its
    // rows if they were let through.
    pending[2]!.answer({ code: '000', data: 'abc' })
    pending[0]!.answer({ code: '000', data: 'a' })
    pending[1]!.answer({ code: '000', data: 'ab' })
    await flushPromises()
    expect(rows).toEqual(['abc'])
  })

  // Here the first request settles before the second starts, so its number is still the newest and
  // nothing is dropped.
  it('lets a later request settle after an earlier one settled', async () => {
    const latest = latestOnly()
    expect(await latest(Promise.resolve(1))).toBe(1)
    expect(await latest(Promise.resolve(2))).toBe(2)
  })
})

describe('uploads', () => {
  it('posts to uploadGdimg.do with ctrl Login and hands back the uploaded file', async () => {
    const call = callUpload()
    await flushPromises()
    expect(pending[0]!.url.pathname).toBe('//uploadGdimg.do')
    expect(pending[0]!.url.searchParams.get('ctrl')).toBe('Login')
    expect(pending[0]!.timeoutMs).toBe(60000)
    // The file id is sent as the number 77 and expected back as the text "77".
    pending[0]!.answer({ code: '000', data: { fileid: 77, fileabsolutepath: '/upload/77/a.png', filerelativepath: 'upload/77/a.png' } })
    expect(await call).toEqual({
      kind: 'ok',
      file: { fileid: '77', fileabsolutepath: '/upload/77/a.png', filerelativepath: 'upload/77/a.png' },
    })
  })

  // For the upload endpoint the file id decides, not the code: "000" with an empty id still fails.
  // The error text is the reply's msg, a fixed text when that is empty, or the transport's own
  // message.
  it.each<[string, (p: PendingRequest) => void, string]>([
    ['a reply without a file id', (p) => p.answer({ code: '002', msg: '没有收到文件' }), '没有收到文件'],
    ['an empty file id without msg', (p) => p.answer({ code: '000', data: { fileid: '' } }), '上传失败'],
    ['a failed transport', (p) => p.fail('uploadFile:fail timeout'), 'uploadFile:fail timeout'],
  ])('counts %s as a failed upload', async (_, respond, errMsg) => {
    const call = callUpload()
    await flushPromises()
    respond(pending[0]!)
    expect(await call).toEqual({ kind: 'failed', errMsg })
  })

  // Called outside a component, `useServer` registers no unmount hook, so these outcomes are not
  // dropped.
  function callUpload() {
    return useServer().upload('blob:photo', { username: 'manager' })
  }

  describe('to an operation of a second context', () => {
    // The undefined argument is the optional file name, skipped to reach the target.
    const toContext = () => useServer().upload('blob:photo', { id: '13102' }, undefined, { context: 'ajax1.do', operation: 'service_appQyzxgl_addFile' })

    // For such a target the code decides: with null data the upload still succeeds, and the three
    // file fields come back as empty strings.
    it('posts to the context with the operation as ctrl; a "000" reply takes the file even without naming it', async () => {
      const call = toContext()
      await flushPromises()
      const url = pending[0]!.url
      expect([url.pathname, url.searchParams.get('ctrl'), pending[0]!.timeoutMs]).toEqual(['//ajax1.do', 'service_appQyzxgl_addFile', 60000])
      pending[0]!.answer({ code: '000', data: null })
      expect(await call).toEqual({ kind: 'ok', file: { fileid: '', fileabsolutepath: '', filerelativepath: '' } })
    })

    it.each<[string, (p: PendingRequest) => void, string]>([
      ['another code', (p) => p.answer({ code: '002', msg: '上传参数有误' }), '上传参数有误'],
      ['a refused request', (p) => p.answer('Bad Gateway', 502), '上传失败'],
      ['a failed transport', (p) => p.fail('uploadFile:fail'), 'uploadFile:fail'],
    ])('counts %s as a failed upload', async (_, respond, errMsg) => {
      const call = toContext()
      await flushPromises()
      respond(pending[0]!)
      expect(await call).toEqual({ kind: 'failed', errMsg })
    })
  })
})

describe('debug lines', () => {
  it('never show a secret field, while the request itself carries it as the server expects', async () => {
    const lines: unknown[][] = []
    // Collects all five console levels, so a secret cannot slip through one that is not watched.
    for (const level of ['debug', 'log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args))
    const call = callServer('LoginApp_init', { username: 'manager', password: 's3cr3t-1' })
    await flushPromises()
    pending[0]!.fail('request:fail')
    await call
    // Covers further field names, and "PassWord" shows that masking ignores case. Each secret ends
    // in its own digit, so a leaked one can be told apart.
    const reset = callServer('member_User_resetPaw', { yhpaw: 's3cr3t-2', paw: 's3cr3t-3', PassWord: 's3cr3t-4' })
    await flushPromises()
    pending[1]!.answer('not json')
    await reset
    const upload = useServer().upload('blob:x', { username: 'manager', password: 's3cr3t-5' })
    await flushPromises()
    pending[2]!.answer({ code: '000', data: { fileid: '1' } })
    await upload

    expect(pending[0]!.url.href).toContain('password=s3cr3t-1')
    const text = JSON.stringify(lines)
    // These two checks prove that lines were collected and masked; without them the last check
    // would also pass on an empty list.
    expect(text).toContain('manager')
    expect(text).toContain('***')
    expect(text).not.toMatch(/s3cr3t/)
  })
})
