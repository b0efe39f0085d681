/** The blessing points ranking as the ranking page reads it. */
import type { Ranking, RankedUser } from '@/types/ranking'
import { isRecord, list, num, numOrNull, record, text } from './values'

function readRankedUser(value: unknown): RankedUser {
  const r = record(value)
  return { id: numOrNull(r.id), headimgurl: text(r.headimgurl), nickname: text(r.nickname), zwCharitableIntegral: num(r.zwCharitableIntegral) }
}

/** A reply without a list ranks nobody; totals only when the server sends them. */
export function readRanking(data: unknown): Ranking {
  const r = record(data)
  const totals = r.mapStatic
  return {
    list: list(r.list, readRankedUser),
    totals: isRecord(totals) ? { allCharitable: num(totals.allCharitable), allUseCharitable: num(totals.allUseCharitable) } : null,
  }
}
