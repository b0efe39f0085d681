/*
 * Checks following and unfollowing through the endpoints, then looks straight into the follow and
 * notice tables. Every successful call is made twice to show that the repeat changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { FOLLOWS, isFollowing, type FollowRow } from '../../follows'
import { USER_NOTICES, type UserNoticeRow } from '../../user-notices'

const { post, api } = useTestServer()
const ADD = '/zqUser/zqCommunityFocus/addFocus'
const CANCEL = '/zqUser/zqCommunityFocus/cancelFocus'
const me = issueUserToken(10001)

describe('follows', () => {
  it('follows once, tells the user followed once, and stops following once', async () => {
    const db = api().db
    // A function and not a fixed list, so it reads the table as it stands after the requests.
    const rows = () => db.rows<FollowRow>(FOLLOWS).filter((f) => f.byUserId === 10001 && f.focusUserId === 10014)
    const told = () => db.rows<UserNoticeRow>(USER_NOTICES).filter((n) => n.byUserId === 10014 && n.noticeType === 10)
    expect((await post(ADD, { userId: 10014 }, me)).status).toBe(1)
    // The same id as text must be recognised as the user already followed.
    expect((await post(ADD, { userId: '10014' }, me)).status).toBe(1)
    expect(rows()).toHaveLength(1)
    // Exactly one notice after two adds; `noticeById` holds the follower's id, as no post is
    // involved.
    expect(told()).toEqual([expect.objectContaining({ byFromUserId: 10001, noticeById: 10001, noticeDesc: '开始关注你了', noticeState: 0 })])
    expect((await post(CANCEL, { userId: 10014 }, me)).status).toBe(1)
    expect((await post(CANCEL, { userId: 10014 }, me)).status).toBe(1)
    expect(isFollowing(db, 10001, 10014)).toBe(false)
  })

  it.each([
    ['oneself', { userId: 10001 }, '不能关注自己'],
    ['an unknown user', { userId: 99999 }, '用户不存在'],
    ['no user', {}, '参数错误'],
  ])('refuses to follow %s', async (_case, body, msg) => {
    const before = api().db.rows(FOLLOWS).length
    expect(await post(ADD, body, me)).toMatchObject({ status: 0, msg })
    // Compares the size of the whole table, so a row stored for anyone by a refused call would
    // show.
    expect(api().db.rows(FOLLOWS)).toHaveLength(before)
  })

  it('asks a guest to sign in', async () => {
    expect((await post(ADD, { userId: 10014 })).status).toBe(2001)
    expect((await post(CANCEL, { userId: 10011 })).status).toBe(2001)
  })
})
