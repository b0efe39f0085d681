/*
 * Exercises how the shared chat connection recovers from a loss and what a watched message hears
 * meanwhile. Fake time drives the retry delays and the 10 s limits, and scripted sockets open,
 * fail or stay pending on command. A hold from keepOpen decides whether a lost connection is
 * retried by itself or waits for the next send. Holds and listeners live on the one ImUtil, so
 * they are collected and released after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScriptedSockets, settle, useFakeTime } from '@/test/harness'
import { SET_TOKEN } from './token'
import { ImUtil } from './imUtil'
import { SEND_WAIT_MS, type SendWatch } from './imUtilBase'

let net: ScriptedSockets
/**
 * Release functions of holds and reopen listeners; one left over would keep reconnecting or
 * listening in the next case.
 */
const letGo: Array<() => void> = []

beforeEach(() => {
  net = new ScriptedSockets().install()
  net.answer(1, () => ({ msgRespBody: JSON.stringify({ chatList: [] }) }))
  net.answer(2, () => ({ msgRespBody: '[]' }))
  SET_TOKEN('tk-a')
})

afterEach(() => {
  letGo.splice(0).forEach((f) => f())
  // A case may have set the device offline; onLine is put back even when that case failed halfway.
  Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
})

/** A chat screen's hold on the connection, let go after the test. */
function keep(): () => void {
  const release = ImUtil.keepOpen()
  letGo.push(release)
  return release
}

/** A watch that writes down what it hears. */
function watcher() {
  // One list for all four events, so the cases can check their order and that nothing came twice.
  const heard: string[] = []
  const watch: SendWatch = {
    waiting: () => heard.push('waiting'),
    sent: () => heard.push('sent'),
    failed: () => heard.push('failed'),
    answered: (f) => heard.push('answered:' + String(f.msgRespBody)),
  }
  return { heard, watch }
}

const kinds = () => net.last()!.kinds()

async function connected(): Promise<void> {
  ImUtil.getChatList(() => undefined)
  await settle()
}

describe('a lost connection while a chat screen is open', () => {
  it('is opened again 1, 2, 4 … seconds later, at most 30 s apart, and no more once the screen lets go', async () => {
    const time = useFakeTime()
    const release = keep()
    await connected()
    net.autoOpen = false
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    net.last()!.close(1006)
    const waits: number[] = []
    // Every pass waits for the next attempt and then fails it, which lengthens the following
    // delay.
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = net.connections.length
      let waited = 0
      // Time moves in steps of 500 ms until a new socket appears, so a wait of 1000 is two steps;
      // the 60 s bound ends the loop if no attempt comes.
      while (net.connections.length === before && waited < 60_000) {
        await time.advance(500)
        waited += 500
      }
      waits.push(waited)
      net.last()!.error()
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])

    await time.advance(30_000)
    net.last()!.open()
    await settle()
    // The queue is empty, so hello is the sole frame: a reopened connection says it even with
    // nothing to send.
    expect(kinds()).toEqual([4])
    net.last()!.close(1006)
    await time.advance(1000)
    // One first connection, seven failed attempts and the one opened after 30 s make nine. The
    // tenth comes after just 1 s, which shows that a successful opening resets the delay.
    expect(net.connections).toHaveLength(10)
    net.last()!.open()
    await settle()

    release()
    net.last()!.close(1006)
    await time.advance(120_000)
    expect(net.connections).toHaveLength(10)
  })

  it('says hello first once open again, then the screens ask what they missed; outside chat screens it waits for the next send', async () => {
    const time = useFakeTime()
    keep()
    const missed = vi.fn(() => ImUtil.getChatMessageRecords('1', -1, () => undefined))
    letGo.push(ImUtil.onReopen(missed))
    await connected()
    // The first opening is not a reopening, so the listener stays silent.
    expect(missed).not.toHaveBeenCalled()
    net.last()!.close(1006)
    await time.advance(1000)
    // Listeners run after the hello and with the connection already marked open, so their records
    // request goes straight out as the second frame.
    expect(net.last()!.kinds()).toEqual([4, 2])
    expect(net.last()!.frames()[0]).toEqual({ msgType: 4, msgToken: 'tk-a' })
    expect(missed).toHaveBeenCalledTimes(1)

    // Releases both the hold and the listener, as leaving the chat screen would.
    letGo.splice(0).forEach((f) => f())
    const count = net.connections.length
    net.last()!.close(1006)
    await time.advance(120_000)
    expect(net.connections).toHaveLength(count)
    ImUtil.getChatList(() => undefined)
    await settle()
    expect(net.connections).toHaveLength(count + 1)
  })

  it('opens at once when the device is online again, and closes the dead connection when it goes offline', async () => {
    useFakeTime()
    keep()
    await connected()
    const first = net.last()!
    // The close has to clear the open state too, because the online handler connects only when no
    // connection is open or being opened.
    window.dispatchEvent(new Event('offline'))
    expect(first.closedByApp).toBe(true)
    net.autoOpen = false
    window.dispatchEvent(new Event('online'))
    // The fake clock was never advanced, so this attempt did not wait for a retry delay.
    expect(net.connections).toHaveLength(2)
  })
})

