/*
 * Drives the mounted chat list against a scripted socket, which supplies the conversations, and a
 * fake HTTP server, which supplies the request count and takes the deletion. Setup signs in and
 * installs both before block() boots the host page, mounts the component and calls onShowEvent.
 * The socket's answer reads chatList at the moment a request arrives, so a test changes the data
 * of the next reply by reassigning that variable. Checks are made on the drawn DOM, the kinds of
 * frames sent and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { FakeServer, feedback, mountInPage, ok, ScriptedSockets, settle, stack, bootApp, useFakeTime } from '@/test/harness'
import { SET_TOKEN } from '@/common/token'
import ImChatList from './im-chat-list.vue'

const REQ_NUM = '/zqUser/im/friends/getMyNoReadReqNum'
const DEL = '/zqUser/im/friends/delFriend'
const STUBS = ['pagesIm/chat/chat', 'pagesIm/search/search', 'pagesIm/group-settings/group-settings', 'pagesIm/friend-application/friend-application', 'pagesIm/my-friend/my-friend', 'pagesIm/my-group-chat/my-group-chat']

/**
 * Session type 1 is drawn under the friends tab and type 2 under the group tab. The time string
 * has no zone, so it is parsed as local time, and the expected "2024-03-05 09:12" does not depend
 * on the zone of the machine as long as the block formats local time.
 */
const item = (id: number, sessionType: number, nickname: string, notReadNum = 0) => ({
  id,
  sessionType,
  headimgurl: `s${id}.png`,
  nickname,
  lastMessageContent: '最后一句',
  lastMessageTime: new Date('2024-03-05T09:12:00').getTime(),
  notReadNum,
})

let net: ScriptedSockets
let server: FakeServer
let chatList: unknown[]

beforeEach(() => {
  SET_TOKEN('tk-a')
  // Covers a plain badge (1), a capped one (120 becomes 99+) and a row without a badge (0), with
  // the group placed between the two friends.
  chatList = [item(1, 1, '店长老周', 1), item(3, 2, '栖果好物分享群', 120), item(2, 1, '阿泽(骑友)')]
  net = new ScriptedSockets().install()
  // The body is JSON text inside the frame, not a nested object, hence the stringify.
  net.answer(1, () => ({ msgRespBody: JSON.stringify({ chatList }) }))
  server = new FakeServer().install()
  server.on(REQ_NUM, ok(2)).on(DEL, ok())
})

async function block() {
  await bootApp('/pagestest/host/host', server, { stubs: STUBS })
  const b = mountInPage(ImChatList, { compConfig: { ignored: true } })
  const vm = b.wrapper.findComponent(ImChatList).vm as unknown as { onShowEvent(): void }
  vm.onShowEvent()
  await settle()
  // The root element is read on each call, because a redraw may replace it.
  return { ...b, vm, el: () => b.wrapper.element as HTMLElement }
}

const names = (el: HTMLElement) => [...el.querySelectorAll('.chat-session-row__name')].map((n) => n.textContent)
const badges = (el: HTMLElement) => [...el.querySelectorAll('.van-badge')].map((n) => n.textContent)
const tabTo = async (el: HTMLElement, title: string) => {
  ;[...el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.includes(title))!.click()
  await settle()
}

