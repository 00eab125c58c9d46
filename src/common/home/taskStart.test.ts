/*
 * Runs the task and report starts against a fake server, with the scanner, camera and modal
 * replaced by spies. A test queues replies per operation, runs a start, then checks what was sent,
 * opened or left uncalled. By default the scan yields point BJ-A101, the camera gives two pictures
 * and the modal is accepted, so a test overrides just the step that should end its start early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { Outcome } from '@/common/server'
import { createTaskStarts } from './taskStart'

const FORM = '/pagesA/yqgl/xjgl/Newbjrw'

type Reply = { code: string; data?: unknown; msg?: string } | 'transport'

/**
 * The same code can land on either side: "000" is `ok` when `success` is "000", but `code` when
 * the caller asks for "002", as the saved-task check does.
 */
function outcome(reply: Reply, success: string): Outcome<unknown> {
  if (reply === 'transport') return { kind: 'transport', errMsg: 'request:fail' }
  const full = { code: reply.code, data: reply.data, count: 0, msg: reply.msg ?? '' }
  return reply.code === success
    ? { kind: 'ok', data: full.data, reply: full, status: 200 }
    : { kind: 'code', code: full.code, msg: full.msg, reply: full, status: 200 }
}

/** A server that answers each operation from a queue, and the starts wired to it. */
function setup(replies: Record<string, Reply[]>) {
  const sent: Array<{ op: string; fields: unknown }> = []
  const call = vi.fn(async (op: string, fields?: unknown, options?: { success?: string | readonly string[] }) => {
    sent.push({ op, fields })
    const success = typeof options?.success === 'string' ? options.success : '000'
    // An operation with no queue, or a used-up one, answers "000". So `setup({})` means no
    // unfinished task, then an accepted point.
    return outcome(replies[op]?.shift() ?? { code: '000' }, success)
  })
  const listenForReturn = vi.fn()
  const open = vi.fn()
  const starts = createTaskStarts({ call: call as never, listenForReturn, open })
  const sheet = { slideAway: vi.fn(), removeCover: vi.fn() }
  return { sent, listenForReturn, open, starts, sheet }
}

beforeEach(() => {
  platform.storage.set('userid', '1002')
  vi.spyOn(platform.scanner, 'scan').mockResolvedValue({ result: 'x?s=BJ-A101' })
  vi.spyOn(platform.photos, 'chooseImages').mockResolvedValue([{ path: 'blob:a' }, { path: 'blob:b' }])
  vi.spyOn(platform.feedback, 'modal').mockResolvedValue(true)
})

// Gives the next test fresh spies, so call counts do not add up and an override such as a declined
// modal does not carry over.
afterEach(() => vi.restoreAllMocks())

describe('task start', () => {
  it('a second tap while the first start runs is ignored', async () => {
    const s = setup({})
    // Both calls are made before either awaits a reply. The first sets the busy flag
    // synchronously, so the second returns at once.
    await Promise.all([s.starts.startTask(FORM, '1'), s.starts.startTask(FORM, '1')])
    // These two are the saved-task check and the point check of one start; a second start would
    // make four.
    expect(s.sent.map((x) => x.op)).toEqual(['gdgl_xjgl_queryisfzr', 'gdgl_xjgl_queryisfzr'])
    expect(s.open).toHaveBeenCalledTimes(1)
    expect(s.open).toHaveBeenCalledWith(`${FORM}?imgurl=blob%3Aa%2Cblob%3Ab&sbbh=BJ-A101&lx=1`)
    // The next tap, once the first is done, starts again.
    await s.starts.startTask(FORM, '1')
    expect(s.open).toHaveBeenCalledTimes(2)
  })

  it.each<[string, Reply, boolean]>([
    ['a failed transport ends the start', 'transport', false],
    ['a failure code counts as no unfinished task', { code: '009', msg: '系统异常' }, true],
  ])('saved-task check: %s', async (_, reply, scans) => {
    const s = setup({ gdgl_xjgl_queryisfzr: [reply] })
    await s.starts.startTask(FORM, '2')
    expect(platform.scanner.scan).toHaveBeenCalledTimes(scans ? 1 : 0)
  })

  it('declining the resume offer opens nothing and scans nothing', async () => {
    vi.mocked(platform.feedback.modal).mockResolvedValue(false)
    // "002" is the success code of this first check, so the reply counts as a found task and leads
    // to the modal.
    const s = setup({ gdgl_xjgl_queryisfzr: [{ code: '002', data: { bindcode: 'XJ-P001' } }] })
    await s.starts.startTask(FORM, '2')
    expect(s.open).not.toHaveBeenCalled()
    expect(platform.scanner.scan).not.toHaveBeenCalled()
  })

  it('a refused point shows the reason for the platform\'s usual time and keeps the camera shut', async () => {
    const toast = vi.spyOn(platform.feedback, 'toast').mockImplementation(() => {})
    // One operation serves both checks, so the queue order matters: "000" first means nothing is
    // unfinished, then "002" means the point is refused.
    const s = setup({ gdgl_xjgl_queryisfzr: [{ code: '000' }, { code: '002', msg: '该点位不是日常保洁点位' }] })
    await s.starts.startTask(FORM, '1')
    // Compares whole argument lists, so passing a duration to the toast would fail here.
    expect(toast.mock.calls).toEqual([['该点位不是日常保洁点位']])
    expect(platform.photos.chooseImages).not.toHaveBeenCalled()
    expect(s.open).not.toHaveBeenCalled()
  })

  it('leaving the camera ends the start without a listener', async () => {
    vi.mocked(platform.photos.chooseImages).mockRejectedValue(new Error('cancel'))
    const s = setup({})
    await s.starts.startTask(FORM, '1')
    expect(s.listenForReturn).not.toHaveBeenCalled()
    expect(s.open).not.toHaveBeenCalled()
  })
})

describe('report by scan', () => {
  it.each<[string, Reply, boolean]>([
    ['"003" leaves the cover', { code: '003', msg: '未找到' }, false],
    ['a reply without data opens nothing', { code: '000' }, false],
    ['a failed transport opens nothing', 'transport', false],
    ['a kind opens the report form', { code: '000', data: { gdlx: 1 } }, true],
  ])('%s', async (_, reply, opens) => {
    const s = setup({ gdgl_xjgl_querygdlx: [reply] })
    await s.starts.reportByScan(s.sheet)
    // Holds in all four cases, because the listener is set and the panel slides away before the
    // kind is queried.
    expect(s.listenForReturn).toHaveBeenCalledTimes(1)
    expect(s.sheet.slideAway).toHaveBeenCalledTimes(1)
    expect(s.sheet.removeCover).toHaveBeenCalledTimes(opens ? 1 : 0)
    // `lx` carries the kind from the reply, the number 1 turned to text, while `gdlx` is the fixed
    // word "scan".
    expect(s.open.mock.calls).toEqual(opens ? [['/pagesA/yqgl/xjgl/bjbsbx/addbjbsbx?sbbh=BJ-A101&lx=1&gdlx=scan']] : [])
  })
})
