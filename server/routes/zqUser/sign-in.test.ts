/*
 * Drives the daily sign-in routes over a test server and compares their answers with the user rows
 * that the ledger changes. The clock is held at ten in the morning of 15 March 2024 by faking
 * `Date` alone, so streaks and make-up limits come out the same on each run. Requests carry a
 * token for the named user, while balances and the sign configuration are read or altered directly
 * in the data. Reward checks compare against figures read just before the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

// the seeded records are dated by days before the day the stand-in starts
vi.useFakeTimers({ now: new Date('2024-03-15T10:00:00'), toFake: ['Date'] })

const { post, api } = useTestServer()
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001) => post(path, body, issueUserToken(user))
const user = (id: number) => api().db.find('users', id)!
const info = async (id = 10001) => (await ask('/zqUser/base/getMySignInfo', {}, id)).data
/**
 * The sv-SE locale writes a local date as YYYY-MM-DD, the form the make-up route takes, so the two
 * compare as text.
 */
const days = async (id = 10001) =>
  (await ask('/zqUser/base/getMyAllSignInfo', { page: 1, size: 100 }, id)).data.records.map((r: { createAt: number }) => new Date(r.createAt).toLocaleDateString('sv-SE'))
/**
 * Changes the stored record in place, the one the handlers read, so a setting holds for the calls
 * that follow it.
 */
const setConfig = (c: Record<string, unknown>) => Object.assign(api().db.record('sign-config'), c)

describe('daily sign-in', () => {
  it('signs in once a day with the streak extra of day 3, through the ledger, and lists the records newest first', async () => {
    const before = await info()
    expect(before).toMatchObject({ zqUserIntegralRecordModel: null, configModel: { signModel: 1, everyDayIntegral: 10, signThreeDay: 10 } })
    // Today is unsigned, so the streak is counted back from yesterday and gives 2; the next
    // sign-in is day 3 and earns 10 + 10 = 20.
    expect(before.lianxu).toHaveLength(2)
    const points = Number(user(10001).integral)
    expect(await ask('/zqUser/base/signOpeart')).toMatchObject({ status: 1 })
    expect(Number(user(10001).integral)).toBe(points + 20)
    expect(await ask('/zqUser/base/signOpeart')).toMatchObject({ status: 0, msg: '今日已签到' })
    expect(Number(user(10001).integral)).toBe(points + 20)
    const after = await info()
    expect(after.lianxu).toHaveLength(3)
    expect(after.zqUserIntegralRecordModel).toMatchObject({ recordDesc: '签到奖励', remark: '连续签到3天', recordValue: 20 })
    expect((await days()).slice(0, 3)).toEqual(['2024-03-15', '2024-03-14', '2024-03-13'])
    const income = (await ask('/zqUser/base/userOpeart/getMyIntegralRecordList', { page: 1, size: 99, recordState: 1 })).data.list.records
    expect(income[0]).toMatchObject({ recordDesc: '签到奖励:连续签到3天', recordValue: 20 })
  })

  it('makes up a missed day of the last 30 for coins, dated on that day, and refuses every other day', async () => {
    const coins = Number(user(10001).lanbeiCoins)
    // Counting from 15 March, the first open day is 29 days back, 15 February, so 14 February is
    // one day too far. The last date has ten characters and passes the schema's length limit,
    // which leaves its refusal to `parseDay`.
    for (const [date, msg] of [
      ['2024-03-15', '该日期不可补签'],
      ['2024-03-16', '该日期不可补签'],
      ['2024-02-14', '该日期不可补签'],
      ['2024-03-14', '该日期已签到'],
      ['2024-02-30', '日期不正确'],
      ['15/03/2024', '日期不正确'],
    ]) {
      expect(await ask('/zqUser/base/retroactiveSign', { date })).toMatchObject({ status: 0, msg })
    }
    // The refusals return before `takeAll`, so six failed tries cost nothing.
    expect(Number(user(10001).lanbeiCoins)).toBe(coins)
    expect(await ask('/zqUser/base/retroactiveSign', { date: '2024-02-15' })).toMatchObject({ status: 1 })
    expect(Number(user(10001).lanbeiCoins)).toBe(coins - 20)
    expect(await days()).toContain('2024-02-15')
    const coinRecords = (await ask('/zqUser/base/getBalanceRecordsList', { page: 1, size: 10, recordType: 4 })).data.records
    expect(coinRecords[0]).toMatchObject({ recordState: 0, recordValue: 20, remark: '补签2024-02-15' })
  })

  it('refuses a make-up the coins do not cover and takes nothing', async () => {
    user(10001).lanbeiCoins = 5
    const points = Number(user(10001).integral)
    expect(await ask('/zqUser/base/retroactiveSign', { date: '2024-03-11' })).toMatchObject({ status: 0, msg: '岚贝币不足' })
    expect(user(10001)).toMatchObject({ lanbeiCoins: 5, integral: points })
    expect(await days()).not.toContain('2024-03-11')
  })

  it('rewards in coins or with a gift by the sign model', async () => {
    setConfig({ signModel: 3 })
    const coins = Number(user(10002).lanbeiCoins)
    // A streak of 3 makes this sign-in day 4, which has no extra: the reward is the plain 10, paid
    // in coins under model 3.
    expect((await info(10002)).lianxu).toHaveLength(3)
    await ask('/zqUser/base/signOpeart', {}, 10002)
    expect(Number(user(10002).lanbeiCoins)).toBe(coins + 10)
    setConfig({ signModel: 2 })
    // Make-ups cost coins under the gift model too, so the balance must cover the 20 or no gift
    // would be written.
    user(10001).lanbeiCoins = 100
    const gifts = (await ask('/zqUser/base/getMySignGiftList', { page: 1, size: 99 })).data.records.length
    await ask('/zqUser/base/retroactiveSign', { date: '2024-03-12' })
    expect((await ask('/zqUser/base/getMySignGiftList', { page: 1, size: 99 })).data.records).toHaveLength(gifts + 1)
  })
})
