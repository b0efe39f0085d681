/*
 * Drives the my-friend page against a fake server in its three openings: with no query, as a
 * picker for a new group (from=2) and as a picker for an existing group (from=3 with a sessionId).
 * The hook gives each test a fresh server that already answers the list request, and a test adds
 * or replaces replies before it opens the page. openFriends puts the page on top of a host page,
 * so going back has somewhere to land. Tests then tap rows and check three things: the ticks
 * drawn, the parameters sent and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp, feedback, FakeServer, failure, ok, settle, stack, type BootedApp } from '@/test/harness'
import { words } from '@/test/texts'

const LIST = '/zqUser/im/friends/getMyFriendList'
const CREATE = '/zqUser/im/zqImSession/createGroupChat'
const INVITE = '/zqUser/im/zqImSession/addGroupChat'
const FRIEND_SESSION = '/zqUser/im/zqImSession/getFriendsSessionInfo'
const PAGE = '/pagesIm/my-friend/my-friend'
const STUBS = ['pagesIm/chat/chat']
const BAR = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ#'].join(' ')

/**
 * selected is unknown because the fixtures mix its forms on purpose: true for 3, 0 for 6 and 11,
 * and the string '1' for 7. The picker test expects both true and '1' to start ticked.
 */
const friend = (friendId: number, friendName: string, selected: unknown = 0) => ({ friendId, friendName, headimgurl: friendName + '.png', selected })
const FRIENDS = [
  { letter: 'A', item: [friend(3, '阿泽', true)] },
  { letter: 'C', item: [friend(6, '橙子'), friend(11, '陈一')] },
  { letter: 'D' },
  { letter: '#', item: [friend(7, '7号咖啡师', '1')] },
]

let server: FakeServer
beforeEach(() => {
  server = new FakeServer().install().on(LIST, ok(FRIENDS))
})

async function openFriends(query = ''): Promise<BootedApp> {
  const app = await bootApp('/pagestest/host/host', server, { stubs: STUBS })
  await app.open(PAGE + query)
  return app
}

/**
 * Finds a row by part of its text, so a name must not be contained in the text of an earlier row.
 * A name that matches nothing gives undefined despite the type, and tap then throws.
 */
const rowOf = (app: BootedApp, name: string) => [...app.top().querySelectorAll<HTMLElement>('.im-index-list__row')].find((r) => r.textContent?.includes(name))!
const ticked = (app: BootedApp) => [...app.top().querySelectorAll('.im-index-list__tick--on')].map((t) => t.parentElement!.textContent!.trim())
const done = (app: BootedApp) => app.top().querySelector<HTMLButtonElement>('.bottom-button__button')
/**
 * Waits for the app to settle after the click, so a caller can look at requests and the stack
 * straight away.
 */
async function tap(el: HTMLElement | null): Promise<void> {
  el!.click()
  await settle()
}

describe('friends list', () => {
  it('lists the friends under the server\'s headings without tick boxes; 发起群聊 opens the picker; a tap opens the chat', async () => {
    server.on(FRIEND_SESSION, ok({ id: 2 }))
    const app = await openFriends()
    expect(document.title).toBe('我的好友')
    // Heading D has no item field at all and must still be drawn, with no rows under it.
    expect(words(app.top().querySelector('.van-index-bar')!)).toBe(BAR + ' A 阿泽 C 橙子 陈一 D # 7号咖啡师')
    expect([app.top().querySelector('.im-index-list__tick'), done(app)]).toEqual([null, null])
    await tap(rowOf(app, '橙子'))
    expect(server.last(FRIEND_SESSION)!.params).toEqual({ friendId: '6' })
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/chat/chat', query: { sessionId: '2' } })
    // Opens a second friends page above the chat, since the tap on the row has already left the
    // first one.
    await app.open(PAGE)
    await tap(app.top().querySelector('.my-friend__new-group'))
    expect(stack().at(-1)).toEqual({ route: 'pagesIm/my-friend/my-friend', query: { from: '2' } })
    expect(document.title).toBe('发起群聊')
  })

  it('forms a group of the ticked friends in list order and opens its chat in place of the picker', async () => {
    server.on(CREATE, ok({ id: 12 }))
    const app = await openFriends('?from=2')
    expect(app.top().querySelector('.my-friend__new-group')).toBeNull()
    expect(ticked(app)).toEqual(['阿泽', '7号咖啡师'])
    await tap(rowOf(app, '阿泽'))
    await tap(rowOf(app, '陈一'))
    await tap(rowOf(app, '橙子'))
    expect(ticked(app)).toEqual(['橙子', '陈一', '7号咖啡师'])
    await tap(done(app))
    // 阿泽 (3) starts ticked and is tapped off; 陈一 (11) is tapped before 橙子 (6). The ids still go
    // out as 6, 11, 7, so the order comes from the list and not from the taps. They travel as one
    // JSON string.
    expect(server.last(CREATE)!.params).toEqual({ friends: '[6,11,7]' })
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host', 'pagesIm/chat/chat'])
    expect(stack().at(-1)!.query).toEqual({ sessionId: '12' })
  })

  it('asks for a tick first, keeps the ticks when the request fails, and ignores taps while it is out', async () => {
    // Replaces the shared list with a single unticked friend, so that the first press of the
    // button finds nothing chosen. hold keeps the create request unanswered until the test answers
    // it.
    server.on(LIST, ok([{ letter: 'C', item: [friend(6, '橙子')] }])).hold(CREATE)
    const app = await openFriends('?from=2')
    await tap(done(app))
    expect([feedback.toastTexts(), server.sent(CREATE).length]).toEqual([['请先勾选好友！'], 0])
    await tap(rowOf(app, '橙子'))
    await tap(done(app))
    // The second press falls while the first request is still held, so the count must stay at one.
    await tap(done(app))
    expect(server.sent(CREATE)).toHaveLength(1)
    server.held[0].answer(failure('请先勾选好友！'))
    await settle()
    expect([ticked(app), stack().at(-1)!.route]).toEqual([['橙子'], 'pagesIm/my-friend/my-friend'])
    // A further press sends a second request, which shows that the failure ended the waiting state
    // as well as keeping the tick.
    await tap(done(app))
    expect(server.sent(CREATE)).toHaveLength(2)
  })

  it('invites the ticked friends into the group of the query and goes back; the title stays 我的好友', async () => {
    server.on(INVITE, ok())
    const app = await openFriends('?from=3&sessionId=4')
    expect([document.title, done(app)!.textContent!.trim()]).toEqual(['我的好友', '邀请'])
    await tap(rowOf(app, '橙子'))
    await tap(done(app))
    // 3 and 7 were ticked by the server's data and 6 by the tap, so preset ticks are sent along
    // with new ones.
    expect(server.last(INVITE)!.params).toEqual({ friends: '[3,6,7]', sessionId: '4' })
    expect(stack().map((p) => p.route)).toEqual(['pagestest/host/host'])
  })

  // The inner brackets are argument rows: the first case passes a string as the reply's data, the
  // second an empty array.
  it.each([['not a list'], [[]]])('shows the empty state for the list %j', async (data) => {
    server.on(LIST, ok(data))
    const app = await openFriends()
    expect(app.top().querySelector('.zq-empty')).not.toBeNull()
  })
})
