/*
 * Checks how wallet settings are read from a reply, field by field and for replies that are no
 * record at all.
 */
import { describe, expect, it } from 'vitest'
import { readDisSetting } from './use-dis-setting'

describe('wallet settings', () => {
  it('reads numbers sent as text, and leaves out what is missing or not a number', () => {
    expect(readDisSetting({ disIntegralProportion: '0.01', disLbbDeduction: null, isOpenWithdrawalOfBalance: 'yes', disWithdrawalTip: '每月一次' })).toEqual({
      disIntegralProportion: 0.01,
      disWithdrawalTip: '每月一次',
    })
  })

  // An array is an object to `typeof`, yet must be refused too.
  it.each([null, 'text', [1]])('gives null for %j', (value) => {
    expect(readDisSetting(value)).toBeNull()
  })
})
