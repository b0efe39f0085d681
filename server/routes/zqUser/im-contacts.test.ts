/*
 * Exercises contact search, remarks, friend requests and group chats over HTTP, and reads the
 * list-changed frames that those calls push to open sockets. Each call is signed with one user's
 * token, so a rule can be tried from the side that may act and the side that may not. State
 * carries over from test to test: a request accepted in one test shows up as a friend in a later
 * one, and a group renamed in one is dissolved under its new name afterwards. The tests therefore
 * depend on their written order.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { openSocket, parsed } from '../../chat/test-socket'

const { post, app } = useTestServer()
const FRIENDS = '/zqUser/im/friends/'
const IM = '/zqUser/im/zqImSession/'
const token = (userId: number) => issueUserToken(userId)
const A = token(10001)
const B = token(10002)
const C = token(10003)
const D = token(10004)

/** A connection that said hello for a user, to see the list-changed frames sent to them. */
async function listener(userToken: string) {
  const s = await openSocket(app())
  // The frame with msgType 4 is the hello: its token ties this socket to a user. The wait after it
  // lets the connection settle before the test acts.
  s.send({ msgType: 4, msgToken: userToken })
  await s.quiet()
  // The frames are filtered anew at each call, so a test first awaits a msgType 1 frame with next
  // and then reads lists()[0]; read too early, that entry would be undefined.
  const lists = () => s.got.filter((f) => f.msgType === 1).map((f) => (parsed(f) as { chatList: Array<{ id: number; nickname: string }> }).chatList)
  return { ...s, lists }
}

type Group = { letter: string; item: Array<Record<string, unknown>> }
/**
 * Reduces a lettered answer to pairs of heading and names, so that one comparison covers both
 * grouping and order: a group 'C' holding one item with friendName '橙子' becomes ['C', ['橙子']].
 */
const headings = (groups: Group[], name: string) => groups.map((g) => [g.letter, g.item.map((i) => i[name])])
/**
 * The session as the given user sees it: groupRole and groupMemberModel in the answer depend on
 * whose token asks.
 */
const info = async (sessionId: number, userToken: string) => (await post(IM + 'getSessionInfo', { sessionId: String(sessionId) }, userToken)).data

describe('search and the card', () => {
  it('finds users by name or id, never the caller, with their brief only, and groups by name; a blank keyword finds nothing', async () => {
    for (const keyWord of ['', '   ']) expect((await post(FRIENDS + 'search', { keyWord }, A)).data).toEqual({ userModels: [], sessionModels: [] })
    // The caller's own nickname, 小栖, holds the keyword too, so a result with 林小满 alone also proves
    // that the caller is left out.
    const found = (await post(FRIENDS + 'search', { keyWord: '小' }, A)).data
    expect(found.userModels).toEqual([{ id: 10004, headimgurl: expect.any(String), nickname: '林小满', sex: 2, zwSignature: '喜欢收集好看的杯子' }])
    // No nickname is involved here: the keyword equals the id as text, which is the second way to
    // match.
    expect((await post(FRIENDS + 'search', { keyWord: '10002' }, A)).data.userModels.map((u: { nickname: string }) => u.nickname)).toEqual(['店长老周'])
    expect((await post(FRIENDS + 'search', { keyWord: ' 骑行 ' }, A)).data.sessionModels).toEqual([{ id: 4, groupImage: expect.any(String), groupName: '周末骑行小队' }])
    expect(await post(FRIENDS + 'search', { keyWord: '小' })).toMatchObject({ status: 2001 })
  })

  it('shows a user with the caller\'s friendship, a group with its count and the caller\'s membership', async () => {
    // Both values go out as text, as a form would send them, and the caller is A unless a token is
    // given.
    const card = (type: unknown, byId: unknown, t = A) => post(FRIENDS + 'getUserOrGroupDetail', { type: String(type), byId: String(byId) }, t)
    expect((await card(1, 10003)).data).toEqual({
      userInfo: { id: 10003, headimgurl: expect.any(String), nickname: '阿泽', sex: expect.any(Number), zwSignature: expect.any(String) },
      friendsModel: { id: 3, friendRemarkName: '阿泽(骑友)' },
    })
    // 10006 is no friend of A yet; a later test makes them friends, so this check has to run
    // before it.
    expect((await card(1, 10006)).data.friendsModel).toBeNull()
    // C is outside group 4 and still learns its name and its count of 4; only the membership part
    // is null.
    expect((await card(2, 4, C)).data).toMatchObject({ sessionModel: { id: 4, groupName: '周末骑行小队' }, memberNum: 4, groupMemberModel: null })
    expect((await card(2, 4)).data.groupMemberModel).toMatchObject({ bySessionId: 4, groupRole: 3 })
    expect(await card(3, 4)).toMatchObject({ status: 0, msg: '不支持的类型' })
    expect(await card(1, 99999)).toMatchObject({ status: 0, msg: '用户不存在' })
    expect(await card(2, 1)).toMatchObject({ status: 0, msg: '群聊不存在' })
  })

  it('saves a trimmed remark on the caller\'s own friend row only', async () => {
    expect(await post(FRIENDS + 'updateFriendsRemark', { friendId: '1', friendRemarkName: '  老周  ' }, A)).toMatchObject({ status: 1 })
    expect((await post(FRIENDS + 'getUserOrGroupDetail', { type: '1', byId: '10002' }, A)).data.friendsModel.friendRemarkName).toBe('老周')
    // Friend row 2 does not belong to A, and the refusal reads as if the row did not exist.
    expect(await post(FRIENDS + 'updateFriendsRemark', { friendId: '2', friendRemarkName: '坏人' }, A)).toMatchObject({ status: 0, msg: '好友不存在' })
    expect(await post(FRIENDS + 'updateFriendsRemark', { friendId: '1', friendRemarkName: '长'.repeat(21) }, A)).toMatchObject({ status: 0 })
    // An empty remark is allowed and clears the old one. It also restores the state for the friend
    // list test below, which expects this friend under D as 店长老周 and not as 老周.
    expect(await post(FRIENDS + 'updateFriendsRemark', { friendId: '1', friendRemarkName: '' }, A)).toMatchObject({ status: 1 })
  })
})

