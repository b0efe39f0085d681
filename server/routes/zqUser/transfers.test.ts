/*
 * Checks the masked receiver lookup and the balance and points transfers between users 10001 and
 * 10002 through the routes. Expected amounts are worked out from figures read before each call, so
 * no starting balance is written into the tests. A successful transfer is followed into both
 * users' record lists, and a refused one must leave balances, points and ledger as they were. The
 * last group sends as 10002 and uses up his daily lookups, which checks and transfers draw from
 * together.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { LEDGER, type LedgerEntry } from '../../ledger'
import { maskedName } from './transfers'

const { post, api } = useTestServer()
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001) => post(path, body, issueUserToken(user))
const CHECK = '/zqUser/base/userOpeart/checkAccount'
const BALANCE = '/zqUser/base/userOpeart/transferBalanceAccount'
const POINTS = '/zqUser/base/userOpeart/transferIntegralAccount'
const user = (id: number) => api().db.find('users', id)!
/**
 * The order matters to the callers: balances of 10001 and 10002, then their points, so `slice(0,
 * 2)` is the money and `slice(2)` the points.
 */
const figures = () => [user(10001).balance, user(10002).balance, user(10001).integral, user(10002).integral]

describe('the receiver check', () => {
  it('names the receiver masked, by real name or else by nickname', async () => {
    expect(await ask(CHECK, { phone: '13900000000' })).toMatchObject({ status: 1, data: { realName: '***周' } })
    // A real name takes precedence over the nickname; its three characters give two stars and the
    // last one. It is deleted below, which brings the nickname back.
    user(10002).realName = '周大海'
    expect((await ask(CHECK, { phone: '13900000000' })).data).toEqual({ realName: '**海' })
    delete user(10002).realName
    // A single character has nothing before it to hide and comes back as it is; an empty name
    // stays empty.
    expect([maskedName('栖'), maskedName('')]).toEqual(['栖', ''])
  })

  // The second phone has ten digits and fails the pattern in `receiverOf`, so the users are not
  // searched for it.
  it.each([
    ['an unknown phone', '13712345678'],
    ['a phone of another form', '1390000000'],
  ])('answers %s as a known one, with no name', async (_case, phone) => {
    // The whole envelope is compared, so an unknown phone differs from a known one in the name
    // alone.
    expect(await ask(CHECK, { phone })).toEqual({ status: 1, code: 200, msg: '操作成功', data: { realName: '' } })
  })

  it('refuses the sender himself', async () => {
    expect(await ask(CHECK, { phone: '13800000000' })).toMatchObject({ status: 0, msg: '不能转账给自己' })
  })
})

describe('transfers', () => {
  it('moves the balance in cents from one to the other, with a record on both sides', async () => {
    const [a, b] = figures()
    expect(await ask(BALANCE, { phone: '13900000000', price: '10.1' })).toMatchObject({ status: 1 })
    // The expected sums are built in whole cents, 10.1 being 1010, so they carry no floating-point
    // remainder.
    expect(figures().slice(0, 2)).toEqual([Math.round(Number(a) * 100 - 1010) / 100, Math.round(Number(b) * 100 + 1010) / 100])
    const newest = async (u: number) => (await ask('/zqUser/base/getBalanceRecordsList', { page: 1, size: 1, recordType: 1 }, u)).data.records[0]
    // Each side's remark masks the other's phone; state 0 marks what went out and 1 what came in.
    expect(await newest(10001)).toMatchObject({ recordState: 0, recordValue: 10.1, remark: '余额转账(转给139****0000)' })
    expect(await newest(10002)).toMatchObject({ recordState: 1, recordValue: 10.1, remark: '余额转账(来自138****0000)' })
  })

  it('moves whole points and lists them as points records of both users', async () => {
    const [, , a, b] = figures()
    expect(await ask(POINTS, { phone: '13900000000', integral: '30' })).toMatchObject({ status: 1 })
    expect(figures().slice(2)).toEqual([Number(a) - 30, Number(b) + 30])
    const records = async (u: number, recordState: number) =>
      (await ask('/zqUser/base/userOpeart/getMyIntegralRecordList', { page: 1, size: 99, recordState }, u)).data.list.records
    expect((await records(10001, 0))[0]).toMatchObject({ recordDesc: '积分转账:转给139****0000', recordValue: 30, recordState: 0 })
    expect((await records(10002, 1))[0]).toMatchObject({ recordDesc: '积分转账:来自138****0000', recordValue: 30 })
    expect((await records(10001, 1)).every((r: { recordState: number }) => r.recordState === 1)).toBe(true)
  })

  // The amount is read first, so the rows that test the receiver or the funds carry a well-formed
  // one; otherwise the amount message would answer in their place.
  it.each([
    [BALANCE, { phone: '13900000000', price: '0' }, '请输入正确的转账金额'],
    [BALANCE, { phone: '13900000000', price: '1.001' }, '请输入正确的转账金额'],
    [BALANCE, { phone: '13900000000', price: '999999' }, '余额不足'],
    [BALANCE, { phone: '13800000000', price: '1' }, '不能转账给自己'],
    [POINTS, { phone: '13900000000', integral: '1.5' }, '请输入正确的转账积分'],
    [POINTS, { phone: '13900000000', integral: '999999' }, '积分不足'],
    [POINTS, { phone: '', integral: '1' }, '收款账号不存在'],
  ])('%s refuses %j and moves nothing', async (path, body, msg) => {
    // The ledger's row count is kept beside the figures, since entries could be written without
    // these four values changing.
    const before = [figures(), api().db.rows<LedgerEntry>(LEDGER).length]
    expect(await ask(path, body)).toMatchObject({ status: 0, msg })
    expect([figures(), api().db.rows(LEDGER).length]).toEqual(before)
  })
})

describe('the receiver of a transfer', () => {
  // The cases above spend their lookups as 10001, so the count of 10002 starts at zero here.
  const SENDER = 10002
  const NOBODY = '13712345678'

  it.each([
    [BALANCE, { price: '0' }, '请输入正确的转账金额'],
    [POINTS, { integral: '1.5' }, '请输入正确的转账积分'],
  ])('%s answers a wrong amount alike for a registered phone and one nobody has', async (path, amount, msg) => {
    // A wrong amount returns before a lookup is counted, so these requests use none of the
    // allowance that the next test runs through.
    for (const phone of ['13800000000', NOBODY]) expect(await ask(path, { phone, ...amount }, SENDER)).toMatchObject({ status: 0, msg })
  })

  it('is looked up only as often a day as the receiver check allows, counted with the checks', async () => {
    expect(await ask(CHECK, { phone: NOBODY }, SENDER)).toMatchObject({ status: 1 })
    // One check and 29 transfers make 30 lookups, as many as the limit lets through; a lookup that
    // finds nobody counts like any other.
    for (let i = 1; i < 30; i++) expect(await ask(POINTS, { phone: NOBODY, integral: '1' }, SENDER)).toMatchObject({ msg: '收款账号不存在' })
    const before = figures()
    // The amounts are valid, so each request gets as far as the limit. A registered phone and an
    // unknown one then meet the same refusal on all three routes.
    for (const [path, body] of [
      [BALANCE, { phone: '13800000000', price: '1' }],
      [POINTS, { phone: NOBODY, integral: '1' }],
      [CHECK, { phone: '13800000000' }],
    ] as const) expect(await ask(path, body, SENDER)).toMatchObject({ status: 0, msg: '操作过于频繁，请稍后再试' })
    expect(figures()).toEqual(before)
  })
})
