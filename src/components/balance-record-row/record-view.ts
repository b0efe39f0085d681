/*
 * Turns a wallet record that has already been read into the finished strings of one list row. It
 * first decides whether the record is a withdrawal that took money out, and that single answer
 * controls both the review status and the account part of the title. The function keeps no state
 * and leaves the record untouched.
 */
import { FormatDate, FormatDate6 } from '@/common/format'
import {
  BalanceChangeFrom,
  BalanceRecordType,
  RecordState,
  WITHDRAW_APPLY_TO_TEXT,
  WithdrawApplyState,
  type BalanceRecord,
} from '@/types/wallet'

/** What one record row shows, line by line. */
export interface BalanceRecordView {
  /** withdrawals that took money out: their review state */
  status: string
  title: string
  time: string
  /** commission still frozen, where asked for */
  unfreeze: string
  amount: string
}

/**
 * An unknown state gives an empty string, so the row shows no status instead of failing.
 */
function applyStateLine(r: BalanceRecord): string {
  switch (r.applyState) {
    case WithdrawApplyState.reviewing:
      return '(系统审核中)'
    case WithdrawApplyState.approved:
      return '(审核通过:' + r.examineDesc + ')'
    case WithdrawApplyState.paidOut:
      return '(提现成功)'
    case WithdrawApplyState.refused:
      return '(审核拒绝 :' + r.examineDesc + ')'
    default:
      return ''
  }
}

export function balanceRecordView(r: BalanceRecord, opts: { showUnfreeze?: boolean } = {}): BalanceRecordView {
  // Both conditions are needed: a record from a withdrawal with money coming in gets neither
  // status nor account text.
  const withdrawal = r.changeFrom === BalanceChangeFrom.withdrawal && r.recordState === RecordState.out
  const account = withdrawal
    ? ' ( ' + (WITHDRAW_APPLY_TO_TEXT[r.applyTo] ?? '') + ' ) (' + r.accountName + ') (' + r.accountNum + ') '
    : ''
  // The freeze state must be the number 0; without showUnfreeze the line stays empty even for
  // frozen commission.
  const frozen = opts.showUnfreeze && r.recordType === BalanceRecordType.commission && r.recordFreezeState === 0
  return {
    status: withdrawal ? applyStateLine(r) : '',
    title: r.remark + ' ' + account,
    time: FormatDate(r.createAt),
    unfreeze: frozen ? '预计' + FormatDate6(r.recordUnfreezePlanTime) + '解冻' : '',
    amount: (r.recordState === RecordState.in ? '+' : '-') + r.recordValue,
  }
}
