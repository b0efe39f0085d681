/*
 * Follows an SMS code from sending to its end, with the clock passed in as small numbers so that
 * no test has to wait. The sent codes live in one map of the module that nothing clears between
 * tests, so a new test needs phone numbers of its own.
 */
import { describe, expect, it } from 'vitest'
import { issueSmsCode, SMS_CODE_TTL_MS, verifySmsCode } from './sms'

const codeOf = (res: { code: string }): string => res.code

describe('SMS codes', () => {
  it('accepts a six-digit code once, for its own phone and type only', () => {
    const code = codeOf(issueSmsCode('13700000001', 4, 0))
    expect(code).toMatch(/^\d{6}$/)
    expect(verifySmsCode('13700000002', code, 4, 1)).toBe(false)
    expect(verifySmsCode('13700000001', code, 1, 1)).toBe(false)
    expect(verifySmsCode('13700000001', code, 4, 1)).toBe(true)
    expect(verifySmsCode('13700000001', code, 4, 2)).toBe(false)
  })

  it('lets a code expire after five minutes', () => {
    const code = codeOf(issueSmsCode('13700000003', 1, 0))
    // Sent at 0 and tried at exactly 300000 ms: the age limit itself already counts as expired.
    expect(verifySmsCode('13700000003', code, 1, SMS_CODE_TTL_MS)).toBe(false)
  })

  it('drops a code after five wrong tries', () => {
    const code = codeOf(issueSmsCode('13700000004', 2, 0))
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(verifySmsCode('13700000004', wrong, 2, 1)).toBe(false)
    expect(verifySmsCode('13700000004', code, 2, 1)).toBe(false)
  })

  it('replaces the older code of the phone and type by a new one', () => {
    const first = codeOf(issueSmsCode('13700000005', 1, 0))
    const second = codeOf(issueSmsCode('13700000005', 1, 1))
    // Two random codes can come out equal, and then the first would pass and use up the second.
    if (first !== second) expect(verifySmsCode('13700000005', first, 1, 2)).toBe(false)
    expect(verifySmsCode('13700000005', second, 1, 2)).toBe(true)
  })
})
