/*
 * Checks the runtime's waiting box through the page itself, by counting its mask elements and
 * reading the text of the one on show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserRuntime } from './runtime'

const overlays = () => document.querySelectorAll('[data-platform-overlay="waiting"]')

describe('waiting box, loaded with its first use', () => {
  afterEach(() => overlays().forEach((o) => o.remove()))

  it('shows the latest title set while it loaded, and a close asked for meanwhile shows nothing', async () => {
    const runtime = createBrowserRuntime()
    const shown = runtime.showWaiting('正在下载')
    shown.setTitle('正在下载12%')
    // Opened and closed with no await between, so the count of one below can only come from the
    // first box.
    const closedEarly = runtime.showWaiting('正在安装')
    closedEarly.close()
    await expect.poll(() => overlays().length).toBe(1)
    expect(overlays()[0]!.textContent).toBe('正在下载12%')
    shown.setTitle('正在下载100%')
    expect(overlays()[0]!.textContent).toBe('正在下载100%')
    shown.close()
    expect(overlays()).toHaveLength(0)
  })
})
