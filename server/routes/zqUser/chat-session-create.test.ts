/*
 * Opens private chats through the route and then reads the chat store directly, to see what each
 * side's list shows. The tests use different partners (10005, 10015 and 10012), so a conversation
 * started in one does not change the outcome of another.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../../test-client'
import { issueUserToken } from '../../auth'
import { addMessage, chatListFor, memberOf } from '../../chat/store'
import { MessageKind } from '../../chat/frames'
import { mayContinueChat } from '../../chat/rules'

const { post, api } = useTestServer()
const CREATE = '/zqUser/im/zqImSession/createSession'
const me = issueUserToken(10001)

const listed = (userId: number) => chatListFor(api().db, userId).map((c) => c.id)

describe('starting a private chat from a homepage', () => {
  it('answers the friend conversation, back in the caller’s list', async () => {
    // conversation 5 with friend 10005 was deleted from the list
    expect(listed(10001)).not.toContain(5)
    // The existing conversation is found and its id returned; the caller's member row is merely
    // put back in the list, so no second conversation arises.
    expect(await post(CREATE, { userId: 10005 }, me)).toMatchObject({ status: 1, data: { id: 5 } })
    expect(listed(10001)).toContain(5)
  })

  it('starts one conversation with a user who is no friend, shown to the other side once a message arrives', async () => {
    const first = (await post(CREATE, { userId: 10015 }, me)).data.id
    // The id sent as text has to lead to the same conversation, as the handler turns it into a
    // number before looking up the pair.
    expect((await post(CREATE, { userId: '10015' }, me)).data.id).toBe(first)
    expect([listed(10001).includes(first), listed(10015).includes(first)]).toEqual([true, false])
    // The other side is a member from the start, with the row kept out of the list; the first
    // message then brings it into view.
    expect(memberOf(api().db, first, 10015)).toBeDefined()
    addMessage(api().db, first, 10001, MessageKind.text, '你好')
    expect(listed(10015)).toContain(first)
  })

  it('keeps the unanswered limit in such a conversation', async () => {
    const db = api().db
    const id = (await post(CREATE, { userId: 10012 }, me)).data.id
    // Three texts without an answer use up the allowance, and a single reply from the other side
    // lifts the stop.
    for (let i = 0; i < 3; i++) addMessage(db, id, 10001, MessageKind.text, '在吗')
    expect(mayContinueChat(db, 10001, 10012)).toBe(false)
    addMessage(db, id, 10012, MessageKind.text, '在的')
    expect(mayContinueChat(db, 10001, 10012)).toBe(true)
  })

  // The first two are refused by the handler, which compares with the caller before looking the
  // user up; the empty body already fails the schema, where `userId` is required.
  it.each([
    ['oneself', { userId: 10001 }, '不能和自己聊天'],
    ['an unknown user', { userId: 99999 }, '用户不存在'],
    ['no user', {}, '参数错误'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post(CREATE, body, me)).toMatchObject({ status: 0, msg })
  })

  it('asks a guest to sign in', async () => {
    expect((await post(CREATE, { userId: 10002 })).status).toBe(2001)
  })
})
