import { ref } from 'vue'
import { HTTP_POST } from '@/common/request'
import { FormatDate, FormatDate6 } from '@/common/format'
import { list, num, record, text } from '@/common/readers/values'
import {
  BalanceChangeFrom,
  BalanceRecordType,
  RecordState,
  WITHDRAW_APPLY_TO_TEXT,
  WithdrawApplyState,
  type BalanceRecord,
} from '@/types/wallet'

export const BALANCE_RECORDS_PATH = '/zqUser/base/getBalanceRecordsList'
const PAGE_SIZE = 10

/** State of the load-more control under a list. */
export type LoadState = 'loadmore' | 'loading' | 'nomore'

function time(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

export function readBalanceRecord(value: unknown): BalanceRecord {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    recordType: num(r.recordType),
    recordState: num(r.recordState),
    recordValue: typeof r.recordValue === 'number' ? r.recordValue : text(r.recordValue),
    remark: text(r.remark),
    createAt: time(r.createAt),
    changeFrom: num(r.changeFrom),
    applyState: num(r.applyState),
    examineDesc: text(r.examineDesc),
    applyTo: num(r.applyTo),
    accountName: text(r.accountName),
    accountNum: text(r.accountNum),
    recordFreezeState: num(r.recordFreezeState, 1),
    recordUnfreezePlanTime: time(r.recordUnfreezePlanTime),
  }
}

/** What one record row shows, line by line. */
export interface BalanceRecordView {
  /** withdrawals that took money out: their review state */
  status: string
  title: string
  time: string
  /** commission still frozen, on the balance page only */
  unfreeze: string
  amount: string
}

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
  const withdrawal = r.changeFrom === BalanceChangeFrom.withdrawal && r.recordState === RecordState.out
  const account = withdrawal
    ? ' ( ' + (WITHDRAW_APPLY_TO_TEXT[r.applyTo] ?? '') + ' ) (' + r.accountName + ') (' + r.accountNum + ') '
    : ''
  const frozen = opts.showUnfreeze && r.recordType === BalanceRecordType.commission && r.recordFreezeState === 0
  return {
    status: withdrawal ? applyStateLine(r) : '',
    title: r.remark + ' ' + account,
    time: FormatDate(r.createAt),
    unfreeze: frozen ? '预计' + FormatDate6(r.recordUnfreezePlanTime) + '解冻' : '',
    amount: (r.recordState === RecordState.in ? '+' : '-') + r.recordValue,
  }
}

/**
 * A paged list of account records: `page` from 1, 10 a page, rising after every reply
 * (an empty one too); an empty reply sets the control to "nomore". A failed page
 * changes nothing.
 */
export function useBalanceRecords(path: string, query: () => Record<string, unknown>) {
  const records = ref<BalanceRecord[]>([])
  const page = ref(1)
  const loadState = ref<LoadState>('loadmore')

  function load(): void {
    HTTP_POST(path, { page: page.value, size: PAGE_SIZE, ...query() }, (res) => {
      const rows = list(record(res.data).records, readBalanceRecord)
      records.value.push(...rows)
      loadState.value = rows.length ? 'loadmore' : 'nomore'
      page.value++
    })
  }

  /** From page 1 with an empty list: on show, and when the date tab changes. */
  function reload(): void {
    page.value = 1
    records.value = []
    load()
  }

  /** The page reached its bottom. */
  function onReachBottom(): void {
    loadState.value = 'loading'
    load()
  }

  /** A tap on the load-more control while it offers more. */
  function onLoadMore(): void {
    if (loadState.value === 'loadmore') load()
  }

  return { records, page, loadState, reload, onReachBottom, onLoadMore }
}
