/*
 * Checks the notice routes for two users, whose tokens are issued directly without a sign-in call.
 * The list tests compare exact ids and row shapes with the test data, so a change to that data or
 * to the sort order shows up here. The later tests add notices with leaveNotice or change them
 * through the routes, then confirm the effect by the unread counts or by reading the stored row.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { USER_NOTICES, leaveNotice, type UserNoticeRow } from '../../user-notices'

const { post, api } = useTestServer()
const BASE = '/zqUser/base/'
const me = issueUserToken(10001)
const other = issueUserToken(10002)

const notice = (id: number) => api().db.find<UserNoticeRow>(USER_NOTICES, id)!
const unread = async (token = me) => (await post(BASE + 'getUnreadNoticeNum', {}, token)).data

describe('notice lists', () => {
  it('pages the caller’s system notices newest first, as plain notices', async () => {
    const { data } = await post(BASE + 'getUserNotice', { page: 1, size: 10, noticeType: [1, 2, 3, 4, 5, 6, 7] }, me, true)
    expect(data.total).toBe(8)
    // Ids are out of order because creation time decides first and the higher id breaks a tie; 105
    // leads although 107 and 108 exist.
    expect(data.records.map((n: { id: number }) => n.id)).toEqual([105, 107, 102, 101, 108, 106, 103, 104])
    // An exact match, so a row that still carried byUserId or byFromUserId would fail; shown()
    // strips both.
    expect(data.records[0]).toEqual({
      id: 105,
      noticeType: 5,
      noticeState: 0,
      noticeById: 91002,
      byPostsId: 0,
      noticeDesc: expect.any(String),
      noticeCover: '',
      createAt: '2024-03-05 09:12:00',
    })
  })

  it('answers likes, collections and follows with the user who acted', async () => {
    const { data } = await post(BASE + 'getUserNotice', { page: 1, size: 20, noticeType: [8, 9] }, me, true)
    expect(data.records).toHaveLength(5)
    // Kinds that stem from another user's act are wrapped as notice plus userInfo, unlike the flat
    // rows of system notices.
    expect(data.records[0]).toEqual({
      notice: expect.objectContaining({ id: 5, noticeType: 9, byPostsId: 31 }),
      userInfo: { id: 10013, headimgurl: expect.any(String), nickname: '米粒妈妈' },
    })
    expect((await post(BASE + 'getUserNotice', { page: 1, size: 20, noticeType: [10] }, other, true)).data.records).toEqual([])
  })

  it('answers comment notices with the new comment and the caller’s comment it answers', async () => {
    const { data } = await post('/zqUser/zqCommunityComment/getCommentsNotice', { page: 1, size: 10 }, me, true)
    // The order follows the notices, not the comment ids, which is why 20 and 19 come last. A null
    // id2 marks a comment made on the post itself; [17, 16] is comment 17 answering comment 16.
    expect(data.records.map((r: { id1: number; id2: number | null }) => [r.id1, r.id2])).toEqual([
      [18, null],
      [17, 16],
      [15, null],
      [9, 8],
      [20, null],
      [19, null],
    ])
    expect(data.records[1]).toMatchObject({
      desc1: '那我也去看看',
      desc2: '活动价，比超市便宜不少',
      byPostsId: 31,
      userModel: { id: 10012, nickname: '阿杰测评' },
      notice: expect.objectContaining({ id: 9, noticeCover: expect.stringContaining('post-31') }),
    })
  })

  it('lists the caller’s system notices newest first for the notice centre, without what other users did', async () => {
    const ids = async (token: string) => (await post(BASE + 'getNoticeCenterList', { page: 1, size: 99 }, token)).data.records.map((n: { id: number }) => n.id)
    expect(await ids(me)).toEqual([105, 107, 102, 101, 108, 106, 103, 104])
    expect(await ids(other)).toEqual([109, 110])
  })

  it('refuses a list of codes that is not one', async () => {
    expect(await post(BASE + 'getUserNotice', { page: 1, size: 10, noticeType: 'all' }, me, true)).toMatchObject({ status: 0, msg: '参数错误' })
    // The text form needs its brackets: '[8,9]' fits the pattern and '8,9' does not, so the schema
    // refuses it before codesOf would parse it.
    expect(await post(BASE + 'tabNoticeAlreadyByType', { noticeType: '8,9' }, me)).toMatchObject({ status: 0, msg: '参数错误' })
  })
})

describe('unread counts and read marks', () => {
  it('counts unread notices by kind and names the newest system notice', async () => {
    // The first id is the user who receives the notice, the second the one who acted.
    leaveNotice(api().db, 10001, 10014, { noticeType: 8, noticeById: 31, byPostsId: 31, noticeDesc: '点赞了你的文章', noticeCover: '' })
    // The new like raises the count of kind 8, yet kind and time still come from notice 105, since
    // kind 8 is not among the system kinds.
    expect(await unread()).toEqual({ noticeTypeCount: { 5: 1, 7: 1, 8: 1 }, noticeType: 5, noticeTime: '2024-03-05 09:12:00' })
  })

  it('marks every notice of the listed kinds read, sent as the form layer writes a list', async () => {
    leaveNotice(api().db, 10002, 10001, { noticeType: 8, noticeById: 1, byPostsId: 1, noticeDesc: '', noticeCover: '' })
    expect((await post(BASE + 'tabNoticeAlreadyByType', { noticeType: '[8,9]' }, me)).status).toBe(1)
    // Kind 8 disappears from the map instead of dropping to 0, because the count adds keys for
    // unread notices alone.
    expect((await unread()).noticeTypeCount).toEqual({ 5: 1, 7: 1 })
    // The other user's like stays unread: marking by kind walks the caller's own notices.
    expect((await unread(other)).noticeTypeCount).toMatchObject({ 8: 1 })
  })

  it('marks or deletes one notice of the caller’s own only', async () => {
    // Another user's notice gets the same answer as an id that does not exist, so the reply does
    // not reveal that 105 is there.
    expect(await post(BASE + 'tabNoticeCenterAlready', { noticeId: 105 }, other)).toMatchObject({ status: 0, msg: '通知不存在' })
    expect(await post(BASE + 'deleteUserNoticeById', { id: 105 }, other)).toMatchObject({ status: 0, msg: '通知不存在' })
    // Reads the stored row to prove that the two refused calls changed nothing before the owner
    // marks it.
    expect(notice(105).noticeState).toBe(0)
    expect((await post(BASE + 'tabNoticeCenterAlready', { noticeId: 105 }, me)).status).toBe(1)
    expect(notice(105).noticeState).toBe(1)
    expect((await post(BASE + 'deleteUserNoticeById', { id: 108 }, me)).status).toBe(1)
    expect(api().db.find(USER_NOTICES, 108)).toBeUndefined()
  })

  it('asks a guest to sign in', async () => {
    for (const path of ['getUnreadNoticeNum', 'getNoticeCenterList', 'tabNoticeCenterAlready', 'deleteUserNoticeById']) {
      // The body holds both noticeId and id, so the marking and deleting routes each find their
      // required field and the missing sign-in is what is refused.
      expect((await post(BASE + path, { noticeId: 1, id: 1 })).status).toBe(2001)
    }
  })
})
