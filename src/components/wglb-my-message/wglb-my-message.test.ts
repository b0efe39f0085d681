/*
 * Drives the message centre block against a fake HTTP server and scripted sockets, then reads the
 * result from the rendered DOM. Notice counts arrive over HTTP, the chat list as the reply to a
 * socket frame of kind 1, and a delete goes out over HTTP. The setup before each test installs the
 * default replies; a test overrides a reply by registering it again, before mounting or before the
 * next onShowEvent. Requests and timers finish asynchronously, so assertions follow settle or an
 * explicit step of fake time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, ScriptedSockets, bootApp, failure, feedback, mountInPage, ok, settle, stack, useFakeTime } from '@/test/harness'
import { SET_TOKEN } from '@/common/token'
import WglbMyMessage from './wglb-my-message.vue'

const UNREAD = '/zqUser/base/getUnreadNoticeNum'
const DEL = '/zqUser/im/friends/delFriend'
const PRAISE = 'pagescommunity/praise-collection/praise-collection'
const FOLLOWERS = 'pagescommunity/add-attention/add-attention'
const COMMENTS = 'pagescommunity/received-comments/received-comments'
const SYSTEM = 'pagescommunity/system-notification/system-notification'
const CHAT = 'pagesIm/chat/chat'

/**
 * The date has no zone, so it parses as local time and the expected 09:12 holds in any ordinary
 * time zone. An empty lastMessageTime stands for a chat with no time, and the tags in
 * lastMessageContent show whether a message is rendered as text or as HTML.
 */
const chat = (id: number, nickname: string, notReadNum = 0, lastMessageTime: unknown = new Date('2024-03-05T09:12:00').getTime()) => ({
  id,
  sessionType: id === 3 ? 2 : 1,
  headimgurl: `s${id}.png`,
  nickname,
  lastMessageContent: '<b>最后一句</b>',
  lastMessageTime,
  notReadNum,
})

let net: ScriptedSockets
let server: FakeServer
let chatList: unknown[]

beforeEach(() => {
  SET_TOKEN('tk-a')
  chatList = [chat(1, '店长老周', 12), chat(3, '栖果好物分享群'), chat(2, '阿泽', 0, '')]
  net = new ScriptedSockets().install()
  // The closure reads chatList when a request is answered, so a test can reassign the variable and
  // the next listing returns the new chats.
  net.answer(1, () => ({ msgRespBody: JSON.stringify({ chatList }) }))
  server = new FakeServer().install()
  server.on(UNREAD, ok({ noticeTypeCount: { 1: 2, 5: 1, 12: 4, 8: 3, 9: 4, 10: 12, 11: '2' }, noticeType: 7, noticeTime: '2024-03-04 18:05:00' })).on(DEL, ok())
})

async function block() {
  await bootApp('/pagestest/host/host', server, { stubs: [PRAISE, FOLLOWERS, COMMENTS, SYSTEM, CHAT] })
  const b = mountInPage(WglbMyMessage, { compConfig: { ignored: true } })
  const vm = b.wrapper.findComponent(WglbMyMessage).vm as unknown as { onShowEvent(): void }
  // Loading is triggered by hand here. Mounting and this call together lead to one list frame and
  // one unread request, which the counts in the fake time test rely on.
  vm.onShowEvent()
  await settle()
  // Both helpers query the DOM at each call, so they can be used again after a refresh without
  // holding stale nodes.
  const el = () => b.wrapper.element as HTMLElement
  const texts = (sel: string) => [...el().querySelectorAll(sel)].map((n) => n.textContent?.trim() ?? '')
  return { vm, el, texts }
}

