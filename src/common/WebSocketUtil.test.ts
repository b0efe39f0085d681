/*
 * Tests the customer-service client against scripted sockets: the order of its first frames, when
 * a connection is reused or replaced, when a send is refused, and where pushes go. The client is a
 * single shared object, so each test acts through a start with a token and then looks at the
 * sockets created and the frames sent on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedSockets, settle } from '@/test/harness'
import { socketHost } from './chat/frames'
import { baseWebSocket } from '@/config'
import { WebSocktUtil } from './WebSocketUtil'

let net: ScriptedSockets

beforeEach(() => {
  net = new ScriptedSockets().install()
  net.answer(1, () => ({ msgRespBody: JSON.stringify([{ id: 5 }]) }))
})

describe('customer-service connection', () => {
  it('runs the open callback before the hello, every frame naming the token and the host', async () => {
    const order: string[] = []
    WebSocktUtil.startWebSocket('tourist1', () => {
      order.push('open')
      WebSocktUtil.getChatList(() => order.push('list'))
    })
    expect(net.last()!.url).toBe(baseWebSocket + '/websocket/customer/server')
    await settle()
    const frames = net.last()!.frames()
    // The list request (1) precedes the hello (4): the connection counts as open before the
    // callback runs, so the callback can already send.
    expect(frames.map((f) => f.msgType)).toEqual([1, 4])
    expect(frames[1]).toMatchObject({ msgToken: 'tourist1', msgReqParmType: -1, msgReqParmBody: '', msgDomain: socketHost(baseWebSocket) })
    // The host is added after the fields of `buildFrame`, hence its last place.
    expect(Object.keys(frames[0]).at(-1)).toBe('msgDomain')
    expect(order).toEqual(['open', 'list'])
  })

  it('reuses the open connection for the same token only; another token closes it and opens its own', async () => {
    WebSocktUtil.startWebSocket('tourist1', () => undefined)
    await settle()
    const again = vi.fn()
    WebSocktUtil.startWebSocket('tourist1', again)
    // Reuse calls the callback at once, with no socket event to wait for.
    expect(again).toHaveBeenCalledTimes(1)
    expect(net.connections).toHaveLength(1)
    expect(net.last()!.kinds()).toEqual([4])

    const waiting = vi.fn()
    net.answer(2, () => null)
    WebSocktUtil.getChatMessageRecords(5, -1, waiting)
    WebSocktUtil.startWebSocket('user-token', () => undefined)
    expect(net.connections[0].closedByApp).toBe(true)
    await settle()
    expect(WebSocktUtil.sessionToken).toBe('user-token')
    expect(net.last()!.frames()).toEqual([expect.objectContaining({ msgType: 4, msgToken: 'user-token' })])
    // Frame 0 was the hello and frame 1 the records request, so this is a late reply to that
    // request. It must reach nobody, as the token change replaced the socket and dropped its
    // callbacks.
    net.connections[0].deliver({ msgId: net.connections[0].frames()[1].msgId, msgRespBody: '[]' })
    expect(waiting).not.toHaveBeenCalled()
  })

  it('reports a send that cannot go out: before a socket exists, while it opens, after it closed', async () => {
    expect(WebSocktUtil.sendMessageToSession(-1, 1, '在吗')).toBe(false)
    net.autoOpen = false
    WebSocktUtil.startWebSocket('tourist1', () => undefined)
    // A socket exists by now, but sends are refused until its open event.
    expect(WebSocktUtil.getChatList(() => undefined)).toBe(false)
    net.last()!.open()
    expect(WebSocktUtil.sendMessageToSession(5, 2, 'https://x.example/a.png', 0)).toBe(true)
    expect(net.last()!.frames().at(-1)).toMatchObject({ msgType: 3, msgSessionId: 5, msgReqParmType: 2, msgReqParmDuration: 0 })
    net.last()!.close()
    expect(WebSocktUtil.sendMessageToSession(5, 1, '还在吗')).toBe(false)
    WebSocktUtil.startWebSocket('tourist1', () => undefined)
    expect(net.connections).toHaveLength(2)
  })

  it('hands pushes to the hooks, and ignores events of a socket it replaced', async () => {
    const list = vi.fn()
    const push = vi.fn()
    WebSocktUtil.noteUpdataChatListCallBack(list)
    WebSocktUtil.receMessageCallBack(push)
    WebSocktUtil.startWebSocket('tourist1', () => undefined)
    await settle()
    const old = net.last()!
    WebSocktUtil.startWebSocket('tourist2', () => undefined)
    old.deliver({ msgType: 6, msgRespBody: '{}' })
    await settle()
    net.last()!.deliver({ msgType: 6, msgRespBody: '{}', customerState: 1 })
    net.last()!.deliver({ msgType: 3 })
    // The list hook hears the push and the type 3 frame, the push hook only the push. Had the
    // replaced socket been heard, the counts would be 3 and 2.
    expect([list.mock.calls.length, push.mock.calls.length]).toEqual([2, 1])
    expect(push.mock.calls[0][0]).toMatchObject({ customerState: 1 })
  })
})
