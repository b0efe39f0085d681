/*
 * Exercises the homepage routes: the brief profile, the counters with their visit record, and the
 * tabs of posts. Most cases ask the same question as owner, as another user and as guest, since
 * the answer depends on who looks. Visit rows are also read and changed directly in the test
 * database, because no response used here shows them.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { HOMEPAGE_VISITS, type VisitRow } from './community-homepage'

const { post, api } = useTestServer()
const USER = '/zqUser/base/getUserInfoById'
const BROWSE = '/zqUser/zqCommunityBrowse/getBrowseInfo'
const POSTS = '/zqUser/zqCommunityPosts/getMyPosts'
const me = issueUserToken(10001)
const other = issueUserToken(10014)

/**
 * Filters the table anew on each call, so rows added by a request in between are seen.
 */
const visitsOf = (host: number) => api().db.rows<VisitRow>(HOMEPAGE_VISITS).filter((v) => v.byUserId === host)
const ids = async (body: Record<string, unknown>, token: string) => (await post(POSTS, body, token, true)).data.records.map((p: { id: number }) => p.id)

describe('homepage record and counters', () => {
  it('answers the homepage fields of any user and nothing else', async () => {
    // toEqual fails on any extra field with a value, so a profile field that slips into the answer
    // is caught here.
    const { data } = await post(USER, { id: 10002 })
    expect(data).toEqual({
      id: 10002,
      headimgurl: expect.any(String),
      nickname: '店长老周',
      sex: 1,
      zwSignature: '用心做好每一单',
      zwMemberName: '黄金会员',
      zwBirthday: '1988-11-02',
      backgroundUrl: expect.stringContaining('bg-10002'),
    })
    expect(await post(USER, { id: 99999 })).toMatchObject({ status: 0, msg: '用户不存在' })
    expect(await post(USER, { id: 'x' })).toMatchObject({ status: 0, msg: '参数错误' })
  })

  it('counts follows, fans, likes and collections received and posts read, with the viewer’s relations', async () => {
    // 10001 follows 10011, 10013 and 10002; 10002 and 10003 follow back; posts 31-34 have 4 likes and 1 collection
    expect((await post(BROWSE, { userId: 10001 }, me)).data).toEqual({ follow: 3, follower: 2, like: 4, collect: 1, view: 12, isMe: 1, isFollow: 0 })
    expect((await post(BROWSE, { userId: 10011 }, me)).data).toMatchObject({ isMe: 0, isFollow: 1 })
    // The same homepage without a token: the follow flag drops to 0 because there is no viewer to
    // follow anyone.
    expect((await post(BROWSE, { userId: 10011 })).data).toMatchObject({ isMe: 0, isFollow: 0 })
    expect(await post(BROWSE, { userId: 99999 }, me)).toMatchObject({ status: 0, msg: '用户不存在' })
  })

  it('records a signed-in visitor once per homepage, at the latest visit; the owner and guests leave none', async () => {
    const before = visitsOf(10015).length
    await post(BROWSE, { userId: 10015 }, other)
    // Backdating the row just added makes the next visit's update visible; otherwise both visits
    // could fall in the same second and look alike. It relies on new rows going to the end of the
    // table.
    visitsOf(10015).at(-1)!.createAt = '2024-01-01 00:00:00'
    await post(BROWSE, { userId: 10015 }, other)
    await post(BROWSE, { userId: 10015 })
    await post(BROWSE, { userId: 10015 }, issueUserToken(10015))
    // Four requests add one row: the second visit moves the first one's time, and the guest and
    // the owner add nothing.
    expect(visitsOf(10015)).toHaveLength(before + 1)
    expect(visitsOf(10015).at(-1)).toMatchObject({ visitorUserId: 10014, createAt: expect.not.stringMatching(/^2024-01-01/) })
  })
})

describe('homepage post tabs', () => {
  it('shows the author every state of his posts, others the published ones only', async () => {
    expect((await ids({ page: 1, size: 20, type: 1, byUserId: 10001 }, me)).sort()).toEqual([31, 32, 33, 34])
    // Posts 33 and 34 are missing for another user because they are not published. The user id is
    // sent as text here, which the route accepts too.
    expect((await ids({ page: 1, size: 20, type: 1, byUserId: '10001' }, other)).sort()).toEqual([31, 32])
  })

  it('lists the posts a user collected (2) or liked (3), a page at a time', async () => {
    // The bare sort compares as text, so 14 comes before 2.
    expect((await ids({ page: 1, size: 20, type: 2, byUserId: 10001 }, other)).sort()).toEqual([14, 2])
    // 10001 likes 18 posts
    const first = await ids({ page: 1, size: 10, type: 3, byUserId: 10001 }, me)
    const second = await ids({ page: 2, size: 10, type: 3, byUserId: 10001 }, me)
    // 10 and 8 rows with 18 distinct ids show that the pages neither overlap nor lose a post.
    expect([first.length, second.length, new Set([...first, ...second]).size]).toEqual([10, 8, 18])
  })

  it('refuses an unknown tab', async () => {
    expect(await post(POSTS, { page: 1, size: 20, type: 4, byUserId: 10001 }, me, true)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})
