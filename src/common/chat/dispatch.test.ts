/*
 * Tests how incoming frames are routed and how outgoing ones are built. A frame whose id has a
 * waiting callback goes to that callback; others go to the list hook, and pushes (type 6) to the
 * push hook as well. The building tests fix the field order, the defaults, the id format and the
 * host taken from a socket address.
 */
import { describe, expect, it, vi } from 'vitest'
import { FrameDispatch } from './dispatch'
import { buildFrame, DROP_TEXT, socketHost } from './frames'

/**
 * Both hooks write to one array, so the order between them can be checked too.
 */
function table() {
  const d = new FrameDispatch()
  const calls: string[] = []
  d.noteUpdataChatListCallBack = (f) => calls.push(`list:${f.msgType}`)
  d.receMessageCallBack = (f) => calls.push(`push:${f.msgType}`)
  return { d, calls }
}

describe('frame dispatch', () => {
  it('answers a waiting callback once; a second reply with the same id is unsolicited', () => {
    const { d, calls } = table()
    const reply = vi.fn()
    d.callbackMap.set('m1', reply)
    d.dispatch(JSON.stringify({ msgType: 1, msgId: 'm1' }))
    d.dispatch(JSON.stringify({ msgType: 1, msgId: 'm1' }))
    expect(reply).toHaveBeenCalledTimes(1)
    expect(reply.mock.calls[0][0]).toMatchObject({ msgId: 'm1' })
    // The first reply used up the callback, so the second falls through to the list hook.
    expect(calls).toEqual(['list:1'])
  })

  it.each([
    ['a push reaches the list hook, then the push hook', { msgType: 6, msgId: 'x' }, ['list:6', 'push:6']],
    ['a push with its code as text too', { msgType: '6' }, ['list:6', 'push:6']],
    ['another unsolicited kind only the list hook', { msgType: 3 }, ['list:3']],
    ['a frame without msgId (the answer to a hello) is unsolicited', { msgType: 4 }, ['list:4']],
  ])('%s', (_case, frame, expected) => {
    const { d, calls } = table()
    d.dispatch(JSON.stringify(frame))
    expect(calls).toEqual(expected)
  })

  it('drops frames holding the token error anywhere, keeping a waiting callback; ignores what is not a JSON object', () => {
    const { d, calls } = table()
    const reply = vi.fn()
    d.callbackMap.set('m1', reply)
    d.dispatch(JSON.stringify({ msgType: 1, msgId: 'm1', msgRespBody: DROP_TEXT }))
    // Here the error text sits inside JSON that is itself a string in the body, so looking at the
    // top-level fields for an exact match would miss it.
    d.dispatch(JSON.stringify({ msgType: 6, msgRespBody: JSON.stringify({ messageValue: `看：${DROP_TEXT}` }) }))
    // Only the first is a syntax error. The other three parse well, so the result's shape has to
    // be checked too.
    for (const bad of ['not json', '[1]', 'null', '7']) d.dispatch(bad)
    expect(reply).not.toHaveBeenCalled()
    expect(d.callbackMap.has('m1')).toBe(true)
    expect(calls).toEqual([])
  })

  it('keeps dispatching after a receiver throws', () => {
    const { d, calls } = table()
    d.noteUpdataChatListCallBack = () => {
      throw new Error('broken page')
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    d.dispatch(JSON.stringify({ msgType: 6 }))
    // The list hook runs first and throws, yet the push hook still gets the frame.
    expect(calls).toEqual(['push:6'])
  })
})

describe('frames', () => {
  it('are built with every field in order and a fresh version-4 id', () => {
    const a = buildFrame('tk', 3, 1, '你好')
    // Comparing the key list makes the order of the fields count, which an object comparison would
    // ignore.
    expect(Object.keys(a)).toEqual(['msgType', 'msgToken', 'msgReqParmType', 'msgReqParmDuration', 'msgReqParmBody', 'msgRespBody', 'msgId', 'msgSessionId', 'msgLastMessageId'])
    expect(a).toMatchObject({ msgType: 3, msgToken: 'tk', msgReqParmType: 1, msgReqParmDuration: 0, msgReqParmBody: '你好', msgRespBody: '', msgSessionId: -1, msgLastMessageId: -1 })
    expect(a.msgId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(buildFrame('tk', 3, 1, '', 8).msgReqParmDuration).toBe(8)
    expect(buildFrame('tk', 1, -1, '').msgId).not.toBe(a.msgId)
  })

  it.each([
    ['wss://chat.example.com:9443', 'chat.example.com'],
    ['wss://chat.example.com', 'chat.example.com'],
    ['ws://127.0.0.1:8080/root', '127.0.0.1'],
  ])('the host of %s is %s', (root, host) => {
    expect(socketHost(root)).toBe(host)
  })
})