describe('friend requests and friends', () => {
  it('lists the friends under the letters of their shown names, "#" last', async () => {
    const groups = (await post(FRIENDS + 'getMyFriendList', {}, A)).data
    // The shown name is the remark where there is one, as in 阿泽(骑友), and otherwise the nickname.
    // Chinese names are filed under the first letter of their pinyin, and a name that starts with
    // a digit goes under '#'.
    expect(headings(groups, 'friendName')).toEqual([['A', ['阿泽(骑友)']], ['C', ['橙子']], ['D', ['店长老周']], ['#', ['7号咖啡师']]])
    expect(groups[0].item[0]).toEqual({ friendId: 3, friendName: '阿泽(骑友)', headimgurl: expect.any(String), selected: 0 })
  })

  it('lists the requests to the caller newest first and marks them seen', async () => {
    // The count comes first because reading the list changes it: 1 before the list is fetched and
    // 0 after, although the list holds four requests.
    expect((await post(FRIENDS + 'getMyNoReadReqNum', {}, A)).data).toBe(1)
    const list = (await post(FRIENDS + 'getMyReqFriendsList', {}, A)).data
    expect(list.map((r: { id: number; nickname: string; applyState: number }) => [r.id, r.nickname, r.applyState])).toEqual([
      [1, '林小满', 1], [2, '橙子', 2], [3, '阿杰测评', 3], [4, '米粒妈妈', 4],
    ])
    // The exact set of keys is compared, so any field added to these records fails here.
    expect(Object.keys(list[0]).sort()).toEqual(['applyDesc', 'applyState', 'headimgurl', 'id', 'nickname'])
    expect((await post(FRIENDS + 'getMyNoReadReqNum', {}, A)).data).toBe(0)
  })

  it('sends a request neither to oneself nor to a friend; a repeat replaces the waiting one', async () => {
    const ask = (toUserId: number, applyDesc = '你好', t = A) => post(FRIENDS + 'reqAddFriends', { toUserId: String(toUserId), applyDesc, friendsRemark: '' }, t, true)
    expect(await ask(10001)).toMatchObject({ status: 0, msg: '不能添加自己为好友' })
    expect(await ask(10003)).toMatchObject({ status: 0, msg: '对方已经是你的好友' })
    expect(await ask(99999)).toMatchObject({ status: 0, msg: '用户不存在' })
    expect(await ask(10006, '第一次')).toMatchObject({ status: 1 })
    // The second request to 10006 succeeds but adds no second entry: the addressee then counts one
    // unread request, whose text is the trimmed 第二次.
    expect(await ask(10006, '  第二次  ')).toMatchObject({ status: 1 })
    const K = token(10006)
    expect((await post(FRIENDS + 'getMyNoReadReqNum', {}, K)).data).toBe(1)
    expect((await post(FRIENDS + 'getMyReqFriendsList', {}, K)).data).toEqual([expect.objectContaining({ nickname: '小栖', applyDesc: '第二次', applyState: 1 })])
  })

  it('lets only the addressee answer, once; accepting makes both friends with a conversation and tells both', async () => {
    // Type 1 accepts and type 2 refuses; another number, such as 3, is a parameter error.
    const answer = (applyId: number, type: number, t: string) => post(FRIENDS + 'receiveOrRefuseFriendReq', { type: String(type), applyId: String(applyId) }, t)
    // Both sockets are opened before the request is accepted, so that the frames sent on
    // acceptance can be caught on each side.
    const [a, d] = [await listener(A), await listener(D)]
    expect(await answer(1, 1, B)).toMatchObject({ status: 0, msg: '申请不存在' })
    expect(await answer(1, 3, A)).toMatchObject({ status: 0, msg: '参数错误' })
    // Request 2 is in state 2 in the list above, no longer waiting, so it cannot be answered
    // again. Request 1 meets the same refusal once it has been accepted.
    expect(await answer(2, 1, A)).toMatchObject({ status: 0, msg: '该申请已处理' })
    expect(await answer(1, 1, A)).toMatchObject({ status: 1 })
    expect(await answer(1, 2, A)).toMatchObject({ status: 0, msg: '该申请已处理' })
    await a.next((f) => f.msgType === 1)
    await d.next((f) => f.msgType === 1)
    expect(a.lists()[0].map((i) => i.nickname)).toContain('林小满')
    expect(d.lists()[0].map((i) => i.nickname)).toContain('小栖')
    const friend = (await post(FRIENDS + 'getUserOrGroupDetail', { type: '1', byId: '10004' }, A)).data.friendsModel
    const session = (await post(IM + 'getFriendsSessionInfo', { friendId: String(friend.id) }, A)).data
    // The session was looked up through A's friend row and is read here with D's token: both sides
    // share one conversation, and D finds A in it.
    expect((await info(session.id, D)).memberInfoBeans[0]).toMatchObject({ userId: 10001 })
    a.close()
    d.close()
  })

  it('gives the asker\'s remark to the asker\'s side on acceptance; a refusal makes no friends', async () => {
    const K = token(10006)
    await post(FRIENDS + 'reqAddFriends', { toUserId: '10006', applyDesc: '', friendsRemark: ' 老K哥 ' }, A, true)
    const waiting = (await post(FRIENDS + 'getMyReqFriendsList', {}, K)).data[0]
    expect(await post(FRIENDS + 'receiveOrRefuseFriendReq', { type: '1', applyId: String(waiting.id) }, K)).toMatchObject({ status: 1 })
    const names = headings((await post(FRIENDS + 'getMyFriendList', {}, A)).data, 'friendName')
    // 老K哥 is the remark sent with the request, trimmed. 林小满 stands beside it because the previous
    // test accepted that request, so this line relies on that test having run.
    expect(names).toContainEqual(['L', ['老K哥', '林小满']])
    // The remark stays on the asker's side: the addressee sees A under the plain nickname 小栖.
    expect(headings((await post(FRIENDS + 'getMyFriendList', {}, K)).data, 'friendName')).toEqual([['X', ['小栖']]])

    // The description and the remark are left out altogether, which a request may do.
    await post(FRIENDS + 'reqAddFriends', { toUserId: '10005' }, C, true)
    const fromC = (await post(FRIENDS + 'getMyReqFriendsList', {}, token(10005))).data[0]
    expect(await post(FRIENDS + 'receiveOrRefuseFriendReq', { type: '2', applyId: String(fromC.id) }, token(10005))).toMatchObject({ status: 1 })
    expect((await post(FRIENDS + 'getUserOrGroupDetail', { type: '1', byId: '10005' }, C)).data.friendsModel).toBeNull()
  })
})

