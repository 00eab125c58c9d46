/*
 * Each table feeds whole forms to `passwordFormError` and compares the single toast it returns, so
 * the cases pin the order of the checks as well as the rules; '' means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { passwordFormError } from './password'

/**
 * The repetition defaults to the new password, so a row names it only to make the two differ. An
 * explicit '' stays empty, because a default replaces only undefined.
 */
const form = (password: string, password2: string, password3 = password2) => ({ password, password2, password3 })

describe('passwordFormError', () => {
  it.each([
    ['no current password', form('', 'abcdef'), '请输入密码'],
    ['no new password', form('old', ''), '请输入密码'],
    ['a new password of 5', form('old', 'abcde'), '密码格式不正确'],
    ['a new password of 17', form('old', 'a'.repeat(17)), '密码格式不正确'],
    ['a blank in the new password', form('old', 'abc def'), '密码格式不正确'],
    ['an ideographic space', form('old', 'abc\u3000def'), '密码格式不正确'],
    ['a tab', form('old', 'abc\tdef'), '密码格式不正确'],
    ['both new entries broken: only the first shows', form('old', 'abc', 'a b'), '密码格式不正确'],
    ['no repetition', form('old', 'abcdef', ''), '请再次输入密码'],
    ['a repetition of 5', form('old', 'abcdef', 'abcde'), '密码必须6到16位，且不能出现空格'],
    ['a repetition with a blank', form('old', 'abcdef', 'abc ef'), '密码必须6到16位，且不能出现空格'],
    ['letters differ in case only', form('old', 'abcdef', 'abcdeF'), '两次输入的密码不一致'],
  ])('%s', (_, entered, toast) => {
    // With 'abc' and 'a b' both entries break the shape rule, yet the earlier check's toast is
    // expected.
    expect(passwordFormError(entered)).toBe(toast)
  })

  it.each([
    ['6 characters', form('old', 'abcdef')],
    ['16 characters', form('old', 'a'.repeat(16))],
    ['a current password made only of blanks', form('   ', '123456')],
    ['the current password equal to the new one', form('123456', '123456')],
    // Counted in UTF-16 units: one emoji is two of them.
    ['three emoji', form('old', '😀😀😀')],
  ])('passes with %s', (_, entered) => {
    expect(passwordFormError(entered)).toBe('')
  })
})
