/*
 * Reads the replies about invited users and rebates into typed records. Missing lists become empty
 * and missing sums become 0, so even a null reply gives a complete result that callers can use
 * without checks.
 */
import type { InvitedFriend, RebateRecord, RebateReply } from '@/types/distribution'
import { list, num, record, text, timeOf } from './values'

/**
 * Orders are cut down to id and code.
 */
export function readInvitedFriend(value: unknown): InvitedFriend {
  const r = record(value)
  return {
    id: num(r.id),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    phone: text(r.phone),
    createAt: timeOf(r.createAt),
    myTeamSales: num(r.myTeamSales),
    userOrderModels: list(r.userOrderModels, (o) => ({ id: num(record(o).id), orderCode: text(record(o).orderCode) })),
  }
}

/**
 * `userOrderId` stays text, unlike the record's own `id`.
 */
function readRebate(value: unknown): RebateRecord {
  const r = record(value)
  return {
    id: num(r.id),
    recordValue: num(r.recordValue),
    remark: text(r.remark),
    createAt: timeOf(r.createAt),
    changeFrom: num(r.changeFrom),
    headimgurl: text(r.headimgurl),
    nickname: text(r.nickname),
    phone: text(r.phone),
    orderCode: text(r.orderCode),
    userOrderId: text(r.userOrderId),
  }
}

/** The invited users of a reply; a reply without a list has none. */
export const readInvitedFriends = (data: unknown): InvitedFriend[] => list(data, readInvitedFriend)

/**
 * The rebates sit one level deeper, under `records` of a wrapper; the inner `record` call lets
 * that wrapper be missing without a throw.
 */
export function readRebateReply(data: unknown): RebateReply {
  const d = record(data)
  return {
    balanceCount: num(d.balanceCount),
    teamSales: num(d.teamSales),
    records: list(record(d.zqUserBalanceRecordModels).records, readRebate),
  }
}
