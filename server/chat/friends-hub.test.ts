/*
 * Exercises the friends-and-groups chat over sockets against seeded users and conversations.
 * Requests are answered for the token in the frame itself, while pushes go by the token of the
 * connection's hello, so the helper below sends a hello first and then stamps the same token on
 * later requests. Most tests open several members' sockets and compare what each one received.
 * Where nothing should arrive, they wait for a quiet spell before checking, since an early check
 * would pass too easily.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../test-client'
import { issueUserToken, revokeUserToken } from '../auth'
import { DROP_TEXT } from './frames'
import { dropConversation } from './store'
import { IM, openSocket, parsed } from './test-socket'

const { app, api } = useTestServer()
const list = { msgType: 1, msgReqParmType: -1, msgReqParmBody: '' }
/**
 * A last id of -1 asks for the newest page; a message id asks for what came before it. Ids are
 * typed unknown so tests can also send digit text.
 */
const records = (sessionId: unknown, last: unknown = -1) => ({ msgType: 2, msgSessionId: sessionId, msgLastMessageId: last })
const text = (sessionId: unknown, body: string, kind = 1) => ({ msgType: 3, msgSessionId: sessionId, msgReqParmType: kind, msgReqParmBody: body })

/**
 * The hello gets no answer, so it isn't awaited. It matters for pushes alone: list, records and
 * send work from the token in their own frame.
 */
async function signedIn(userId: number) {
  const token = issueUserToken(userId)
  const s = await openSocket(app())
  s.send({ msgType: 4, msgToken: token })
  return { ...s, token, ask: async (f: Record<string, unknown>) => s.replyTo(s.send({ ...f, msgToken: token })) }
}

type Item = { id: number; nickname: string; notReadNum: number; sessionType: number }
/**
 * The body here is an object holding chatList, unlike the bare array that customer service
 * returns.
 */
const chatList = (f: Record<string, unknown>) => (parsed(f) as { chatList: Item[] }).chatList