describe('chat list block', () => {
  it('lists the friends tab first, with unread badges (99+ above 99) and the time of the last message', async () => {
    const { el } = await block()
    expect(names(el())).toEqual(['店长老周', '阿泽(骑友)'])
    expect(badges(el())).toEqual(['1'])
    expect(el().querySelector('.chat-session-row__time')!.textContent).toBe('2024-03-05 09:12')
    expect(el().querySelector('.im-chat-list__count')!.textContent).toBe('2')
    await tabTo(el(), '群聊消息')
    expect([names(el()), badges(el())]).toEqual([['栖果好物分享群'], ['99+']])
    // Kind 1 is the list request; a count still at one shows that switching tabs filters the rows
    // already loaded.
    expect(net.last()!.kinds().filter((k) => k === 1)).toHaveLength(1)
  })

  it('shows the empty state only without any conversation, and hides a request count of 0', async () => {
    // With a single group the friends tab has no rows, yet the empty state must stay away: it
    // depends on both tabs together.
    chatList = [item(3, 2, '群')]
    server.on(REQ_NUM, ok(0))
    const first = await block()
    expect([names(first.el()), first.el().querySelector('.zq-empty'), first.el().querySelector('.im-chat-list__count')]).toEqual([[], null, null])
    chatList = []
    first.vm.onShowEvent()
    await settle()
    expect(first.el().querySelector('.zq-empty')).not.toBeNull()
  })

  it('keeps its rows when a list reply is not one', async () => {
    const { el, vm } = await block()
    // This body parses but holds a number where the list belongs; the next one is not JSON at all.
    // Both must leave the earlier rows in place.
    net.answer(1, () => ({ msgRespBody: '{"chatList": 3}' }))
    vm.onShowEvent()
    net.answer(1, () => ({ msgRespBody: 'oops' }))
    vm.onShowEvent()
    await settle()
    expect(names(el())).toEqual(['店长老周', '阿泽(骑友)'])
  })

  it('reloads 100 ms after every unsolicited frame, not after its own replies', async () => {
    // The clock is faked before mounting so that the block's timers run on it.
    const time = useFakeTime()
    await block()
    const lists = () => net.last()!.kinds().filter((k) => k === 1).length
    expect(lists()).toBe(1)
    net.last()!.deliver({ msgType: 6, msgRespBody: '{}' })
    // This frame has the kind of a list reply, but its msgId belongs to no request, so it counts
    // as unsolicited too.
    net.last()!.deliver({ msgType: 1, msgId: 'server-note', msgRespBody: '{}' })
    await time.advance(99)
    expect(lists()).toBe(1)
    await time.advance(1)
    // One initial request plus one for each of the two frames gives 3: close frames are not merged
    // into one reload. The further 500 ms show that the replies to those reloads start no new
    // round.
    expect(lists()).toBe(3)
    await time.advance(500)
    expect(lists()).toBe(3)
  })

  it('opens a lost connection again while it is drawn and lists the chats once more, hello first; not once it is gone', async () => {
    const time = useFakeTime()
    const b = await block()
    // The added friend can only appear through a second list request, so the names below prove the
    // reload after reconnecting.
    chatList = [item(9, 1, '新来的朋友', 1), ...chatList]
    net.last()!.close(1006)
    await time.advance(1000)
    expect(net.connections).toHaveLength(2)
    // These are the frames of the new connection alone: kind 4, the hello, has to precede the list
    // request.
    expect(net.last()!.kinds()).toEqual([4, 1])
    expect(names(b.el())).toEqual(['新来的朋友', '店长老周', '阿泽(骑友)'])
    b.wrapper.unmount()
    net.last()!.close(1006)
    await time.advance(60_000)
    expect(net.connections).toHaveLength(2)
  })

  it('deletes the friend of its own row after the question, and opens a group\'s settings', async () => {
    const { el } = await block()
    // The second friend row is id 2, although index 1 of chatList is the group with id 3. The
    // expected sessionId "2" therefore proves that the action uses its own row and not a position
    // in the unfiltered list.
    el().querySelectorAll<HTMLElement>('.chat-session-row__action')[1].click()
    await settle()
    expect(feedback.modals()[0].content).toBe('确定删除好友?')
    // Changed before the question is answered, so that a list fetched after the deletion no longer
    // holds the friend.
    chatList = [item(1, 1, '店长老周', 1)]
    await feedback.answerModal(true)
    await settle()
    expect(server.last(DEL)!.params).toEqual({ sessionId: '2' })
    expect(names(el())).toEqual(['店长老周'])
  })

  it.each([
    ['.chat-session-row__body', 'pagesIm/chat/chat', { sessionId: '1' }],
    ['.im-chat-list__search', 'pagesIm/search/search', {}],
    ['.top-navigation', 'pagesIm/search/search', {}],
    ['.im-chat-list__entry', 'pagesIm/friend-application/friend-application', {}],
  ])('a tap on %s opens %s', async (selector, route, query) => {
    const { el } = await block()
    el().querySelector<HTMLElement>(selector)!.click()
    await settle()
    expect(stack().at(-1)).toEqual({ route, query })
  })

  it('opens group settings from a group row\'s action', async () => {
    const { el } = await block()
    // Group rows are not drawn until their tab is chosen; the first action then belongs to id 3.
    await tabTo(el(), '群聊消息')
    el().querySelector<HTMLElement>('.chat-session-row__action')!.click()
    await settle()
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/group-settings/group-settings', query: { sessionId: '3' } })
  })
})
