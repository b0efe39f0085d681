/*
 * Reads account records page by page from whichever of three endpoints the caller names.
 * `useBalanceRecords` hands the path, the caller's query and the row reader to `usePagedList`,
 * which does the paging and passes rows through `readBalanceRecord`.
 */
import { num, record, text, timeOf } from '@/common/readers/values'
import type { BalanceRecord } from '@/types/wallet'
import { usePagedList, type PagedList } from './use-paged-list'

export const BALANCE_RECORDS_PATH = '/zqUser/base/getBalanceRecordsList'
export const STAFF_RECORDS_PATH = '/zqUser/reserve/personalFront/getBalanceRecord'
export const AGENT_RECORDS_PATH = '/zqUser/agent/frontAgent/getBalanceRecord'

/**
 * The raw fields are spread first so that the converted ones replace them. `recordValue` stays a
 * number or a text as sent: '8.80' keeps its last zero, which a conversion to a number would lose.
 */
export function readBalanceRecord(value: unknown): BalanceRecord {
  const r = record(value)
  return {
    ...r,
    id: num(r.id),
    recordType: num(r.recordType),
    recordState: num(r.recordState),
    recordValue: typeof r.recordValue === 'number' ? r.recordValue : text(r.recordValue),
    remark: text(r.remark),
    createAt: timeOf(r.createAt),
    changeFrom: num(r.changeFrom),
    applyState: num(r.applyState),
    examineDesc: text(r.examineDesc),
    applyTo: num(r.applyTo),
    accountName: text(r.accountName),
    accountNum: text(r.accountNum),
    recordFreezeState: num(r.recordFreezeState, 1),
    recordUnfreezePlanTime: timeOf(r.recordUnfreezePlanTime),
  }
}

/**
 * The records of one account, 10 a page from page 1 (`records` of the reply's `data`);
 * `query` adds the account's keys (`recordType`, `dateType`) at every request.
 */
export function useBalanceRecords(path: string, query?: () => Record<string, unknown>): PagedList<BalanceRecord> {
  // No page size is passed, so the 10 a page rests on the default of `usePagedList`.
  return usePagedList({ path, query, read: readBalanceRecord })
}
