/*
 * Runs the chat endpoints over HTTP as three users and checks the refusals as closely as the
 * answers. Conversation data is read through `post`; the conversation lists come from the chat
 * socket, since the effect of a deletion shows there. The expected ids and names are rows the test
 * server already holds. The last test changes that data step by step, so its requests depend on
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { openSocket, parsed } from '../../chat/test-socket'

const { post, app } = useTestServer()
const IM = '/zqUser/im/zqImSession/'
const A = issueUserToken(10001)
const B = issueUserToken(10002)
const C = issueUserToken(10003)

describe('chat endpoints', () => {
  it('refuses callers without a valid token and ids that are no ids', async () => {
    expect(await post(IM + 'getSessionInfo', { sessionId: '1' }, 'nobody')).toMatchObject({ status: 2001 })
    // Status 2001 stands for a caller who is not signed in, while a signed-in caller with a
    // malformed or absent id gets status 0 and a message.
    expect(await post(IM + 'getSessionInfo', { sessionId: 'abc' }, A)).toMatchObject({ status: 0, msg: '参数错误' })
    expect(await post(IM + 'getFriendsSessionInfo', {}, A)).toMatchObject({ status: 0, msg: '参数错误' })
  })

  it('finds the conversation of the caller\'s own friend id only', async () => {
    expect(await post(IM + 'getFriendsSessionInfo', { friendId: '1' }, A)).toMatchObject({ status: 1, data: { id: 1 } })
    // The friend id and its owner have to match together: no friend row with id 2 belongs to
    // 10001, so the answer is the same as for an unknown friend.
    expect(await post(IM + 'getFriendsSessionInfo', { friendId: '2' }, A)).toMatchObject({ status: 0, msg: '好友不存在' })
  })

  it('gives a member the conversation with the viewer listed last, and nobody else', async () => {
    const info = (await post(IM + 'getSessionInfo', { sessionId: '3' }, B)).data
    expect(info).toMatchObject({ sessionName: '栖果好物分享群', sessionType: 2, groupRole: 2, groupMemberModel: { userId: 10002, groupNickName: '周老板' } })
    // The viewer 10002 is moved to the end; the other members keep ascending order here.
    expect(info.memberInfoBeans.map((m: { userId: number }) => m.userId)).toEqual([10001, 10003, 10004, 10002])
    // The lettered groups follow the alphabet instead, so the viewer appears under Z like any
    // other member.
    expect(info.memberInfoMaps.map((g: { letter: string; item: Array<{ nickname: string }> }) => [g.letter, g.item.map((i) => i.nickname)])).toEqual([
      ['A', ['阿泽']],
      ['L', ['林小满']],
      ['X', ['小栖']],
      ['Z', ['周老板']],
    ])
    const friend = (await post(IM + 'getSessionInfo', { sessionId: '1' }, A)).data
    // In a two-person conversation the name is that of the other side, and the viewer-last order
    // puts the friend at index 0.
    expect([friend.sessionName, friend.memberInfoBeans[0].userId]).toEqual(['店长老周', 10002])
    expect(await post(IM + 'getSessionInfo', { sessionId: '4' }, C)).toMatchObject({ status: 0, msg: '会话不存在' })
  })

  it('answers the send rules: mutual follow, the unanswered limit, blocked words', async () => {
    expect((await post('/zqUser/zqCommunityBrowse/isAttentionEachOther', { userId: '10002' }, A)).data).toBe(true)
    expect((await post('/zqUser/zqCommunityBrowse/isAttentionEachOther', { userId: '10001' }, C)).data).toBe(false)
    // 10003 and 10001 do not follow each other, yet sending is still allowed, so a missing mutual
    // follow alone does not block a chat.
    expect((await post(IM + 'isContinueChat', { userId: '10001' }, C)).data).toBe(true)
    expect(await post(IM + 'filterWord', { content: '你好' }, A)).toMatchObject({ status: 1 })
    expect(await post(IM + 'filterWord', { content: '包你赌博赢' }, A)).toMatchObject({ status: 0, msg: '内容包含敏感词，请修改后再发送' })
  })

  it('counts the friend requests waiting unseen', async () => {
    // A request counts for its receiver only while it is both waiting and unseen.
    expect((await post('/zqUser/im/friends/getMyNoReadReqNum', {}, A)).data).toBe(1)
    expect((await post('/zqUser/im/friends/getMyNoReadReqNum', {}, B)).data).toBe(0)
  })

  it('deleting a group only leaves the caller\'s list; deleting a friend ends the friendship and tells the other', async () => {
    // Opens a fresh socket for each reading, so the list comes from the current state and not from
    // a frame received earlier.
    const listOf = async (token: string) => {
      const s = await openSocket(app())
      const reply = await s.replyTo(s.send({ msgType: 1, msgToken: token }))
      s.close()
      return (parsed(reply) as { chatList: Array<{ id: number }> }).chatList.map((i) => i.id)
    }
    expect(await post('/zqUser/im/friends/delFriend', { sessionId: '3' }, A)).toMatchObject({ status: 1 })
    expect(await listOf(A)).not.toContain(3)
    expect(await listOf(B)).toContain(3)
    // Leaving the list only clears `inList`; 10001 is still a member and can open the group.
    expect((await post(IM + 'getSessionInfo', { sessionId: '3' }, A)).status).toBe(1)

    const other = await openSocket(app())
    other.send({ msgType: 4, msgToken: C })
    // The sign-on traffic has to settle before the deletion, otherwise the frame awaited below
    // could be one sent before it.
    await other.quiet()
    expect(await post('/zqUser/im/friends/delFriend', { sessionId: '2' }, A)).toMatchObject({ status: 1 })
    const note = await other.next((f) => f.msgType === 1)
    expect((parsed(note) as { chatList: Array<{ id: number }> }).chatList.map((i) => i.id)).not.toContain(2)
    expect(await post(IM + 'getFriendsSessionInfo', { friendId: '3' }, A)).toMatchObject({ status: 0 })
    expect(await post(IM + 'getSessionInfo', { sessionId: '2' }, C)).toMatchObject({ status: 0 })
    // 10003 is no member of conversation 1, so it cannot end that friendship for its two members.
    expect(await post('/zqUser/im/friends/delFriend', { sessionId: '1' }, C)).toMatchObject({ status: 0, msg: '会话不存在' })
    other.close()
  })
})
