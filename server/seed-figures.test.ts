/*
 * Reconciles the seeded demo data with itself: balances against the records that should explain
 * them, rebates and sign-in rewards against their entries, and notices against the facts they
 * tell. The cases only read the data set of one test server. Sums go through `net`, so a figure
 * and its records are compared in the same whole units.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from './db'
import { BALANCE_RECORDS, type BalanceRecordRow } from './ledger'
import { cents } from './money'
import { phaseOf, USER_ORDERS, type UserOrderRow } from './orders/state'
import { useTestServer } from './test-client'

const { api } = useTestServer()

const db = () => api().db
/** cents for money, whole units otherwise: what the records of a user move, in minus out */
const net = (rows: Array<{ recordState: number; recordValue: number }>, money: boolean) =>
  rows.reduce((s, r) => s + (Number(r.recordState) === 1 ? 1 : -1) * (money ? cents(r.recordValue) : Number(r.recordValue)), 0)
const accountRecords = (userId: number, recordType: number) =>
  db()
    .rows<BalanceRecordRow>(BALANCE_RECORDS)
    .filter((r) => r.byUserId === userId && r.recordType === recordType)

/** The seeded users, as the stand-in holds them once its seeded orders are joined. */
const users = () => db().rows('users')

describe('the demo figures add up', () => {
  // Each row gives the user's field, the `recordType` of its records, and whether it is money
  // counted in cents.
  it.each([
    ['balance', 1, true],
    ['commission', 2, true],
    ['lanbeiCoins', 4, false],
  ] as const)('every %s is the sum of its account records', (field, recordType, money) => {
    for (const u of users()) {
      // A missing count is taken as 0, so such a user's records must cancel out too.
      const held = money ? cents(u[field]) : Number(u[field]) || 0
      expect([u.id, net(accountRecords(u.id, recordType), money)]).toEqual([u.id, held])
    }
  })

  it('every points figure is the sum of its points records, and each seeded sign-in reward is one of them, on its time', () => {
    const points = db().rows<Row & { byUserId: number; recordState: number; recordValue: number; createAt: number }>('points-records')
    for (const u of users()) expect([u.id, net(points.filter((p) => p.byUserId === u.id), false)]).toEqual([u.id, Number(u.integral) || 0])
    for (const s of db().rows<Row & { byUserId: number; recordValue: number; createAt: number }>('sign-records')) {
      // Exactly one match is asked for, so a reward entered twice fails just like one left out.
      expect(points.filter((p) => p.byUserId === s.byUserId && p.createAt === s.createAt && p.recordValue === s.recordValue)).toHaveLength(1)
    }
  })

  it('every rebate is a commission record of its user, and the staff and agent accounts are the sums of theirs', () => {
    for (const r of db().rows<Row & { byUserId: number; recordValue: number; createAt: number }>('rebates')) {
      expect(accountRecords(r.byUserId, 2).filter((c) => c.recordState === 1 && c.recordValue === r.recordValue && c.createAt === r.createAt)).toHaveLength(1)
    }
    for (const s of db().rows<Row & { byUserId: number; records: BalanceRecordRow[] }>('staff-accounts')) {
      // The balance stands on the technician's row and its records on the staff account;
      // `byUserId` joins the two.
      const technician = db().rows('reserve-personals').find((p) => p.byUserId === s.byUserId)!
      expect(net(s.records, true)).toBe(cents(technician.psnBalance))
    }
    // Agents without a balance are passed over, but one with a balance and no records must stand
    // at 0.
    for (const a of db().rows<Row & { agentBalance?: number; balanceRecords?: BalanceRecordRow[] }>('agents').filter((a) => a.agentBalance !== undefined)) {
      expect(net(a.balanceRecords ?? [], true)).toBe(cents(a.agentBalance))
    }
  })

  it('tells of money only what happened: a finance notice names its record, a paid order was paid, an open membership is held', () => {
    const notices = db().rows<Row & { byUserId: number; noticeType: number; noticeById: number; noticeDesc: string }>('user-notices')
    for (const n of notices.filter((n) => n.noticeType === 7)) {
      const record = db().find<BalanceRecordRow>(BALANCE_RECORDS, n.noticeById)
      // "到账 ¥12.50：x" gives the amount 12.50 and the remark "x"; the ¥ may be absent. A notice
      // worded otherwise gives NaN and no remark, so it fails the match below instead of being
      // skipped.
      const [, amount, remark] = /到账 ¥?([\d.]+)：(.+)$/.exec(n.noticeDesc) ?? []
      expect(record).toMatchObject({ byUserId: n.byUserId, recordState: 1, recordValue: Number(amount), remark })
    }
    for (const n of notices.filter((n) => n.noticeDesc.includes('支付成功'))) {
      const order = db().find<UserOrderRow>(USER_ORDERS, n.noticeById)
      // A missing order makes the left side undefined, which fails the comparison before `phaseOf`
      // is called without a row.
      expect(order && [order.byUserId, phaseOf(order)]).toEqual([n.byUserId, 'paid'])
    }
    for (const n of notices.filter((n) => /开通成功|已开通/.test(n.noticeDesc))) {
      const user = db().find('users', n.byUserId)!
      expect(user.memberModel ?? user.zqMemberModel).not.toBeNull()
    }
  })

  it('offers only device types with brands: an explanation entry is no type', () => {
    for (const t of db().rows<Row & { brandModelList: unknown[] }>('eval-types')) expect(t.brandModelList.length).toBeGreaterThan(0)
  })
})
