/*
 * Drives the customer-service socket as a client would and checks what is pushed back. `customer`
 * opens a connection, names its token and returns `say`, which sends one message and hands back
 * only the pushes that message caused. The cases cover the agent's replies and which cards are
 * stored or refused for guests, owners and other customers.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../test-client'
import { issueUserToken } from '../auth'
import { openSocket, parsed, SERVICE } from './test-socket'

const { app } = useTestServer()
const FIXED = '您好，客服小栖已收到您的消息，正在为您查询，请稍候～'

async function customer(msgToken: string) {
  const s = await openSocket(app(), SERVICE)
  s.send({ msgType: 4, msgToken, msgReqParmType: -1, msgReqParmBody: '' })
  // The hello itself is not awaited; frames on a socket keep their order, so a reply to this later
  // one shows the hello has already arrived.
  await s.replyTo(s.send({ msgType: 1, msgToken }))
  const pushes = () => s.got.filter((f) => f.msgType === 6).map((f) => parsed(f) as { fromWho: number; messageType: number; messageValue: string })
  /** sends one message and answers the pushes it brought: the message and the answer, or none when it is refused */
  async function say(kind: number, body: string, refused = false) {
    // `got` keeps growing over the connection's life, so the count taken before sending marks
    // where this message's pushes begin.
    const before = pushes().length
    s.send({ msgType: 3, msgToken, msgSessionId: -1, msgReqParmType: kind, msgReqParmBody: body, msgReqParmDuration: 0 })
    if (!refused) await s.next(() => pushes().length >= before + 2)
    // For a refused message this pause is the only wait, giving a wrongly sent push time to show
    // up; otherwise it catches surplus ones.
    await s.quiet()
    return pushes().slice(before)
  }
  return { ...s, say }
}

describe('the customer-service agent and the cards it takes', () => {
  it('answers a frequent question with its answer, anything else with the fixed reply', async () => {
    const guest = await customer('tourist1709618829000a1b2c3d4e5f6')
    const [asked, answer] = await guest.say(1, '客服电话')
    expect(asked).toMatchObject({ fromWho: 1, messageValue: '客服电话' })
    expect(answer).toMatchObject({ fromWho: 2, messageType: 1 })
    // The fixed reply contains no "400-", so this passes only if the stored answer was found by
    // its exact title.
    expect(answer.messageValue).toContain('400-')
    expect((await guest.say(1, '随便问问'))[1].messageValue).toBe(FIXED)
    guest.close()
  })

  it('takes a guest\'s goods card as a signed-in customer\'s, but no order card, a guest having no orders', async () => {
    const guest = await customer('tourist1709618829000f6e5d4c3b2a1')
    const [goods, reply] = await guest.say(7, JSON.stringify({ goodsId: 4 }))
    expect(goods).toMatchObject({ fromWho: 1, messageType: 7 })
    expect(JSON.parse(goods.messageValue)).toMatchObject({ goodsId: 4, goodsName: '阳光玫瑰青提 2斤' })
    expect(reply.messageValue).toBe(FIXED)
    expect(await guest.say(6, JSON.stringify({ userOrderId: 91001 }), true)).toEqual([])
    guest.close()
  })

  it('stores a card from its own records: an order of the sender only, goods on sale only', async () => {
    const buyer = await customer(issueUserToken(10001))
    // Everything but `userOrderId` is forged here; the card must still show 188.8 rather than
    // 0.01, as it is built from the order's records.
    const [order, reply] = await buyer.say(6, JSON.stringify({ userOrderId: 91001, orderCode: '假的', payPrice: 0.01, childs: [] }))
    expect(JSON.parse(order.messageValue)).toMatchObject({ userOrderId: 91001, orderCode: 'SO20240303091001', orderStatus: 2, orderDeliverType: 1, payPrice: 188.8 })
    // Comparing the key list pins both the order of the fields and the absence of extra ones.
    expect(Object.keys(JSON.parse(order.messageValue))).toEqual(['userOrderId', 'orderCode', 'orderStatus', 'orderDeliverType', 'childs', 'payPrice'])
    expect(reply.messageValue).toBe(FIXED)
    const [goods] = await buyer.say(7, JSON.stringify({ goodsId: 4, goodsName: '改过的名字', goodsSellingPrice: 0 }))
    expect(JSON.parse(goods.messageValue)).toMatchObject({ goodsId: 4, goodsName: '阳光玫瑰青提 2斤' })
    expect(await buyer.say(7, JSON.stringify({ goodsId: 99999 }), true)).toEqual([])
    expect(await buyer.say(6, JSON.stringify({ userOrderId: 91004 }), true)).toEqual([])
    buyer.close()

    const other = await customer(issueUserToken(10002))
    // The buyer above could send this same order, so only its ownership can cause the refusal.
    expect(await other.say(6, JSON.stringify({ userOrderId: 91001 }), true)).toEqual([])
    other.close()
  })
})
