/*
 * Asks the follow-list routes through the test server and checks who is listed, in what order and
 * with which flag. Caller 10001 owns the lists asked for, while 10014 looks at them from outside,
 * so the same list can be compared for two viewers. The shared helper returns only the records;
 * the case that expects a refusal therefore calls post itself to see status and message.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const LIST = '/zqUser/zqCommunityBrowse/getFollowFans'
const MINE = '/zqUser/zqCommunityBrowse/getMyAttention'
const me = issueUserToken(10001)
const other = issueUserToken(10014)

/**
 * The body is spread after the defaults, so a case may override page or size.
 */
const list = async (body: Record<string, unknown>, token = me) => (await post(LIST, { page: 1, size: 20, ...body }, token, true)).data.records

describe('follows, fans and visitors', () => {
  it('lists a user’s follows newest first, mutual where the viewer and the listed user follow each other', async () => {
    const rows = await list({ type: 0, byUserId: 10001 })
    // 10001 follows all three, but only 10002 follows back, so only that row carries 1.
    expect(rows.map((r: { id: number; isFollow: number }) => [r.id, r.isFollow])).toEqual([
      [10013, 0],
      [10011, 0],
      [10002, 1],
    ])
    expect(rows[1]).toMatchObject({ nickname: '甜橙日记', postsNum: 6, fanNum: 2, isVerified: 0, verifyIcon: '' })
  })

  it('lists fans with whether the viewer follows them, the type and user given as text', async () => {
    // Text must give the same list as numbers, because the handler converts both values before
    // comparing.
    const rows = await list({ type: '1', byUserId: '10001' })
    expect(rows.map((r: { id: number; isFollow: number }) => [r.id, r.isFollow])).toEqual([
      [10003, 0],
      [10002, 1],
    ])
    // on another user's list the buttons speak for the viewer: 10014 follows neither
    expect((await list({ type: 1, byUserId: 10001 }, other)).map((r: { isFollow: number }) => r.isFollow)).toEqual([0, 0])
  })

  it('shows the visitors of the caller’s own homepage only, with the visit time', async () => {
    expect((await list({ type: 2, byUserId: 10001 })).map((r: { id: number; createAt: string }) => [r.id, r.createAt])).toEqual([
      [10012, '2024-03-04 19:26:00'],
      [10013, '2024-03-02 08:41:00'],
      [10002, '2024-02-27 17:03:00'],
    ])
    expect(await list({ type: 2, byUserId: 10001 }, other)).toEqual([])
    expect(await list({ type: 2, byUserId: 10001 }, '')).toEqual([])
  })

  it('refuses an unknown list type', async () => {
    expect(await post(LIST, { page: 1, size: 20, type: 3, byUserId: 10001 }, me, true)).toMatchObject({ status: 0, msg: '参数错误' })
  })

  it('answers the caller’s own follows, and asks a guest to sign in', async () => {
    // A bare sort compares as text, which equals number order here because the ids all have five
    // digits.
    expect((await post(MINE, {}, me)).data.map((f: { focusUserId: number }) => f.focusUserId).sort()).toEqual([10002, 10011, 10013])
    expect((await post(MINE, {})).status).toBe(2001)
  })
})
