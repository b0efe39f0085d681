/*
 * Runs the help routes against a test server: the contents grouped by type, a single content, and
 * the like switch. The like tests write through the user route and read back through the content
 * route, which adds the stored like rows to the content's own starting number. Likes are switched
 * on content 12 only, so the exact count expected of content 11 is not disturbed.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'

const { post } = useTestServer()
const CONTENT = '/zqCommon/zqHelp/getHelpContent'
const LIKE = '/zqUser/zqHelp/Front/addOrCancelLikes'

describe('help contents', () => {
  it('lists every help type with its contents in order', async () => {
    const res = await post('/zqCommon/zqHelp/getAllTitle')
    expect(res.status).toBe(1)
    const types = res.data as Array<{ typeName: string; helpContentModels: Array<{ id: number }> }>
    expect(types.map((t) => t.typeName)).toEqual(['购物指南', '售后服务', '会员权益'])
    // A type without contents is still listed, with an empty array.
    expect(types.map((t) => t.helpContentModels.map((c) => c.id))).toEqual([[11, 12, 13], [21], []])
  })

  // Type 9 is not among the types listed above, yet its contents are answered: the route filters
  // contents by type id and does not look the type up. Type 5 matches nothing and gives an empty
  // list, not a failure.
  it.each([
    ['1', [11, 12, 13]],
    ['9', [131, 132]],
    ['5', []],
  ])('help type %s has the contents %j', async (helpTypeId, ids) => {
    const res = await post('/zqCommon/zqHelp/getHelpContentListByTypeId', { helpTypeId })
    expect(res.data.map((c: { id: number }) => c.id)).toEqual(ids)
  })
})

describe('help content and likes', () => {
  it('answers one content with its pictures, media and likes', async () => {
    const res = await post(CONTENT, { helpContentId: 11 })
    // The whole object is compared, so helpTypeId or order slipping into the reply would fail
    // here.
    expect(res.data).toEqual({
      id: 11,
      helpTitle: '如何下单',
      helpImage: expect.any(String),
      helpEventType: 1,
      helpContent: expect.stringContaining('<p>'),
      helpCarousel: expect.stringContaining(','),
      helpVideoUrl: '',
      helpAudio: '',
      likesNum: 26,
      hasLikes: false,
    })
    expect(await post(CONTENT, { helpContentId: 999 })).toMatchObject({ status: 0, msg: '帮助内容不存在' })
  })

  it('toggles each user’s own like', async () => {
    const me = issueUserToken(10001)
    const other = issueUserToken(10002)
    const seen = async (token: string) => (({ likesNum, hasLikes }) => ({ likesNum, hasLikes }))((await post(CONTENT, { helpContentId: 12 }, token)).data)
    expect((await post(LIKE, { likesType: 1, byId: 12 }, me)).status).toBe(1)
    // The count was 8 before this like. It goes to 10 when the other user likes too, and back to 9
    // when the first one takes the like away.
    expect(await seen(me)).toEqual({ likesNum: 9, hasLikes: true })
    expect(await seen(other)).toEqual({ likesNum: 9, hasLikes: false })
    await post(LIKE, { likesType: 1, byId: 12 }, other)
    await post(LIKE, { likesType: 1, byId: 12 }, me)
    expect(await seen(me)).toEqual({ likesNum: 9, hasLikes: false })
    // The second call by the first user removed only that user's row; the other's like still
    // stands.
    expect(await seen(other)).toEqual({ likesNum: 9, hasLikes: true })
  })

  // The second case names an existing content, so only its likesType can be the cause of the
  // refusal.
  it.each([
    [{ likesType: 1, byId: 999 }, { status: 0, msg: '帮助内容不存在' }],
    [{ likesType: 2, byId: 12 }, { status: 0, msg: '参数错误' }],
  ])('refuses the like %j', async (body, reply) => {
    expect(await post(LIKE, body, issueUserToken(10001))).toMatchObject(reply)
  })

  it('asks a guest to sign in to like', async () => {
    // No token is sent, and the reply has its own status, neither 1 nor 0.
    expect((await post(LIKE, { likesType: 1, byId: 12 })).status).toBe(2001)
  })
})
