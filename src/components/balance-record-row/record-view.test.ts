/*
 * Feeds raw wallet rows through the same reader the app uses and checks the text that
 * balanceRecordView builds from them. The table covers the sign of the amount and the withdrawal
 * states, and the last test covers the unfreeze line, which needs both a matching record and the
 * caller's option.
 */
import { describe, expect, it } from 'vitest'
import { readBalanceRecord } from '@/composables/use-balance-records'
import { balanceRecordView } from './record-view'

/**
 * The base row is money in; each case overrides only what it tests. Reading it through
 * readBalanceRecord matters, because the view compares with ===, yet the paid-out case supplies
 * '4' and '0' as strings.
 */
const record = (extra: Record<string, unknown>) =>
  readBalanceRecord({ id: 1, recordType: 1, recordState: 1, recordValue: 12.5, remark: '充值', createAt: new Date('2024-03-05T06:13:20').getTime(), ...extra })

describe('one record row', () => {
  it.each([
    ['money in', {}, { status: '', title: '充值 ', time: '2024-03-05 06:13:20', amount: '+12.5' }],
    ['money out, the value as received', { recordState: 0, recordValue: '8.80' }, { amount: '-8.80' }],
    ['a withdrawal in review', { changeFrom: 4, recordState: 0, applyState: 1, applyTo: 3, accountName: '林', accountNum: '6222' }, { status: '(系统审核中)', title: '充值  ( 银行卡 ) (林) (6222) ' }],
    ['an approved withdrawal without note', { changeFrom: 4, recordState: 0, applyState: 2, examineDesc: '' }, { status: '(审核通过:)' }],
    ['a paid-out withdrawal', { changeFrom: '4', recordState: '0', applyState: 3, applyTo: 1 }, { status: '(提现成功)', title: '充值  ( 支付宝 ) () () ' }],
    ['a refused withdrawal', { changeFrom: 4, recordState: 0, applyState: 4, examineDesc: '信息有误' }, { status: '(审核拒绝 :信息有误)' }],
    ['a withdrawal of an unknown state and way', { changeFrom: 4, recordState: 0, applyState: 9, applyTo: 7 }, { status: '', title: '充值  (  ) () () ' }],
    ['money in from a withdrawal', { changeFrom: 4, recordState: 1, applyState: 1 }, { status: '', title: '充值 ' }],
  ])('%s', (_case, extra, view) => {
    // toMatchObject compares only the fields a case lists, so the others may hold anything.
    expect(balanceRecordView(record(extra))).toMatchObject(view)
  })

  it('shows the release date of frozen commission only where asked', () => {
    const frozen = record({ recordType: 2, recordFreezeState: 0, recordUnfreezePlanTime: new Date('2024-03-12T08:30:00').getTime() })
    expect(balanceRecordView(frozen, { showUnfreeze: true }).unfreeze).toBe('预计03-12 08:30解冻')
    expect(balanceRecordView(frozen).unfreeze).toBe('')
    // The spread changes the record after reading, so only the freeze state differs from the row
    // that showed a date.
    expect(balanceRecordView({ ...frozen, recordFreezeState: 1 }, { showUnfreeze: true }).unfreeze).toBe('')
  })
})