describe('groups', () => {
  // The friends travel as JSON text in one field, and they are ids of friend rows, not of users:
  // in A's list row 1 is user 10002 and row 3 is user 10003.
  const create = (friends: string, t = A) => post(IM + 'createGroupChat', { friends }, t)

  it('forms a group of the caller\'s own friends only, the caller its owner, and tells every member', async () => {
    const b = await listener(B)
    // None of these rows is a friend of A, so all are skipped and the empty rest is refused as if
    // nothing had been ticked. Text that is no JSON gets the parameter error instead.
    expect(await create(JSON.stringify([2, 4, 999]))).toMatchObject({ status: 0, msg: '请先勾选好友！' })
    expect(await create('not a list')).toMatchObject({ status: 0, msg: '参数错误' })
    // Row 2 is not A's and is dropped without an error, and the repeated 3 counts once. That
    // leaves the caller, 10002 and 10003, in the order the default group name shows.
    const made = await create(JSON.stringify([1, 3, 2, 3]))
    expect(made).toMatchObject({ status: 1, data: { id: expect.any(Number) } })
    const group = await info(made.data.id, A)
    expect(group).toMatchObject({ sessionType: 2, groupRole: 1, sessionName: '小栖、店长老周、阿泽' })
    // sort() without a comparer orders numbers as text, which gives the numeric order here because
    // the ids all have five digits.
    expect(group.memberInfoBeans.map((m: { userId: number }) => m.userId).sort()).toEqual([10001, 10002, 10003])
    await b.next((f) => f.msgType === 1)
    expect(b.lists()[0][0]).toMatchObject({ id: made.data.id })
    expect(headings((await post(IM + 'getMyGroupSessionList', {}, B)).data, 'groupName')).toEqual([
      ['Q', ['栖果好物分享群']], ['X', ['小栖、店长老周、阿泽']], ['Z', ['周末骑行小队']],
    ])
    b.close()
  })

  it('invites only from a member, only the caller\'s friends, skipping those already in', async () => {
    const made = (await create(JSON.stringify([1]))).data.id
    // Row 3 is of no importance here: C is not in the group, and membership is checked before the
    // list of friends is read.
    expect(await post(IM + 'addGroupChat', { sessionId: String(made), friends: '[3]' }, C)).toMatchObject({ status: 0, msg: '群聊不存在' })
    // Row 1 is already a member, row 2 is not A's friend row, and only row 6 brings in someone
    // new, user 10005. Skipped ids do not turn the call into a failure.
    expect(await post(IM + 'addGroupChat', { sessionId: String(made), friends: JSON.stringify([1, 6, 2]) }, A)).toMatchObject({ status: 1 })
    expect((await info(made, A)).memberInfoBeans.map((m: { userId: number }) => m.userId).sort()).toEqual([10001, 10002, 10005])
  })

  // In group 3, A is the owner with membership 5, B a manager with 6 and C an ordinary member with
  // 7. The list '[7, 11]' mixes a valid membership with one from elsewhere: one bad id refuses the
  // whole call, so 7 must stay as well.
  it.each([
    ['a rename by an ordinary member', IM + 'updateGroupSessionInfo', { sessionId: 3, groupName: '新名', groupImage: '' }, C, '只有群主和管理员可以修改'],
    ['a rename by the owner of another group\'s ordinary member', IM + 'updateGroupSessionInfo', { sessionId: 4, groupName: '新名', groupImage: '' }, A, '只有群主和管理员可以修改'],
    ['a rename by one outside the group', IM + 'updateGroupSessionInfo', { sessionId: 3, groupName: '新名', groupImage: '' }, token(10005), '群聊不存在'],
    ['a blank name', IM + 'updateGroupSessionInfo', { sessionId: 3, groupName: '   ', groupImage: '' }, A, '群名称为1-20个字'],
    ['a name of 21 characters', IM + 'updateGroupSessionInfo', { sessionId: 3, groupName: '群'.repeat(21), groupImage: '' }, A, '群名称为1-20个字'],
    ['a name that every chat client drops frames for', IM + 'updateGroupSessionInfo', { sessionId: 3, groupName: 'token错误,请先登录', groupImage: '' }, A, '群名称包含不允许的内容'],
    ['a picture that is no http(s) address', IM + 'updateGroupSessionInfo', { sessionId: 3, groupName: '好物', groupImage: 'javascript:alert(1)' }, A, '群头像地址无效'],
    ['removing the owner', IM + 'removeGroupChatMember', { sessionId: 3, memberIds: '[5]' }, B, '群主不能被移除'],
    ['a manager removing their own membership', IM + 'removeGroupChatMember', { sessionId: 3, memberIds: '[6]' }, B, '不能移除自己'],
    ['removing a membership of another group', IM + 'removeGroupChatMember', { sessionId: 3, memberIds: '[7, 11]' }, B, '成员不存在'],
    ['a removal by an ordinary member', IM + 'removeGroupChatMember', { sessionId: 3, memberIds: '[8]' }, C, '只有群主和管理员可以移除成员'],
    ['the owner quitting', IM + 'quitGroupChat', { sessionId: 3 }, A, '群主不能退出群聊'],
    ['dissolving by an ordinary member', IM + 'dissolutionGroupChat', { sessionId: 3 }, C, '只有群主和管理员可以解散该群'],
  ])('refuses %s and changes nothing', async (_case, path, body, t, msg) => {
    const before = await info(3, A)
    // The rename is sent as JSON with its numbers kept; the other calls are sent as a form, so
    // their values are turned into text first, for example 3 into '3'.
    const json = path.endsWith('updateGroupSessionInfo')
    expect(await post(path, json ? body : Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])), t, json)).toMatchObject({ status: 0, msg })
    expect(await info(3, A)).toEqual(before)
  })

  it('renames with a trimmed name keeping its picture, takes an http(s) picture, and tells the members', async () => {
    const c = await listener(C)
    const before = await info(3, A)
    // B is a manager, not the owner, and may rename. The picture sent back equals the stored one,
    // and an unchanged picture skips the http(s) address check.
    expect(await post(IM + 'updateGroupSessionInfo', { sessionId: '3', groupName: '  好物群  ', groupImage: before.sessionImage }, B, true)).toMatchObject({ status: 1 })
    await c.next((f) => f.msgType === 1)
    expect(c.lists()[0].find((i) => i.id === 3)).toMatchObject({ nickname: '好物群' })
    expect(await post(IM + 'updateGroupSessionInfo', { sessionId: 3, groupName: '好物群', groupImage: 'https://cdn.example/g.png' }, A, true)).toMatchObject({ status: 1 })
    expect(await info(3, A)).toMatchObject({ sessionName: '好物群', sessionImage: 'https://cdn.example/g.png' })
    c.close()
  })

  it('changes only the name the caller bears in the group, whatever ids the record holds', async () => {
    // C sends a record that claims B's membership 6, B's user id and the owner's role. The row to
    // change is found by the token's user and bySessionId alone, so the name lands on C's own row
    // 7 and the role stays 3.
    const forged = { id: 6, userId: 10002, bySessionId: 3, groupRole: 1, groupNickName: '  阿泽在此 ' }
    expect(await post(IM + 'updateGroupMemberSetting', forged, C, true)).toMatchObject({ status: 1 })
    expect((await info(3, C)).groupMemberModel).toMatchObject({ id: 7, groupRole: 3, groupNickName: '阿泽在此' })
    expect((await info(3, B)).groupMemberModel).toMatchObject({ groupRole: 2, groupNickName: '周老板' })
    expect(await post(IM + 'updateGroupMemberSetting', { ...forged, bySessionId: 4 }, C, true)).toMatchObject({ status: 0, msg: '群聊不存在' })
  })

  it('removes ticked members, lets an ordinary member quit, and dissolves for a manager, telling everyone who was in', async () => {
    const [c, d] = [await listener(C), await listener(D)]
    expect(await post(IM + 'removeGroupChatMember', { sessionId: '3', memberIds: '[7]' }, B)).toMatchObject({ status: 1 })
    // C is no longer a member when this frame goes out. It still arrives because the handler reads
    // the members before the removal and tells all of them.
    await c.next((f) => f.msgType === 1)
    expect(c.lists()[0].map((i) => i.id)).not.toContain(3)
    expect(await post(IM + 'getSessionInfo', { sessionId: '3' }, C)).toMatchObject({ status: 0 })
    expect(await post(IM + 'quitGroupChat', { sessionId: '3' }, D)).toMatchObject({ status: 1 })
    expect((await info(3, A)).memberInfoBeans.map((m: { userId: number }) => m.userId).sort()).toEqual([10001, 10002])
    expect(await post(IM + 'dissolutionGroupChat', { sessionId: '3' }, B)).toMatchObject({ status: 1 })
    expect(await post(IM + 'getSessionInfo', { sessionId: '3' }, A)).toMatchObject({ status: 0 })
    // 好物群 is the name that the rename test gave to group 3.
    expect(headings((await post(IM + 'getMyGroupSessionList', {}, A)).data, 'groupName').flatMap(([, names]) => names)).not.toContain('好物群')
    c.close()
    d.close()
  })
})
