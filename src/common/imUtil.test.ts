/*
 * Drives ImUtil against scripted sockets and a fake server, checking which frames leave, in which
 * order, and which callbacks hear back. In the socket cases a call builds a frame for the stored
 * token, a send without an open connection queues it and connects, and opening flushes the queue
 * with the hello before or after it. ImUtil holds one connection object for the whole module,
 * while the sockets and the token are set anew before each case. The later cases go through HTTP
 * requests, navigation and the confirm dialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, ScriptedSockets, feedback, ok, settle, stack, bootApp } from '@/test/harness'
import { SET_TOKEN } from './token'
import { ImUtil } from './imUtil'

let net: ScriptedSockets
const done = vi.fn()

beforeEach(() => {
  net = new ScriptedSockets().install()
  // Type 1 is answered by default; a case that wants records answered has to script type 2 itself.
  net.answer(1, () => ({ msgRespBody: JSON.stringify({ chatList: [] }) }))
  SET_TOKEN('tk-a')
})

const flush = () => settle()

describe('friends-and-groups connection', () => {
  it('connects on the first send; the waiting frame goes out before the hello and gets its answer', async () => {
    const reply = vi.fn()
    ImUtil.getChatList(reply)
    // Checked before any await, because the failed send starts the connect attempt synchronously.
    expect(net.connections).toHaveLength(1)
    expect(net.last()!.url).toMatch(/\/websocket\/im\/server$/)
    await flush()
    const frames = net.last()!.frames()
    // The queue holds no message of type 3 and nothing was opened before, so the list request goes
    // first and hello 4 follows the flush.
    expect(frames.map((f) => f.msgType)).toEqual([1, 4])
    expect(frames[1]).toEqual({ msgType: 4, msgToken: 'tk-a' })
    expect(frames[0]).toMatchObject({ msgToken: 'tk-a', msgReqParmType: -1, msgReqParmBody: '' })
    expect(frames[0]).not.toHaveProperty('msgDomain')
    expect(reply).toHaveBeenCalledTimes(1)
  })

  it('makes one connect attempt at a time and sends what failed meanwhile in failure order, with its callbacks; a message waiting puts the hello first', async () => {
    // The socket stays unopened, so all three calls below queue behind a single attempt.
    net.autoOpen = false
    const replies: string[] = []
    ImUtil.getChatList(() => replies.push('list'))
    ImUtil.sendMessageToSession('7', 1, '你好')
    ImUtil.getChatMessageRecords('7', -1, () => replies.push('records'))
    net.answer(2, () => ({ msgRespBody: '[]' }))
    expect(net.connections).toHaveLength(1)
    net.last()!.open()
    await flush()
    const frames = net.last()!.frames()
    // The calls failed in the order 1, 3, 2; the 3 among them moves hello 4 to the front, giving
    // 4, 1, 3, 2.
    expect(frames.map((f) => f.msgType)).toEqual([4, 1, 3, 2])
    expect(frames[2]).toMatchObject({ msgSessionId: '7', msgReqParmType: 1, msgReqParmBody: '你好', msgLastMessageId: -1 })
    expect(frames[3]).toMatchObject({ msgSessionId: '7', msgLastMessageId: -1 })
    expect(replies).toEqual(['list', 'records'])
  })

  it('reconnects at the next send after the connection dropped, hello first; a failed attempt waits for a later send', async () => {
    ImUtil.getChatList(() => undefined)
    await flush()
    net.last()!.error()
    net.autoOpen = false
    ImUtil.sendMessageToSession(1, 1, '一')
    expect(net.connections).toHaveLength(2)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The attempt ends before it opened. The first message stays queued, since without a watch it
    // has no time limit, and the next send starts the third connection.
    net.last()!.close(1006)
    ImUtil.sendMessageToSession(1, 1, '二')
    expect(net.connections).toHaveLength(3)
    net.last()!.open()
    await flush()
    expect(net.last()!.frames().map((f) => f.msgReqParmBody ?? 'hello')).toEqual(['hello', '一', '二'])
  })

  it('a frame of another token, or a change of the stored token, closes the connection and drops the waiting callbacks', async () => {
    const spent = vi.fn()
    // Type 2 has no scripted answer here, so this callback is still registered when the token
    // changes.
    ImUtil.getChatMessageRecords(1, -1, spent)
    await flush()
    const first = net.last()!
    SET_TOKEN('tk-b')
    // This frame carries tk-b while the open connection spoke for tk-a, so sendMessage drops the
    // connection before queueing the frame.
    ImUtil.getChatList(() => undefined)
    await flush()
    expect(first.closedByApp).toBe(true)
    // Dropping also forgets that a connection was open before, so the new one counts as a first
    // opening and its hello comes last.
    expect(net.last()!.frames()).toEqual([expect.objectContaining({ msgType: 1, msgToken: 'tk-b' }), { msgType: 4, msgToken: 'tk-b' }])
    // A late reply with the matching msgId: the old socket is no longer the current task, so its
    // frames are ignored.
    first.deliver({ msgId: first.frames()[0].msgId, msgType: 2, msgRespBody: '[]' })
    expect(spent).not.toHaveBeenCalled()

    const hook = vi.fn()
    ImUtil.noteUpdataChatListCallBack(hook)
    const second = net.last()!
    SET_TOKEN('')
    // No send happens this time. The arriving push triggers the comparison of the stored token
    // with tk-b, and the connection closes before the hook can run.
    second.deliver({ msgType: 6, msgRespBody: '{}' })
    expect(hook).not.toHaveBeenCalled()
    expect(second.closedByApp).toBe(true)
  })

  it('hooks are replaced by the last page that sets them', async () => {
    const first = vi.fn()
    const second = vi.fn()
    ImUtil.noteUpdataChatListCallBack(first)
    ImUtil.noteUpdataChatListCallBack(second)
    ImUtil.getChatList(() => undefined)
    await flush()
    net.last()!.deliver({ msgType: 6, msgRespBody: '{}' })
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1])
  })
})

describe('chat functions', () => {
  it('opens the chat of a friend by its conversation, and opens nothing on a failure', async () => {
    const server = new FakeServer().install()
    // Friend 3 has conversation 12; any other id gets status 0 with a message, which must end in a
    // toast and no new page.
    server.on('/zqUser/im/zqImSession/getFriendsSessionInfo', (req) => (req.params.friendId === '3' ? ok({ id: 12 }) : { status: 0, msg: '好友不存在' }))
    await bootApp('/pagestest/host/host', server, { stubs: ['pagesIm/chat/chat'] })
    ImUtil.openChat(3)
    await settle()
    expect(stack().map((p) => [p.route, p.query.sessionId])).toEqual([['pagestest/host/host', undefined], ['pagesIm/chat/chat', '12']])
    ImUtil.openChat(4)
    await settle()
    expect(stack()).toHaveLength(2)
    expect(feedback.toastTexts()).toContain('好友不存在')
  })

  // Each row gives the case name, the call, the question asked and the exact requests expected
  // after consent. Mode 2 ignores the passed conversation 5 and deletes 31, the id its lookup
  // returned.
  it.each([
    ['mode 1 deletes the given conversation', () => ImUtil.delFriend(1, 5, 9, done), '确定删除好友?', [['/zqUser/im/friends/delFriend', { sessionId: '5' }]]],
    ['another mode looks the friend\'s conversation up first', () => ImUtil.delFriend(2, 5, 9, done), '确定删除好友?', [
      ['/zqUser/im/zqImSession/getFriendsSessionInfo', { friendId: '9' }],
      ['/zqUser/im/friends/delFriend', { sessionId: '31' }],
    ]],
    ['a conversation is deleted after its own question', () => ImUtil.delSession(6, done), '确定删除聊天，删除后聊天记录也会同步删除?', [['/zqUser/im/friends/delFriend', { sessionId: '6' }]]],
  ])('%s', async (_case, act, question, requests) => {
    const server = new FakeServer().install()
    server.on('/zqUser/im/zqImSession/getFriendsSessionInfo', ok({ id: 31 })).on('/zqUser/im/friends/delFriend', ok())
    done.mockClear()
    act()
    await settle()
    expect(feedback.modals().map((m) => [m.title, m.content, m.showCancel])).toEqual([['提示', question, true]])
    // Refusing first proves that neither a request nor the callback runs before consent; the same
    // call is then repeated and accepted.
    await feedback.answerModal(false)
    expect([server.requests.length, done.mock.calls.length]).toEqual([0, 0])
    act()
    await settle()
    await feedback.answerModal(true)
    expect(server.requests.map((r) => [r.path, r.params])).toEqual(requests)
    expect(done).toHaveBeenCalledTimes(1)
  })
})