describe('message centre block', () => {
  it('adds the counts by badge, capping the entries at 9+ and showing the system count in full', async () => {
    const { texts } = await block()
    expect(server.last(UNREAD)!.params).toEqual({})
    expect(feedback.log().filter((e) => e.kind === 'loading')).toEqual([])
    // The likes badge is 3 + 4 = 7 from types 8 and 9, type 10 holds 12 and is capped at 9+, and
    // type 11 is the string '2', read as a number. The system count of 3 matches 2 + 1 from types
    // 1 and 5; the 4 of type 12 shows up in none of these totals.
    expect(texts('.message-entries .van-badge')).toEqual(['7', '9+', '2'])
    expect(texts('.message-entries__label')).toEqual(['赞和收藏', '新增关注', '收到的评论'])
    expect(texts('.system-row__line')).toEqual(['你有一条财务通知'])
    expect(texts('.system-row__time')).toEqual(['2024-03-04 18:05'])
    expect(texts('.system-row__count')).toEqual(['3'])
  })

  it('before a successful reply shows 系统通知 alone and no badges; a failure keeps the last summary', async () => {
    // This replaces the default reply before the block mounts, so the first load is already a
    // failure.
    server.on(UNREAD, failure('网络繁忙'))
    const first = await block()
    expect(first.texts('.system-row__main')).toEqual(['系统通知'])
    expect([first.texts('.system-row__time'), first.texts('.van-badge__wrapper .van-badge'), first.texts('.system-row__count')]).toEqual([[], [], []])
    server.on(UNREAD, ok({ noticeTypeCount: { 5: 1 }, noticeType: 5, noticeTime: '2024-03-05 09:12:00' }))
    first.vm.onShowEvent()
    await settle()
    server.on(UNREAD, failure('网络繁忙'))
    first.vm.onShowEvent()
    await settle()
    expect(first.texts('.system-row__line')).toEqual(['你有一条物流通知'])
    // A single notice gives the line its text but no number beside it, unlike the total of 3 in
    // the first test.
    expect(first.texts('.system-row__count')).toEqual([])
  })

  it('reads unreadable counts as 0 and a type outside 1 to 7 as no text', async () => {
    // Only the key ' 9 ' adds to the badge, because it still reads as 9 despite its spaces. The
    // 'x' under 8 counts as 0, and '8.5' and 'abc' match no type, so the likes badge shows 2
    // rather than 5 or more.
    server.on(UNREAD, ok({ noticeTypeCount: { 8: 'x', ' 9 ': 2, '8.5': 3, abc: 4, 2: null }, noticeType: 9, noticeTime: null }))
    const { texts } = await block()
    expect(texts('.message-entries .van-badge')).toEqual(['2'])
    expect(texts('.system-row__line')).toEqual(['你有一条'])
    expect(texts('.system-row__time')).toEqual([])
  })

  it('lists the chats as text, with the unread count in full and no time where none is set', async () => {
    const { texts } = await block()
    expect(texts('.message-chat-row__name')).toEqual(['店长老周', '栖果好物分享群', '阿泽'])
    expect(texts('.message-chat-row__last')[0]).toBe('<b>最后一句</b>')
    expect(texts('.message-chat-row__count')).toEqual(['12'])
    // Three chats give two times, since the row of 阿泽 renders no time element at all.
    expect(texts('.message-chat-row__time')).toEqual(['2024-03-05 09:12', '2024-03-05 09:12'])
  })

  it('keeps its chats when a list reply does not parse', async () => {
    const { vm, texts } = await block()
    // The text 'oops' is not JSON, so this reply carries no list and the three rows from the first
    // load must survive it.
    net.answer(1, () => ({ msgRespBody: 'oops' }))
    vm.onShowEvent()
    await settle()
    expect(texts('.message-chat-row__name')).toHaveLength(3)
  })

  it('deletes the chat of the row tapped after the question, then lists again; a cancel sends nothing', async () => {
    const { el, texts } = await block()
    const deletes = () => el().querySelectorAll<HTMLElement>('.message-chat-row__delete')
    deletes()[2].click()
    await settle()
    expect(feedback.modals()[0].content).toBe('确定删除聊天，删除后聊天记录也会同步删除?')
    await feedback.answerModal(false)
    expect(server.sent(DEL)).toEqual([])
    // The server's list shrinks before the delete is confirmed, so the single row expected at the
    // end can only come from a fresh listing.
    chatList = [chat(1, '店长老周')]
    // Index 1 is the second row, whose chat has id 3, hence sessionId '3', sent as a string.
    deletes()[1].click()
    await settle()
    await feedback.answerModal(true)
    await settle()
    expect(server.last(DEL)!.params).toEqual({ sessionId: '3' })
    expect(texts('.message-chat-row__name')).toEqual(['店长老周'])
  })

  it('lists the chats again 100 ms after each unsolicited frame', async () => {
    // Fake time has to be in place before the block mounts, so that timers it sets later run on
    // the controlled clock.
    const time = useFakeTime()
    await block()
    const lists = () => net.last()!.kinds().filter((k) => k === 1).length
    net.last()!.deliver({ msgType: 6, msgRespBody: '{}' })
    net.last()!.deliver({ msgType: 6, msgRespBody: '{}' })
    await time.advance(99)
    expect(lists()).toBe(1)
    await time.advance(1)
    // Two frames add two listings to the first one, 1 + 2 = 3, so delays are not merged into one.
    // The unread counts are not asked for again.
    expect(lists()).toBe(3)
    expect(server.sent(UNREAD)).toHaveLength(1)
  })

  it.each([
    ['.message-entries__likes', PRAISE, {}],
    ['.message-entries__followers', FOLLOWERS, {}],
    ['.message-entries__comments', COMMENTS, {}],
    ['.system-row', SYSTEM, {}],
    ['.message-chat-row__body', CHAT, { sessionId: '1' }],
  ])('a tap on %s opens %s', async (selector, route, query) => {
    // A selector that matches several rows takes the first, so the chat case opens session 1.
    const { el } = await block()
    el().querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect(stack().at(-1)).toEqual({ route, query })
  })
})