describe('a message sent while the connection is down', () => {
  it('waits, goes out once right after the hello, and hears the answer', async () => {
    const time = useFakeTime()
    keep()
    await connected()
    net.autoOpen = false
    net.last()!.close(1006)
    const { heard, watch } = watcher()
    ImUtil.sendMessageToSession('1', 1, '掉线时写的', undefined, watch)
    expect(heard).toEqual(['waiting'])
    // The send itself started this second connection, without waiting for the 1 s retry.
    net.last()!.open()
    await settle()
    const frames = net.last()!.frames()
    expect(frames.map((f) => f.msgType)).toEqual([4, 3])
    expect(heard).toEqual(['waiting', 'sent'])
    net.last()!.reply(frames[1], { msgRespBody: '{"status":1,"id":9}' })
    // Twice the limit passes without a failure, because the answer cleared the timer started when
    // the frame went out.
    await time.advance(SEND_WAIT_MS * 2)
    expect(heard).toEqual(['waiting', 'sent', 'answered:{"status":1,"id":9}'])
    expect(net.connections.flatMap((c) => c.frames()).filter((f) => f.msgType === 3)).toHaveLength(1)
  })

  // In the second row the socket is still open, yet sendMessage must not trust it: being offline
  // sends the frame to the queue like a missing connection.
  it.each([
    ['no connection comes', false],
    ['the device is offline though the socket still looks open', true],
  ])('is given up when %s within 10 s, and never sent later', async (_case, offline) => {
    const time = useFakeTime()
    keep()
    await connected()
    net.autoOpen = false
    if (offline) Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    else net.last()!.close(1006)
    const { heard, watch } = watcher()
    ImUtil.sendMessageToSession('1', 1, '没网', undefined, watch)
    // The limit is exact: at 9999 ms the message still waits, at 10000 ms it is given up.
    await time.advance(SEND_WAIT_MS - 1)
    expect(heard).toEqual(['waiting'])
    await time.advance(1)
    expect(heard).toEqual(['waiting', 'failed'])
    Object.defineProperty(navigator, 'onLine', { value: true, configurable: true })
    await time.advance(30_000)
    // Giving up removed the message from the queue, so this late opening has nothing of type 3 to
    // flush.
    net.last()!.open()
    await settle()
    expect(net.connections.flatMap((c) => c.frames()).filter((f) => f.msgType === 3)).toEqual([])
  })

  it('is given up when it went out but no answer came within 10 s', async () => {
    const time = useFakeTime()
    await connected()
    const { heard, watch } = watcher()
    ImUtil.sendMessageToSession('1', 1, '石沉大海', undefined, watch)
    await time.advance(SEND_WAIT_MS)
    // The connection was open, so there is no waiting step. Type 3 has no scripted answer, and the
    // limit counted from the sending runs out.
    expect(heard).toEqual(['sent', 'failed'])
  })
})
