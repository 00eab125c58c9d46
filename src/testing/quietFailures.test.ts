import { describe, expect, it, vi } from 'vitest'
import { oneLine, quietStacks } from './quietFailures'

describe('failures reported during tests', () => {
  it('print as one line each, without a stack trace; other values as they are', () => {
    const warn = vi.fn()
    const error = vi.fn()
    const sink = { error, warn, info: vi.fn(), log: vi.fn() }
    // Swaps the sink's four methods in place, so the expectations below look at the spies kept in
    // `warn` and `error`, which get the shortened arguments.
    quietStacks(sink)
    sink.warn('[documents]', '/f/2.pdf', new Error('status 403'))
    sink.error('[page]', new TypeError('x is undefined'), { code: '009' })
    expect(warn).toHaveBeenCalledWith('[documents]', '/f/2.pdf', 'Error: status 403')
    expect(error).toHaveBeenCalledWith('[page]', 'TypeError: x is undefined', { code: '009' })
    expect(oneLine(new DOMException('aborted', 'AbortError'))).toBe('AbortError: aborted')
    // Having both `stack` and `message` is enough to count as an error; with no `name`, the prefix
    // falls back to "Error".
    expect(oneLine({ stack: 'at …', message: 'plain' })).toBe('Error: plain')
  })
})
