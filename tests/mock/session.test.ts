/*
 * Checks how the demo server's core stores passwords and accepts SMS codes, working on the
 * database directly without any page or request. The database is reset before each test, so codes
 * and accounts do not carry over. Times are passed in as numbers where expiry matters, so no clock
 * has to be faked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { findAccountByMobile, getDb, resetDb } from '@mock/core/db'
import { checkPassword } from '@mock/core/password'
import { issueSmsCode, SMS_CODE_LIFETIME, takeSmsCode } from '@mock/core/session'

beforeEach(() => {
  resetDb()
})

describe('accounts', () => {
  it('keeps the demo password as a salted digest only', () => {
    const demo = findAccountByMobile(getDb(), '13800138000')!
    expect(JSON.stringify(demo)).not.toContain('123456')
    expect(checkPassword(demo.password, '123456')).toBe(true)
    expect(checkPassword(demo.password, '1234567')).toBe(false)
    // An account without a password holds null, not the digest of an empty text.
    expect(findAccountByMobile(getDb(), '13900139000')!.password).toBeNull()
  })
})

describe('SMS codes', () => {
  const mobile = '13800138000'

  it.each([
    ['the right code within its lifetime', (c: string) => c, SMS_CODE_LIFETIME, true],
    ['a wrong code', () => '000000x', 0, false],
    ['an empty code', () => '', 0, false],
    ['an expired code', (c: string) => c, SMS_CODE_LIFETIME + 1, false],
  ])('accepts %s: %s', (_name, entered, age, accepted) => {
    const code = issueSmsCode(getDb(), mobile, 1000)
    // The lifetime is inclusive: a code issued at 1000 still works at exactly 1000 +
    // SMS_CODE_LIFETIME and fails one unit later.
    expect(takeSmsCode(getDb(), mobile, entered(code), 1000 + age)).toBe(accepted)
  })

  it('serves a code once', () => {
    const code = issueSmsCode(getDb(), mobile)
    expect(takeSmsCode(getDb(), mobile, code)).toBe(true)
    expect(takeSmsCode(getDb(), mobile, code)).toBe(false)
  })
})
