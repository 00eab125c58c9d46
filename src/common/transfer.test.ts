import { beforeEach, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { pageMock, resetPage } from '@/testing/pageHooks'
import { inSetup } from '@/testing/inSetup'
import type { Outcome } from './server'
import { useTransfer } from './transfer'

vi.mock('@/platform', async () => ({ platform: (await import('@/testing/pendingServer')).fakePlatform }))
vi.mock('@/router/page', async () => (await import('@/testing/pageHooks')).pageMock)

beforeEach(() => resetPage())

it('sends only with a person chosen, once per tap at most, and leaves only on success', async () => {
  const answers: Array<(o: Outcome<unknown>) => void> = []
  const send = vi.fn(() => new Promise<Outcome<unknown>>((resolve) => answers.push(resolve)))
  const { value: transfer } = inSetup(() => useTransfer(send))

  await transfer.submit()
  expect(platform.feedback.toast).toHaveBeenCalledWith('请选择责任人', { durationMs: 2000 })
  expect(send).not.toHaveBeenCalled()

  transfer.choose({ uuid: '2002', name: '吴电工' })
  void transfer.submit()
  void transfer.submit()
  expect(send).toHaveBeenCalledTimes(1)
  expect(send).toHaveBeenCalledWith({ uuid: '2002', name: '吴电工' })
  answers.shift()!({ kind: 'transport', errMsg: 'request:fail' })
  await vi.waitFor(() => expect(transfer.busy.value).toBe(false))
  expect(pageMock.nav.back).not.toHaveBeenCalled()

  void transfer.submit()
  answers.shift()!({ kind: 'ok', data: null, reply: { code: '000', data: null, count: 0, msg: '' }, status: 200 })
  await vi.waitFor(() => expect(pageMock.nav.back).toHaveBeenCalledWith(1))
  expect(transfer.busy.value).toBe(true)
})
