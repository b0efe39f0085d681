/*
 * Turns a raw points record into what a row shows, in two steps: readPointsRecord settles the
 * field types, and pointsRowView builds the texts from the result.
 */
import { FormatDate1 } from '@/common/format'
import { num, record, text } from '@/common/readers/values'
import type { PointsRecord } from '@/types/wallet-pages'

export function readPointsRecord(value: unknown): PointsRecord {
  const r = record(value)
  const createAt = typeof r.createAt === 'number' || typeof r.createAt === 'string' ? r.createAt : null
  // The -1 passed for the state equals neither 1 nor 0, the two states that get a sign.
  return { recordDesc: text(r.recordDesc), createAt, recordState: num(r.recordState, -1), recordValue: typeof r.recordValue === 'number' ? r.recordValue : text(r.recordValue) }
}

/** What one points row shows: the label with its colon, the detail, the time and the signed figure. */
export function pointsRowView(r: PointsRecord): { label: string; detail: string; time: string; amount: string } {
  // '签到奖励:连续3天' gives 签到奖励 and 连续3天. Parts after a second colon are dropped, and without a colon
  // the detail is ''.
  const [label, detail = ''] = r.recordDesc.split(':')
  // With any other state there is no sign, and the figure is left out altogether.
  const sign = r.recordState === 1 ? '+' : r.recordState === 0 ? '-' : null
  return { label: label + ':', detail, time: FormatDate1(r.createAt), amount: sign === null ? '' : sign + r.recordValue }
}
