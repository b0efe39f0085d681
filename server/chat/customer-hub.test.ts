/*
 * Exercises the customer-service chat over sockets, from the first message to the refusals. A
 * small wrapper says hello for one customer and puts that customer's token on its frames. The
 * tests then follow two streams on the same connection: replies matched to a sent frame, and
 * pushes (msgType 6) carrying stored messages. An accepted message yields two pushes, the
 * customer's own and then the agent's, so the tests wait for push counts before looking at state.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-client'
import { issueUserToken } from '../auth'
import { DROP_TEXT } from './frames'
import { openSocket, parsed, SERVICE } from './test-socket'

const { app } = useTestServer()

async function customer(msgToken: string) {
  const s = await openSocket(app(), SERVICE)
  s.send({ msgType: 4, msgToken, msgReqParmType: -1, msgReqParmBody: '' })
  const ask = (f: Record<string, unknown>) => s.replyTo(s.send({ msgToken, ...f }))
  // Returns the sent frame without awaiting its answer, so a test can wait for pushes first and
  // look up the reply later. The default -1 names the customer's own conversation.
  const send = (msgReqParmType: number, msgReqParmBody: string, msgSessionId: unknown = -1) =>
    s.send({ msgType: 3, msgToken, msgSessionId, msgReqParmType, msgReqParmBody, msgReqParmDuration: 0 })
  const pushes = () => s.got.filter((f) => f.msgType === 6)
  return { ...s, ask, sendMessage: send, pushes }
}

type Msg = { fromWho: number; messageType: number; messageValue: string; nickname: string }

describe('customer-service chat server', () => {
  it('gives a guest one conversation, made by its first message, and answers every message as the agent', async () => {
    const guest = await customer('tourist1709618829000')
    const first = await guest.ask({ msgType: 1 })
    // With no conversation stored, the list falls back to customerState 1, and asking creates
    // nothing.
    expect([parsed(first), first.customerState]).toEqual([[], 1])
    expect(parsed(await guest.ask({ msgType: 2, msgSessionId: -1, msgLastMessageId: -1 }))).toEqual([])

    const sent = guest.sendMessage(1, '在吗')
    await guest.next(() => guest.pushes().length === 2)
    const [conv] = parsed(await guest.ask({ msgType: 1 })) as Array<{ id: number }>
    const [own, agent] = guest.pushes()
    expect(own).toMatchObject({ msgSessionId: conv.id, customerState: 1 })
    // A guest's nickname is 游客 plus the last four characters of the token, so tourist1709618829000
    // gives 9000.
    expect(parsed(own)).toMatchObject({ fromWho: 1, messageType: 1, messageValue: '在吗', nickname: '游客9000' })
    expect(parsed(agent)).toMatchObject({ fromWho: 2, messageType: 1 })
    expect(parsed(await guest.replyTo(sent))).toEqual({ status: 1, id: (parsed(own) as { id: number }).id })
    guest.sendMessage(1, '还在吗', conv.id)
    await guest.next(() => guest.pushes().length === 4)
    expect((parsed(await guest.ask({ msgType: 1 })) as Array<{ id: number }>).map((c) => c.id)).toEqual([conv.id])
    const history = parsed(await guest.ask({ msgType: 2, msgSessionId: -1, msgLastMessageId: -1 })) as Msg[]
    expect(history.map((m) => m.fromWho)).toEqual([1, 2, 1, 2])
    guest.close()
  })

  it('makes no conversation for lists alone, and starts at most three on one connection', async () => {
    const s = await openSocket(app(), SERVICE)
    const before = await s.replyTo(s.send({ msgType: 1, msgToken: 'tourist-first' }))
    expect(parsed(before)).toEqual([])
    // Lists don't touch the connection's count of started conversations, so these fifty tokens
    // leave all three starts free for the sends below.
    for (let i = 0; i < 50; i++) s.send({ msgType: 1, msgToken: `tourist-list${i}` })
    const answers = []
    for (let i = 0; i < 5; i++) {
      const token = `tourist-many${i}`
      s.send({ msgType: 4, msgToken: token })
      answers.push(parsed(await s.replyTo(s.send({ msgType: 3, msgToken: token, msgSessionId: -1, msgReqParmType: 1, msgReqParmBody: '你好' }))))
    }
    // The count is 0, 1 and 2 for the first three tokens; at 3 it meets the limit. The message
    // rate is kept per customer, so it plays no part here.
    expect(answers.map((a) => (a as { status: number }).status)).toEqual([1, 1, 1, 0, 0])
    expect(answers[4]).toEqual({ status: 0, msg: '发送失败' })
    // Token 0 started a conversation, token 3 was refused and token 7 never sent, so just the
    // first has one to list.
    const lists = await Promise.all([0, 3, 7].map(async (i) => parsed(await s.replyTo(s.send({ msgType: 1, msgToken: `tourist-many${i}` })))))
    expect(lists.map((l) => (l as unknown[]).length)).toEqual([1, 0, 0])
    s.close()
  })

  it('keeps customers apart: another\'s conversation reads empty and takes no message', async () => {
    const a = await customer('tourist1')
    const b = await customer('tourist2')
    a.sendMessage(1, '我的会话')
    await a.next(() => a.pushes().length === 2)
    const [aConv] = parsed(await a.ask({ msgType: 1 })) as Array<{ id: number }>
    // The second customer has no conversation yet, and naming an id other than -1 can't start one.
    const peek = b.sendMessage(1, '偷看', aConv.id)
    expect(parsed(await b.replyTo(peek))).toEqual({ status: 0, msg: '发送失败' })
    expect(parsed(await b.ask({ msgType: 2, msgSessionId: aConv.id, msgLastMessageId: -1 }))).toEqual([])
    await a.quiet()
    expect([a.pushes().length, b.pushes()]).toEqual([2, []])
    a.close()
    b.close()
  })

  it('speaks for a signed-in user under the user token, and refuses other tokens', async () => {
    const token = issueUserToken(10001)
    const user = await customer(token)
    await user.ask({ msgType: 1 })
    user.sendMessage(7, JSON.stringify({ goodsId: 1, goodsName: '手冲壶', goodsImage: 'https://x.example/a.png', goodsSellingPrice: 99 }))
    user.sendMessage(2, 'data:image/png;base64,AAAA')
    user.sendMessage(6, '{not json')
    await user.next(() => user.pushes().length === 2)
    await user.quiet()
    // The picture and the broken card add no pushes. Both remaining pushes bear the customer's
    // nickname, even the agent's, so fromWho tells the sides apart.
    expect(user.pushes().map((f) => parsed(f) as Msg).map((m) => [m.fromWho, m.messageType, m.nickname])).toEqual([
      [1, 7, '小栖'],
      [2, 1, '小栖'],
    ])
    // The frame's own msgToken replaces the wrapper's. A guest token needs "tourist" and at least
    // one more character, so this one names nobody.
    expect(await user.ask({ msgType: 1, msgToken: 'guest' })).toMatchObject({ msgRespBody: DROP_TEXT })
    user.close()
  })
})
