import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { createVantFeedback } from './vantFeedback'

const spinners = () => document.querySelectorAll('[data-platform-overlay="waiting"]').length
const toastText = () => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent ?? ''
const settle = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => {
  closeToast(true)
  document.querySelectorAll('[data-platform-overlay]').forEach((e) => e.remove())
})

describe('loading indicator', () => {
  it('is counted: overlapping requests keep one spinner until the last closes it', () => {
    const feedback = createVantFeedback()
    feedback.showLoading()
    feedback.showLoading()
    expect(spinners()).toBe(1)
    feedback.hideLoading()
    expect(spinners()).toBe(1)
    feedback.hideLoading()
    feedback.hideLoading()
    expect(spinners()).toBe(0)
  })

  it('a failure toast neither replaces the spinner nor is closed with it', async () => {
    const feedback = createVantFeedback()
    feedback.showLoading()
    feedback.toast('保存失败')
    await settle()
    expect(spinners()).toBe(1)
    feedback.hideLoading()
    await settle()
    expect(spinners()).toBe(0)
    expect(toastText()).toBe('保存失败')
  })
})
