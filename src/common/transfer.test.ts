/*
 * Drives `useTransfer` through a mocked page and a `send` whose replies the tests release by hand.
 * Holding a reply back keeps a transfer in flight, so repeated taps, failure and success can be
 * checked one after another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { openPage, pageMock, resetPage } from '@/testing/pageHooks'
import { inSetup } from '@/testing/inSetup'
import type { Outcome } from './server'
import { useTransfer, type TransferConfig } from './transfer'
import { personChooser } from './workorder/choosers'

// Vitest hoists these mocks above the imports, so each factory loads its fake with a dynamic
// import instead of using an imported binding.
vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', async () => (await import('@/testing/pageHooks')).pageMock)

beforeEach(() => resetPage())

const OK: Outcome<unknown> = { kind: 'ok', data: null, reply: { code: '000', data: null, count: 0, msg: '' }, status: 200 }

/**
 * Setup has to run before `openPage`: the composable registers its `onLoad` there, and that hook
 * receives `rwdh`.
 */
function transferOf(needsPerson: boolean) {
  const answers: Array<(o: Outcome<unknown>) => void> = []
  // Each send stays pending until its resolver is taken from `answers`, oldest first.
  const send = vi.fn((..._args: Parameters<TransferConfig['send']>) => new Promise<Outcome<unknown>>((resolve) => answers.push(resolve)))
  const config: TransferConfig = { title: '转单', chooser: () => personChooser(), send, needsPerson, placeholder: '' }
  const { value: transfer } = inSetup(() => useTransfer(config))
  openPage({ rwdh: 'XJ1' })
  return { transfer, send, answers }
}

describe('a transfer', () => {
  it('sends once per tap at most, and leaves only on success', async () => {
    const { transfer, send, answers } = transferOf(true)
    transfer.choose({ uuid: '2002', name: '吴电工' })
    expect(transfer.name.value).toBe('吴电工')
    void transfer.submit()
    void transfer.submit()
    expect(send).toHaveBeenCalledTimes(1)
    // `slice(1)` drops the server client, leaving the person and the query.
    expect(send.mock.calls[0]!.slice(1)).toEqual([{ uuid: '2002', name: '吴电工' }, { rwdh: 'XJ1' }])
    answers.shift()!({ kind: 'transport', errMsg: 'request:fail' })
    await vi.waitFor(() => expect(transfer.busy.value).toBe(false))
    expect(pageMock.nav.back).not.toHaveBeenCalled()

    // No new choice is made here: the person picked before the failure is still held.
    void transfer.submit()
    answers.shift()!(OK)
    await vi.waitFor(() => expect(pageMock.nav.back).toHaveBeenCalledWith(1))
    // Busy stays set after success, so a tap while the page is leaving sends nothing.
    expect(transfer.busy.value).toBe(true)
  })

  it('that needs a person refuses to send without one', async () => {
    const { transfer, send } = transferOf(true)
    await transfer.submit()
    expect(platform.feedback.toast).toHaveBeenCalledWith('请选择责任人', { durationMs: 2000 })
    expect(send).not.toHaveBeenCalled()
  })

  it('that leaves the refusal to the server sends nobody as empty fields', () => {
    const { transfer, send } = transferOf(false)
    void transfer.submit()
    expect(send.mock.calls[0]![1]).toEqual({ uuid: '', name: '' })
  })
})
