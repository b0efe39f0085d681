/*
 * Checks that the agent and staff account routes answer only for the signed-in user's own account.
 * The ask helper signs each request with a token issued for the given user, 10001 unless told
 * otherwise, so a test changes the reader just by passing another id.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const ask = (path: string, body: Record<string, unknown> = {}, user = 10001) => post(path, body, issueUserToken(user))

describe('staff and agent accounts', () => {
  it('gives the agent account of 10001 and its records newest first, never to anyone else', async () => {
    const info = await ask('/zqUser/agent/frontAgent/getAgentInfo')
    expect(info).toMatchObject({ status: 1, data: { id: 10001, agentBalance: 356.8 } })
    // The movements are taken out of the account info; they are served only by getBalanceRecord, a
    // page at a time.
    expect(info.data.balanceRecords).toBeUndefined()
    const page = (await ask('/zqUser/agent/frontAgent/getBalanceRecord', { page: 1, size: 10 })).data
    // Records are stored newest last, so this order shows that the route sorts by createAt,
    // descending, before it cuts the page.
    expect(page.records.map((r: { id: number }) => r.id)).toEqual([4, 3, 2, 1])
    for (const path of ['/zqUser/agent/frontAgent/getAgentInfo', '/zqUser/agent/frontAgent/getBalanceRecord']) {
      expect(await ask(path, { page: 1, size: 10 }, 10002)).toMatchObject({ status: 0, msg: '您还不是代理' })
    }
  })

  it('gives the technician record of 10002 as his staff account, with its records, and nobody else\'s', async () => {
    expect(await ask('/zqUser/reserve/personalFront/getPersonalInfo', {}, 10002)).toMatchObject({ status: 1, data: { id: 3002, psnBalance: 0 } })
    const page = (await ask('/zqUser/reserve/personalFront/getBalanceRecord', { page: 1, size: 10 }, 10002)).data
    expect(page.records.map((r: { id: number }) => r.id)).toEqual([3, 2, 1])
    // 10004 has a technician record but no movements: he gets an empty page, while a user without
    // such a record is refused, as below.
    expect((await ask('/zqUser/reserve/personalFront/getBalanceRecord', { page: 1, size: 10 }, 10004)).data.records).toEqual([])
    expect(await ask('/zqUser/reserve/personalFront/getPersonalInfo')).toMatchObject({ status: 0, msg: '您还不是员工' })
    expect(await ask('/zqUser/reserve/personalFront/getBalanceRecord', { page: 1, size: 10 })).toMatchObject({ status: 0 })
  })

  it('answers 2001 without a sign-in', async () => {
    expect(await post('/zqUser/agent/frontAgent/getAgentInfo')).toMatchObject({ status: 2001 })
  })
})