describe('friends-and-groups chat server', () => {
  it('answers every frame for its own token: none or an unknown one gets the drop text, a hello nothing', async () => {
    const s = await openSocket(app())
    for (const msgToken of ['', 'no-such-token']) {
      const reply = await s.replyTo(s.send({ ...list, msgToken }))
      expect(reply).toMatchObject({ msgType: 1, msgRespBody: DROP_TEXT })
    }
    s.send({ msgType: 4, msgToken: issueUserToken(10001) })
    await s.quiet()
    // The two replies are those to the bad tokens; the hello with a good token added none.
    expect(s.got).toHaveLength(2)
    s.close()
  })

  it('lists the conversations newest first with unread counts, names as the viewer sees them', async () => {
    const a = await signedIn(10001)
    const items = chatList(await a.ask(list))
    expect(items.map((i) => [i.id, i.nickname, i.notReadNum])).toEqual([
      [1, '店长老周', 1],
      [3, '栖果好物分享群', 2],
      [4, '周末骑行小队', 0],
      [2, '阿泽(骑友)', 0],
    ])
    const b = await signedIn(10002)
    // Conversation 1 is named after the other member: 10001 sees 店长老周 and 10002 sees 小栖. The kind
    // is sent as digit text, which the hub reads as a number.
    expect(chatList(await b.ask({ ...list, msgType: '1' })).find((i) => i.id === 1)).toMatchObject({ nickname: '小栖', notReadNum: 0 })
    a.close()
    b.close()
  })

  it('gives records newest first, 20 before the last id; the newest page marks read; another\'s conversation is empty', async () => {
    const b = await signedIn(10002)
    // Sending 22 messages overruns the burst of 20 by two, and 450 ms at 5 a second earns just
    // over two more.
    for (let i = 1; i <= 22; i++) {
      // within the message rate: 20 at once, then 5 a second
      if (i === 21) await new Promise((r) => setTimeout(r, 450))
      b.send({ ...text(4, `第${i}条`), msgToken: b.token })
    }
    const a = await signedIn(10001)
    const newest = parsed(await a.ask(records('4'))) as Array<{ id: number; messageValue: string; fromWho: number }>
    expect(newest).toHaveLength(20)
    expect(newest[0]).toMatchObject({ messageValue: '第22条', fromWho: 2 })
    // The conversation holds 24 messages, 22 sent here and two seeded. The first page runs from
    // 第22条 down to 第3条, so asking before its last id leaves four.
    const older = parsed(await a.ask(records(4, newest[19].id))) as Array<{ messageValue: string }>
    expect(older.map((m) => m.messageValue)).toEqual(['第2条', '第1条', '收到', '本周六早上七点，滨江绿道集合'])
    // Without the read above, the 22 messages from the other member would count as unread.
    expect(chatList(await a.ask(list)).find((i) => i.id === 4)?.notReadNum).toBe(0)
    const stranger = await signedIn(10004)
    // A non-member gets an ordinary empty page, with no sign that the conversation exists.
    expect(parsed(await stranger.ask(records(1)))).toEqual([])
    for (const s of [a, b, stranger]) s.close()
  })

  it('stores a send and pushes it to the members\' connections only, each with its own fromWho', async () => {
    const a = await signedIn(10001)
    const b = await signedIn(10002)
    const outsider = await signedIn(10004)
    // This connection never says hello, so the hub has no user to push to on it.
    const noHello = await openSocket(app())
    const sent = a.send({ ...text('1', '你好'), msgToken: a.token })
    const mine = await a.next((f) => f.msgType === 6)
    const theirs = await b.next((f) => f.msgType === 6)
    expect(mine).toMatchObject({ msgSessionId: 1 })
    // A push carries a fresh msgId. Were it the sent frame's id, a client matching replies by id
    // would take the push for its answer.
    expect(mine.msgId).not.toBe(sent.msgId)
    expect(theirs.msgId).not.toBe(mine.msgId)
    expect(parsed(mine)).toMatchObject({ fromWho: 1, fromId: 10001, messageType: 1, messageValue: '你好', nickname: '小栖' })
    // fromId names the same sender for both, but fromWho is relative to the viewer: 1 for one's
    // own message, 2 for another's.
    expect(parsed(theirs)).toMatchObject({ fromWho: 2, fromId: 10001, messageValue: '你好' })
    await outsider.quiet()
    expect([outsider.got, noHello.got]).toEqual([[], []])
    // Being pushed a message doesn't mark it read; that takes a records request.
    expect(chatList(await b.ask(list)).find((i) => i.id === 1)).toMatchObject({ notReadNum: 1, lastMessageContent: '你好' })

    // The hub resolves the hello's token again at each push, so revoking it silences a socket that
    // is still open. The second message therefore leaves this member's push count at 1.
    revokeUserToken(b.token)
    a.send({ ...text(1, '在吗'), msgToken: a.token })
    await a.next((f) => f.msgType === 6 && (parsed(f) as { messageValue: string }).messageValue === '在吗')
    await b.quiet()
    expect(b.got.filter((f) => f.msgType === 6)).toHaveLength(1)
    for (const s of [a, b, outsider, noHello]) s.close()
  })

  // Each case is a frame and the reason its sender must see. The non-numeric id is refused before
  // any lookup. After that the session and membership are checked ahead of kind and text, so an
  // outsider learns of his standing whatever he wrote. Conversation 999 has no session and no
  // record of having been a group, so it gets the friend wording.
  it.each([
    ['a blocked word', text(3, '周末一起刷单吗'), '内容包含敏感词，请修改后再发送'],
    ['the drop text', text(3, `复制：${DROP_TEXT}`), '发送失败'],
    ['a blank text', text(3, '   '), '发送失败'],
    ['a picture that is no http(s) address', text(3, 'javascript:alert(1)', 2), '发送失败'],
    ['a kind the chat does not send', text(3, 'https://x.example/v.mp4', 4), '发送失败'],
    ['a conversation id that is no number', text('三', '你好'), '发送失败'],
    ['a group the sender is not in', text(4, '打扰了'), '您已不在该群聊中'],
    ['a conversation that never was', text(999, '你好'), '对方已不是您的好友'],
  ])('refuses %s, telling the sender why', async (_case, frame, why) => {
    const a = await signedIn(10003)
    const watcher = await signedIn(10004)
    const answer = await a.replyTo(a.send({ ...frame, msgToken: a.token }))
    expect(answer).toMatchObject({ msgType: 3 })
    expect(parsed(answer)).toEqual({ status: 0, msg: why })
    await watcher.quiet()
    expect(watcher.got).toEqual([])
    // A refused message is not stored, so even its sender gets no push.
    expect(a.got.filter((f) => f.msgType === 6)).toEqual([])
    a.close()
    watcher.close()
  })

  it('answers a stored send with the id of the message it pushed', async () => {
    const a = await signedIn(10001)
    const sent = a.send({ ...text(1, '收到请回复'), msgToken: a.token })
    const answer = await a.replyTo(sent)
    const push = await a.next((f) => f.msgType === 6)
    expect(parsed(answer)).toEqual({ status: 1, id: (parsed(push) as { id: number }).id })
    // The hub pushes before it answers, so the sender's client already has the message when its id
    // arrives. Swapping those two steps would fail here.
    expect(a.got.indexOf(push)).toBeLessThan(a.got.indexOf(answer))
    a.close()
  })

  it('takes 20 messages of a sender at once and then 5 a second, telling him of the rest', async () => {
    const a = await signedIn(10005)
    const watcher = await signedIn(10006)
    // the clock stands still during each burst, however slowly the frames arrive
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.now())
    // Promise.all keeps the answers in sending order, so a position in the status list is the
    // position of the message in the burst.
    const burst = async (n: number, word: string) => {
      const answers = await Promise.all(Array.from({ length: n }, (_, i) => a.replyTo(a.send({ ...text(4, `${word}${i}`), msgToken: a.token }))))
      return answers.map((f) => parsed(f) as { status: number; msg?: string })
    }
    const first = await burst(25, '快')
    expect(first.map((x) => x.status)).toEqual([...Array(20).fill(1), ...Array(5).fill(0)])
    expect(first[24]).toEqual({ status: 0, msg: '操作过于频繁，请稍后再试' })
    await watcher.quiet()
    expect(watcher.got.filter((f) => f.msgType === 6)).toHaveLength(20)
    // Date.now() is still mocked here and returns the frozen time, so the clock moves by exactly
    // 1000 ms. That earns five more messages, and the sixth of the next burst is refused.
    clock.mockReturnValue(Date.now() + 1000)
    expect((await burst(6, '慢')).map((x) => x.status)).toEqual([1, 1, 1, 1, 1, 0])
    a.close()
    watcher.close()
  })

  it('a member who dropped and comes back, hello first, gets what was sent meanwhile from the records once, in order', async () => {
    const a = await signedIn(10001)
    const b = await signedIn(10002)
    const before = parsed(await a.ask(records(1))) as Array<{ id: number }>
    // Records come newest first, so the first entry holds the highest id this member has seen.
    const lastHeld = before[0].id
    a.close()
    // Each send waits for its answer, which fixes the order in which the three are stored.
    for (const t of ['一', '二', '三']) await b.replyTo(b.send({ ...text(1, t), msgToken: b.token }))

    const back = await openSocket(app())
    back.send({ msgType: 4, msgToken: a.token })
    const page = parsed(await back.replyTo(back.send({ ...records(1), msgToken: a.token }))) as Array<{ id: number; messageValue: string; fromWho: number }>
    // The page also holds older messages, so those up to the last held id are dropped; reversing
    // the rest gives the order of sending.
    const missed = page.filter((m) => m.id > lastHeld).reverse()
    expect(missed.map((m) => [m.messageValue, m.fromWho])).toEqual([['一', 2], ['二', 2], ['三', 2]])
    // A hello replays nothing. If it did, the member would get the missed messages twice, once
    // pushed and once in the records.
    expect(back.got.filter((f) => f.msgType === 6)).toEqual([])

    await b.replyTo(b.send({ ...text(1, '四'), msgToken: b.token }))
    const pushed = await back.next((f) => f.msgType === 6)
    expect(parsed(pushed)).toMatchObject({ messageValue: '四', fromWho: 2 })
    await back.quiet()
    // The connection closed earlier used the same token, yet the new one gets the message a single
    // time.
    expect(back.got.filter((f) => f.msgType === 6)).toHaveLength(1)
    back.close()
    b.close()
  })

  it('lets one who is not followed back send three unanswered texts, and more once answered', async () => {
    const c = await signedIn(10003)
    const a = await signedIn(10001)
    for (const t of ['一', '二', '三', '四']) c.send({ ...text(2, t), msgToken: c.token })
    await a.quiet()
    const pushed = () => a.got.filter((f) => f.msgType === 6).map((f) => (parsed(f) as { messageValue: string }).messageValue)
    // The fourth text is refused because three already stand unanswered.
    expect(pushed()).toEqual(['一', '二', '三'])
    a.send({ ...text(2, '收到'), msgToken: a.token })
    c.send({ ...text(2, '五'), msgToken: c.token })
    // The replying member is pushed his own 收到 as well, so the wait looks for the text and not
    // just for the next push.
    await a.next((f) => f.msgType === 6 && (parsed(f) as { messageValue: string }).messageValue === '五')
    a.close()
    c.close()
  })

  it('ignores what is not a frame, unknown kinds and frames over 64 KiB, and answers digit-text codes', async () => {
    const a = await signedIn(10001)
    a.send('not json')
    a.send('[1,2]')
    a.send({ msgType: 9, msgToken: a.token })
    // 70 KiB of padding puts the frame over the 64 KiB cap, so it is ignored unparsed, although
    // its token and kind are valid.
    a.send({ ...list, msgToken: a.token, padding: 'x'.repeat(70 * 1024) })
    await a.quiet()
    expect(a.got).toEqual([])
    expect(chatList(await a.ask({ ...list, msgType: '1' })).length).toBeGreaterThan(0)
    a.close()
  })

  it('refuses the upgrade from a page of another origin', async () => {
    // The app must finish loading its plugins before injectWS can be used.
    await app().ready()
    await expect(app().injectWS(IM, { headers: { origin: 'https://elsewhere.example', host: 'localhost' } })).rejects.toThrow(/403/)
    // The same upgrade succeeds when Origin and Host name the same host, so the 403 above comes
    // from the origin.
    const own = await openSocket(app(), IM, { origin: 'http://localhost', host: 'localhost' })
    own.close()
  })

  it('tells one whose friend removed him, or whose group was dissolved, instead of dropping the message', async () => {
    const a = await signedIn(10001)
    const b = await signedIn(10002)
    expect(parsed(await b.ask(text(1, '还在吗')))).toMatchObject({ status: 1 })
    // Both conversations are gone after this, but the hub still looks up what kind each one was,
    // so the first is refused in the friend wording and the third in the group wording.
    dropConversation(api().db, 1)
    dropConversation(api().db, 3)
    expect(parsed(await b.ask(text(1, '还在吗')))).toEqual({ status: 0, msg: '对方已不是您的好友' })
    expect(parsed(await a.ask(text(3, '大家好')))).toEqual({ status: 0, msg: '该群聊已解散' })
    await a.quiet()
    // The one push is from the message accepted before the drop; the refused sends added none.
    expect(a.got.filter((f) => f.msgType === 6)).toHaveLength(1)
    a.close()
    b.close()
  })
})
